import * as ScreenOrientation from 'expo-screen-orientation';

import { errorText } from '@core/errors';
import { PlatformException } from '../facility/platform_exception';
import type { OrientationLockApi } from './orientation_lock';

/** The orientation lock on a phone, through expo-screen-orientation. */
export class ExpoOrientationLock implements OrientationLockApi {
  async lockPortrait(): Promise<void> {
    try {
      // Phones without an upside-down portrait reject the two-way lock: they get portrait up.
      const bothWays = await ScreenOrientation.supportsOrientationLockAsync(
        ScreenOrientation.OrientationLock.PORTRAIT,
      );
      await ScreenOrientation.lockAsync(
        bothWays ? ScreenOrientation.OrientationLock.PORTRAIT : ScreenOrientation.OrientationLock.PORTRAIT_UP,
      );
    } catch (error) {
      throw new PlatformException('orientation', errorText(error));
    }
  }
}
