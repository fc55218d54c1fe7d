import type { AppsFlyerApi } from './appsflyer_sdk';
import { AppsFlyerStandIn } from './appsflyer_stand_in';

/** The web build has no AppsFlyer SDK: the stand-in keeps the calls, for a person or a test to read. */
export function defaultAppsFlyerApi(): AppsFlyerApi {
  return new AppsFlyerStandIn();
}
