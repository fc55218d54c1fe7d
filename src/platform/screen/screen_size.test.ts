/*
 * Checks the screen size and the framing decision together for one platform and window at a time,
 * with both faked before each call.
 */
import { Dimensions, Platform } from 'react-native';

import { PHONE_FRAME, getScreenSize, usesPhoneFrame } from './screen_size';

describe('getScreenSize', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    // `restoreAllMocks` undoes only the spy on `Dimensions`, so the platform is put back by hand.
    Object.defineProperty(Platform, 'OS', { value: originalOS });
    jest.restoreAllMocks();
  });

  function given(os: string, width: number, height: number) {
    Object.defineProperty(Platform, 'OS', { value: os });
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  }

  // Height is the smaller of window and frame: 900 is cut to 896, while 700 stays.
  it.each([
    ['web', 1280, 900, { width: PHONE_FRAME.width, height: PHONE_FRAME.height }, true],
    ['web', 1280, 700, { width: PHONE_FRAME.width, height: 700 }, true],
    ['web', 390, 844, { width: 390, height: 844 }, false],
    ['android', 1280, 800, { width: 1280, height: 800 }, false],
  ])('%s window %ix%i', (os, width, height, expected, framed) => {
    given(os, width, height);
    expect(getScreenSize()).toEqual(expected);
    expect(usesPhoneFrame()).toBe(framed);
  });
});
