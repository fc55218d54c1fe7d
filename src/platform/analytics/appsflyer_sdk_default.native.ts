/*
 * Supplies the phone's AppsFlyerBinding; its key and app id come later, through create.
 */
import { AppsFlyerBinding } from './appsflyer_binding';
import type { AppsFlyerApi } from './appsflyer_sdk';

/** AppsFlyer through react-native-appsflyer. */
export function defaultAppsFlyerApi(): AppsFlyerApi {
  return new AppsFlyerBinding();
}
