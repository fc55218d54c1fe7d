import { UnreadableException } from './errors';

/** A text that should hold a number and does not: the number-format error of the parsers below. */
export class FormatException extends UnreadableException {
  /** `source` is left out of the message where the text may hold signed or private data. */
  constructor(message: string, source?: string) {
    super(source === undefined ? message : `${message}: ${source}`);
  }
}

// Surrounding white space is tolerated, as the server and the SDKs sometimes pad their texts.
const DECIMAL_INTEGER = /^\s*([+-]?\d+)\s*$/;
const DECIMAL_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

// Strict reading: a text is either entirely a number or a `FormatException`; nothing is guessed from
// a prefix the way `parseInt` does, and the empty text is not zero the way `Number` has it.

/** A decimal integer that fits a JavaScript number exactly. */
export function parseDecimalInteger(text: string): number {
  const match = DECIMAL_INTEGER.exec(text);
  if (!match?.[1]) throw new FormatException('Invalid radix-10 number', text);
  const value = Number(match[1]);
  if (!Number.isSafeInteger(value)) throw new FormatException('Integer out of range', text);
  return value;
}

/**
 * A decimal number, given back as its own text (trimmed, without a leading "+") so that sums can be
 * made exactly, e.g. with big.js, instead of in binary floating point.
 */
export function parseDecimalNumber(text: string): string {
  const match = DECIMAL_NUMBER.exec(text);
  if (!match?.[1]) throw new FormatException('Invalid double', text);
  return match[1].replace(/^\+/, '');
}

/**
 * A decimal text as `parseDecimalNumber` gives it, as its digits and the power of ten they are divided
 * by, so a product or sum of such texts is exact in integers and only a last step may round.
 */
export function decimalDigits(decimal: string): [bigint, number] {
  const [mantissa = '', exponent = '0'] = decimal.split(/[eE]/);
  const [whole = '', fraction = ''] = mantissa.split('.');
  return [BigInt(`${whole.replace(/^$|^-$/, '$&0')}${fraction}`), fraction.length - Number(exponent)];
}
