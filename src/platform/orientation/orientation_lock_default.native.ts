/*
 * Makes the phone build's default orientation lock, a fresh one per call.
 */
import { ExpoOrientationLock } from './expo_orientation_lock';
import type { OrientationLockApi } from './orientation_lock';

export function defaultOrientationLockApi(): OrientationLockApi {
  return new ExpoOrientationLock();
}
