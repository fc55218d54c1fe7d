import type { FirebaseApi } from './firebase_sdk';
import { FirebaseNoOp } from './firebase_no_op';

/** No Firebase binding is installed in the phone builds yet: the calls go nowhere. */
export function defaultFirebaseApi(): FirebaseApi {
  return new FirebaseNoOp();
}
