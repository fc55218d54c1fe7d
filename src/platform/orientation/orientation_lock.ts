import { FacilitySlot } from '../facility/facility_slot';
import { defaultOrientationLockApi } from './orientation_lock_default';

/** Which way up the app may be drawn. A failure on the platform's side raises a `PlatformException`. */
export interface OrientationLockApi {
  /** Allows portrait up and portrait down only; resolves once the platform has applied it. */
  lockPortrait(): Promise<void>;
}

/** The build's orientation lock: expo-screen-orientation on a phone, a stand-in on the web. */
export const OrientationLock = new FacilitySlot<OrientationLockApi>(defaultOrientationLockApi);
