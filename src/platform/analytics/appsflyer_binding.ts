import appsFlyer from 'react-native-appsflyer';

import { rejectingPlatformFailures } from '../facility/platform_call';
import type { AppsFlyerApi, AppsFlyerCallbacks, AppsFlyerHandle, AppsFlyerOptions } from './appsflyer_sdk';

/** AppsFlyer on a phone, through react-native-appsflyer (one SDK per process, reached statically). */
export class AppsFlyerBinding implements AppsFlyerApi {
  create(options: AppsFlyerOptions): AppsFlyerHandle {
    return {
      initSdk: (callbacks: AppsFlyerCallbacks) =>
        rejectingPlatformFailures('appsflyer_init', () =>
          appsFlyer.initSdk({
            devKey: options.afDevKey,
            // The binding reads the app id on iOS only; Android knows its own package.
            appId: options.afAppId,
            isDebug: options.isDebug,
            // The app-open attribution arrives with the conversion data in this binding.
            onInstallConversionDataListener:
              callbacks.registerConversionDataCallback || callbacks.registerOnAppOpenAttributionCallback,
            onDeepLinkListener: callbacks.registerOnDeepLinkingCallback,
          }),
        ),
      logEvent: (eventName, eventValues) =>
        rejectingPlatformFailures('appsflyer_event', () => appsFlyer.logEvent(eventName, eventValues)),
    };
  }
}
