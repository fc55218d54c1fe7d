import { FacilitySlot } from '../facility/facility_slot';
import { FirebaseStandIn } from './firebase_stand_in';

/** One Firebase Analytics instance. */
export interface FirebaseAnalyticsHandle {
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
}

/** What the app needs of Firebase: the default app, Crashlytics and Analytics. */
export interface FirebaseApi {
  initializeApp(): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** A non-fatal error for Crashlytics: its text and, where known, its stack. */
  recordError(message: string, stack: string | null): Promise<void>;
  analytics(): FirebaseAnalyticsHandle;
}

/** No native Firebase SDK is bound in this build: the stand-in keeps the events. */
export const FirebaseSdk = new FacilitySlot<FirebaseApi>(() => new FirebaseStandIn());
