import { DateUtils } from './date_utils';

describe('DateUtils.formatSeconds2Time', () => {
  it.each([
    [0, '00秒'],
    [5, '05秒'],
    [59, '59秒'],
    [60, '01分00秒'],
    [65, '01分05秒'],
    [3599, '59分59秒'],
    [3600, '01时00分00秒'],
    [3725, '01时02分05秒'],
    [360000, '100时00分00秒'],
    // An expired countdown reads as run out, never as a negative time.
    [-1, '00秒'],
    [-5, '00秒'],
    [-3725, '00秒'],
  ])('%i seconds reads %s', (seconds, text) => {
    expect(DateUtils.formatSeconds2Time(seconds)).toBe(text);
  });
});
