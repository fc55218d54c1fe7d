import type { OrientationLockApi } from './orientation_lock';
import { OrientationLockStandIn } from './orientation_lock_stand_in';

/** A browser locks orientation only in full screen: the web build's lock is a stand-in that resolves. */
export function defaultOrientationLockApi(): OrientationLockApi {
  return new OrientationLockStandIn();
}
