import { getScreenSize, ScreenSize } from '@platform/screen/screen_size';
import { TestResets } from '@core/test_resets';
import { Log } from '@core/logger';

/** Pages give their sizes in units of a screen 828 wide. */
const DESIGN_WIDTH = 828;

export class ScreenSizeFit {
  private constructor() {}

  private static _mediaQueryData: ScreenSize | null = null;
  static screenWidth = 0;
  static rpx = 0;
  // Views ask for the same few sizes on every render: each is worked out (and its line written) once.
  private static readonly _realSizes = new Map<number, number>();

  /** Takes the screen's size once per process; later calls change nothing (the app is portrait-locked). */
  static initialize(): void {
    if (ScreenSizeFit._mediaQueryData) return;
    Log.log('ScreenSizeFit initialize');
    const size = getScreenSize();
    ScreenSizeFit._mediaQueryData = size;
    ScreenSizeFit.screenWidth = size.width;
    Log.log(`screenWidth: ${size.width}`);
    ScreenSizeFit.rpx = size.width / DESIGN_WIDTH;
  }

  static setRpx(size: number): number {
    const known = ScreenSizeFit._realSizes.get(size);
    if (known !== undefined) return known;
    // A view built before the app's builder ran would otherwise get zero-sized boxes.
    ScreenSizeFit.initialize();
    const realSize = ScreenSizeFit.rpx * size;
    ScreenSizeFit._realSizes.set(size, realSize);
    Log.debug(`realSize: ${realSize}`);
    return realSize;
  }

  /** For tests: forget the measured screen. */
  static resetInstance(): void {
    ScreenSizeFit._mediaQueryData = null;
    ScreenSizeFit.screenWidth = 0;
    ScreenSizeFit.rpx = 0;
    ScreenSizeFit._realSizes.clear();
  }
}

export const IntFit = {
  /** `n` design units in logical pixels, e.g. 124 units on a screen 414 wide are 62. */
  rpx(n: number): number {
    return ScreenSizeFit.setRpx(n);
  },
};

export const rpx = IntFit.rpx;

TestResets.register(() => ScreenSizeFit.resetInstance());
