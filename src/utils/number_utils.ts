import { AppException } from '../core/errors';

/** A text that should hold a number and does not: the number-format error of the parsers below. */
export class FormatException extends AppException {
  /** `source` is left out of the message where the text may hold signed or private data. */
  constructor(message: string, source?: string) {
    super(source === undefined ? message : `${message}: ${source}`);
  }
}

// Surrounding white space is tolerated, as the server and the SDKs sometimes pad their texts.
const INTEGER = /^\s*([+-]?\d+)\s*$/;
const DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/**
 * Strict number reading: a text is either entirely a number or a `FormatException`; nothing is
 * guessed from a prefix the way `parseInt` does, and the empty text is not zero the way `Number` has it.
 */
export const NumberUtils = {
  /** A decimal integer that fits a JavaScript number exactly. */
  parseInt(text: string): number {
    const match = INTEGER.exec(text);
    if (!match?.[1]) throw new FormatException('Invalid radix-10 number', text);
    const value = Number(match[1]);
    if (!Number.isSafeInteger(value)) throw new FormatException('Integer out of range', text);
    return value;
  },

  /** The decimal text itself, trimmed and checked, for exact arithmetic with big.js. */
  decimalText(text: string): string {
    const match = DECIMAL.exec(text);
    if (!match?.[1]) throw new FormatException('Invalid double', text);
    return match[1].replace(/^\+/, '');
  },
};
