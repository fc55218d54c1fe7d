/*
 * Checks how design units become logical pixels, how often the screen is measured and which log
 * lines appear. The mocked screen is 414 wide against a design width of 828, so one unit is half a
 * pixel. Measurement and worked-out sizes are static state, so they are reset before each case.
 */
import { Dimensions } from 'react-native';

import { Log } from '@core/logger';
import { IntFit, ScreenSizeFit } from './screen_size_fit';

beforeEach(() => {
  ScreenSizeFit.resetInstance();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 414, height: 896, scale: 2, fontScale: 1 });
});

describe('ScreenSizeFit', () => {
  it('measures the screen once: 124 design units on a screen 414 wide are 62', () => {
    ScreenSizeFit.initialize();
    // A second measurement would show up below: on a screen 800 wide, 124 units would come to
    // about 119.8 instead of 62.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 600, scale: 1, fontScale: 1 });
    ScreenSizeFit.initialize();

    expect(IntFit.rpx(124)).toBe(62);
    expect(ScreenSizeFit.screenWidth).toBe(414);
    expect(jest.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      'ScreenSizeFit initialize',
      'screenWidth: 414',
      'realSize: 62',
    ]);
  });

  it('keeps the per-call layout line out of production builds', () => {
    Log.configure({ debug: false });
    try {
      expect(IntFit.rpx(124)).toBe(62);
      expect(jest.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
        'ScreenSizeFit initialize',
        'screenWidth: 414',
      ]);
    } finally {
      // The logger setting outlives the case, so it is restored even when an expectation throws.
      Log.reset();
    }
  });

  it('works a size out once: asking again, as every render does, writes no further line', () => {
    const sizes = [124, 124, 30, 124, 30];
    expect(sizes.map((n) => IntFit.rpx(n))).toEqual([62, 62, 15, 62, 15]);
    const lines = jest.mocked(console.log).mock.calls.map((c) => c[0]);
    expect(lines.filter((l) => String(l).startsWith('realSize'))).toEqual(['realSize: 62', 'realSize: 15']);
  });

  it('measures on first use when nothing initialised it', () => {
    expect(IntFit.rpx(828)).toBe(414);
  });
});
