/*
 * Checks which lock `ExpoOrientationLock` asks expo-screen-orientation for, and how it reports a
 * refusal. The module is mocked whole, so each test first scripts the support query and the lock
 * call, then runs `lockPortrait`.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { PlatformException } from '../facility/platform_exception';
import { ExpoOrientationLock } from './expo_orientation_lock';

// Jest hoists this above the imports, so the class under test gets the mock too. The two lock
// values must differ, or the table below could not tell them apart.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3 },
  supportsOrientationLockAsync: jest.fn(),
  lockAsync: jest.fn(),
}));

const supports = ScreenOrientation.supportsOrientationLockAsync as jest.Mock;
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

describe('the portrait lock on a phone', () => {
  it.each([
    ['with an upside-down portrait', true, ScreenOrientation.OrientationLock.PORTRAIT],
    ['without one', false, ScreenOrientation.OrientationLock.PORTRAIT_UP],
  ])('locks both portraits where the phone has them (%s)', async (_case, bothWays, lock) => {
    supports.mockResolvedValue(bothWays);
    lockAsync.mockResolvedValue(undefined);
    await new ExpoOrientationLock().lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  it('reports a refused lock as the platform exception', async () => {
    supports.mockResolvedValue(true);
    // The support query succeeds here, so the failure comes from the second call, inside the same
    // `try`.
    lockAsync.mockRejectedValue(new Error('unsupported'));
    await expect(new ExpoOrientationLock().lockPortrait()).rejects.toEqual(expect.any(PlatformException));
  });
});
