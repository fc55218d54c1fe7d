import Big from 'big.js';

import { parseDecimalInteger, parseDecimalNumber } from '@core/number_parsing';

/**
 * Money shown to the shopper is summed exactly: the server's decimal texts are read strictly (a text
 * such as "null" or "12abc" is a number-format error, never NaN or a guess) into big.js values.
 */
export function moneyOf(text: string | null | undefined): Big {
  return new Big(parseDecimalNumber(text ?? ''));
}

/** A quantity text read strictly as a whole number. */
export function countOf(text: string | null | undefined): number {
  return parseDecimalInteger(text ?? '');
}

/** Two decimals, an exact half rounded away from zero. */
export function moneyText(value: Big): string {
  return value.toFixed(2, Big.roundHalfUp);
}

/** `total` less `discount`, never below zero: a coupon worth more than the goods makes them free. */
export function discounted(total: Big, discount: Big): Big {
  const rest = total.minus(discount);
  return rest.lt(0) ? new Big(0) : rest;
}
