import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { rejectingPlatformFailures } from '../facility/platform_call';
import type { FirebaseAnalyticsHandle, FirebaseApi } from './firebase_sdk';

/**
 * Firebase on a phone, through React Native Firebase. The default app is made natively from the
 * build's Firebase files when the app starts; initialising it here checks that it is there.
 */
export class FirebaseBinding implements FirebaseApi {
  initializeApp(): Promise<void> {
    return rejectingPlatformFailures('firebase_app', () => {
      getApp();
    });
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return rejectingPlatformFailures('crashlytics_collection', async () => {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    });
  }

  recordError(message: string, stack: string | null): Promise<void> {
    return rejectingPlatformFailures('crashlytics_record', () => {
      const error = new Error(message);
      // Crashlytics reads the frames from the stack; the one this error got here says nothing.
      error.stack = stack ?? message;
      recordError(getCrashlytics(), error);
    });
  }

  analytics(): FirebaseAnalyticsHandle {
    return {
      // Firebase refuses names that are not letters, digits and underscores by throwing at once.
      logEvent: (name, parameters) =>
        rejectingPlatformFailures('analytics_event', () => logEvent(getAnalytics(), name, parameters)),
    };
  }
}
