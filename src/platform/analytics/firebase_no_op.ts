import type { FirebaseAnalyticsHandle, FirebaseApi } from './firebase_sdk';

/** Firebase in a build without its SDK: every call succeeds and nothing is kept or sent. */
export class FirebaseNoOp implements FirebaseApi, FirebaseAnalyticsHandle {
  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  setCrashlyticsCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }

  analytics(): FirebaseAnalyticsHandle {
    return this;
  }

  logEvent(): Promise<void> {
    return Promise.resolve();
  }

  recordError(): Promise<void> {
    return Promise.resolve();
  }
}
