import type { FirebaseApi } from './firebase_sdk';
import { FirebaseStandIn } from './firebase_stand_in';

/** The web build has no Firebase SDK: the stand-in keeps the calls, for a person or a test to read. */
export function defaultFirebaseApi(): FirebaseApi {
  return new FirebaseStandIn();
}
