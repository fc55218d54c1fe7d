import { StringExtension } from './constants';

describe('StringExtension.interpolate', () => {
  it.each([
    ['lang=%1&currency=%2', ['cn', '21'], 'lang=cn&currency=21'],
    // Each value is put in before the next placeholder is looked for.
    ['%1-%2', ['a%2', 'b'], 'ab-b'],
    ['%1 %1', ['x'], 'x x'],
    ['no placeholders', ['x'], 'no placeholders'],
  ])('%s with %j gives %s', (text, values, expected) => {
    expect(StringExtension.format(text, values)).toBe(expected);
  });
});
