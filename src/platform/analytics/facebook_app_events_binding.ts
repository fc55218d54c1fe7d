import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { rejectingPlatformFailures } from '../facility/platform_call';
import type { FacebookAppEventsApi, FacebookAppEventsHandle } from './facebook_app_events_sdk';

/**
 * Facebook App Events on a phone, through react-native-fbsdk-next. The SDK starts by itself from
 * the build's configuration; the binding cannot read the application id back, so it answers the
 * id the build configured it with.
 */
export class FacebookAppEventsBinding implements FacebookAppEventsApi {
  constructor(private readonly applicationId: string) {}

  create(): FacebookAppEventsHandle {
    return {
      getApplicationId: () => Promise.resolve(this.applicationId),
      getAnonymousId: () =>
        rejectingPlatformFailures('facebook_anonymous_id', () => AppEventsLogger.getAnonymousID()),
      setAutoLogAppEventsEnabled: (enabled) =>
        rejectingPlatformFailures('facebook_auto_log', () => Settings.setAutoLogAppEventsEnabled(enabled)),
      logEvent: (name, parameters, valueToSum) =>
        rejectingPlatformFailures('facebook_event', () =>
          valueToSum === undefined
            ? AppEventsLogger.logEvent(name, parameters)
            : AppEventsLogger.logEvent(name, valueToSum, parameters),
        ),
      logPurchase: (amount, currency, parameters) =>
        rejectingPlatformFailures('facebook_purchase', () =>
          AppEventsLogger.logPurchase(amount, currency, parameters),
        ),
    };
  }
}
