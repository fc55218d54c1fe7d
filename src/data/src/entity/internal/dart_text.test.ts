/*
 * Checks the text form of each kind of decoded value, from integers and wrapped fractions to
 * nested lists and maps.
 */
import { dartText } from './dart_text';
import { JsonDouble } from './json_double';

describe('dartText', () => {
  // `JsonDouble` marks numbers written with a fraction: a plain JavaScript 5 and 5.0 are the same
  // value, so the wrapper alone makes "5.0" possible.
  it.each([
    [1024, '1024'],
    [-7, '-7'],
    [0, '0'],
    [new JsonDouble(5), '5.0'],
    [new JsonDouble(3.5), '3.5'],
    [new JsonDouble(0.1), '0.1'],
    [new JsonDouble(6.9), '6.9'],
    [new JsonDouble(1e21), '1e+21'],
    [new JsonDouble(1e20), '100000000000000000000.0'],
    [new JsonDouble(1e-7), '1e-7'],
    [new JsonDouble(-0), '-0.0'],
    [3.25, '3.25'],
    [BigInt('9007199254740993'), '9007199254740993'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    ['as is', 'as is'],
    ['', ''],
    [[1, new JsonDouble(2), 'x', null], '[1, 2.0, x, null]'],
    [{ a: 1, b: { c: 'd' } }, '{a: 1, b: {c: d}}'],
  ])('writes %p as %j', (value, expected) => {
    expect(dartText(value)).toBe(expected);
  });
});
