/*
 * Checks that both parsers accept only a text that is a number from end to end, padding aside, and
 * throw otherwise.
 */
import { FormatException, parseDecimalInteger, parseDecimalNumber } from './number_parsing';

describe('parseDecimalInteger', () => {
  it.each([
    ['1412000000', 1412000000],
    [' 42 ', 42],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
  ])('reads %p as %p', (text, value) => {
    expect(parseDecimalInteger(text)).toBe(value);
  });

  it.each(['', ' ', '1.5', '1e9', '12元', '0x10', '1 2', '99999999999999999999'])('refuses %p', (text) => {
    // The long run of nines matches the digit pattern and is refused later, as its value is not a
    // safe integer.
    expect(() => parseDecimalInteger(text)).toThrow(FormatException);
  });
});

describe('parseDecimalNumber', () => {
  it.each([
    ['25', '25'],
    [' 0.1 ', '0.1'],
    ['+1.005e2', '1.005e2'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['-2', '-2'],
  ])('reads %p as the text %p', (text, value) => {
    // The result stays text: "+1.005e2" loses its plus sign but keeps its exponent.
    expect(parseDecimalNumber(text)).toBe(value);
  });

  it.each(['', '.', '12元', 'NaN', 'Infinity', '1e', '0x10', '1,5'])('refuses %p', (text) => {
    expect(() => parseDecimalNumber(text)).toThrow(FormatException);
  });
});
