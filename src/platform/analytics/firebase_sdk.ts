import { FacilitySlot } from '../facility/facility_slot';
import { defaultFirebaseApi } from './firebase_sdk_default';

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

/** The build's Firebase: the recording stand-in on the web, its SDK on a phone. */
export const FirebaseSdk = new FacilitySlot<FirebaseApi>(defaultFirebaseApi);
