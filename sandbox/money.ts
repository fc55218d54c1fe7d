/** Money is kept in integer fen (cents) and written as decimal text with two places. */
export function fenToText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Reads a non-negative decimal text ("12", "12.0", "12.345") into fen, rounding half up; null when not a number. */
export function textToFen(text: string | undefined): number | null {
  if (text === undefined) return null;
  const match = /^\s*(\d{1,12})(?:\.(\d+))?\s*$/.exec(text);
  if (!match) return null;
  const whole = Number(match[1]);
  const digits = (match[2] ?? '').padEnd(3, '0');
  const cents = Number(digits.slice(0, 2));
  const roundUp = Number(digits[2]) >= 5 ? 1 : 0;
  return whole * 100 + cents + roundUp;
}

/** Converts a price in fen of yuan into the display currency at its rate (units per yuan). */
export function exchangeFen(fen: number, rate: string): number {
  return Math.round(fen * Number(rate));
}
