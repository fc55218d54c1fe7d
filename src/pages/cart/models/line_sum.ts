import Big from 'big.js';

import { decimalDigits, parseDecimalNumber } from '@core/number_parsing';
import { countOf } from '@utils/money';

/**
 * An exact sum of cart lines (unit price × quantity). Ticking a seller or the whole cart sums
 * hundreds of lines at once, and each big.js step allocates and walks digit arrays; a plain decimal
 * price is instead added as an integer of its smallest digit, and only a price written with an
 * exponent, whose digits could run to any length, is summed by big.js. The result is the same
 * exact value either way.
 */
export class LineSum {
  private constructor(
    /** The plain prices' sum, in units of 10^-scale. */
    private readonly units: bigint,
    private readonly scale: number,
    private readonly written: Big | null,
  ) {}

  static readonly zero = new LineSum(0n, 0, null);

  /** One line: a price or quantity text that is no number throws. */
  static ofLine(price: string | null, count: string | null): LineSum {
    const text = parseDecimalNumber(price ?? '');
    const quantity = countOf(count);
    if (/[eE]/.test(text)) return new LineSum(0n, 0, new Big(text).times(quantity));
    const [digits, scale] = decimalDigits(text);
    return new LineSum(digits * BigInt(quantity), scale, null);
  }

  plus(other: LineSum): LineSum {
    const scale = Math.max(this.scale, other.scale);
    const units = LineSum.scaled(this, scale) + LineSum.scaled(other, scale);
    const written =
      this.written && other.written ? this.written.plus(other.written) : (this.written ?? other.written);
    return new LineSum(units, scale, written);
  }

  toBig(): Big {
    const plain = new Big(`${this.units}e-${this.scale}`);
    return this.written ? plain.plus(this.written) : plain;
  }

  private static scaled(sum: LineSum, scale: number): bigint {
    return sum.scale === scale ? sum.units : sum.units * 10n ** BigInt(scale - sum.scale);
  }
}
