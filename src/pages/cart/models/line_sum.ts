import Big from 'big.js';

import { decimalDigits, parseDecimalNumber } from '@core/number_parsing';
import { countOf } from '@utils/money';

/** A whole number: a plain number while it is a safe integer, a bigint beyond. */
type Units = number | bigint;

/** `a × b`, exact: as a number when the product is a safe integer, else as a bigint. */
function times(a: Units, b: Units): Units {
  if (typeof a === 'number' && typeof b === 'number') {
    // A product of safe integers that rounds is no safe integer either.
    const product = a * b;
    if (Number.isSafeInteger(product)) return product;
  }
  return BigInt(a) * BigInt(b);
}

function add(a: Units, b: Units): Units {
  if (typeof a === 'number' && typeof b === 'number') {
    const sum = a + b;
    if (Number.isSafeInteger(sum)) return sum;
  }
  return BigInt(a) + BigInt(b);
}

/**
 * An exact sum of cart lines (unit price × quantity). Ticking a seller or the whole cart sums
 * hundreds of lines at once, and each big.js step allocates and walks digit arrays; a plain decimal
 * price is instead added as a whole number of its smallest digit (a plain number while that is
 * exact, a bigint beyond), and only a price written with an exponent, whose digits could run to any
 * length, is summed by big.js. The result is the same exact value either way.
 */
export class LineSum {
  private constructor(
    /** The plain prices' sum, in units of 10^-scale. */
    private readonly units: Units,
    private readonly scale: number,
    private readonly written: Big | null,
  ) {}

  static readonly zero = new LineSum(0, 0, null);

  /** One line: a price or quantity text that is no number throws. */
  static ofLine(price: string | null, count: string | null): LineSum {
    const text = parseDecimalNumber(price ?? '');
    const quantity = countOf(count);
    if (/[eE]/.test(text)) return new LineSum(0, 0, new Big(text).times(quantity));
    const point = text.indexOf('.');
    const scale = point < 0 ? 0 : text.length - point - 1;
    const digits = Number(point < 0 ? text : text.slice(0, point) + text.slice(point + 1));
    // A text of more digits than a number holds exactly is read again as a bigint.
    const units = Number.isSafeInteger(digits) ? digits : decimalDigits(text)[0];
    return new LineSum(times(units, quantity), scale, null);
  }

  plus(other: LineSum): LineSum {
    const scale = Math.max(this.scale, other.scale);
    const units = add(LineSum.scaled(this, scale), LineSum.scaled(other, scale));
    const written =
      this.written && other.written ? this.written.plus(other.written) : (this.written ?? other.written);
    return new LineSum(units, scale, written);
  }

  toBig(): Big {
    const plain = new Big(`${this.units}e-${this.scale}`);
    return this.written ? plain.plus(this.written) : plain;
  }

  private static scaled(sum: LineSum, scale: number): Units {
    if (sum.scale === scale) return sum.units;
    const factor = scale - sum.scale <= 15 ? 10 ** (scale - sum.scale) : 10n ** BigInt(scale - sum.scale);
    return times(sum.units, factor);
  }
}
