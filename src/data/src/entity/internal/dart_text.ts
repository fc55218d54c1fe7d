import { JsonDouble } from './json_double';

/**
 * The text form of a decoded JSON value as the service's own clients write it: an integer as its
 * digits, a fractional number in its shortest round-trip form with ".0" for whole values, a boolean
 * as "true"/"false", null as "null", a text as it is; lists and maps as "[a, b]" and "{k: v}".
 */
export function dartText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? integerText(value) : doubleText(value);
  if (Array.isArray(value)) return `[${value.map(dartText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${dartText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** A whole number as plain digits, also beyond the range where `String` switches to exponent form. */
function integerText(value: number): string {
  return Number.isSafeInteger(value) ? String(value === 0 ? 0 : value) : BigInt(value).toString();
}

/** Shortest round-trip decimal form; a whole value keeps a ".0" so it still reads as a fraction. */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
