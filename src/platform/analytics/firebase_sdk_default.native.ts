import { FirebaseBinding } from './firebase_binding';
import type { FirebaseApi } from './firebase_sdk';

/** Firebase Analytics and Crashlytics through React Native Firebase. */
export function defaultFirebaseApi(): FirebaseApi {
  return new FirebaseBinding();
}
