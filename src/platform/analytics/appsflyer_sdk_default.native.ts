import type { AppsFlyerApi } from './appsflyer_sdk';
import { AppsFlyerNoOp } from './appsflyer_no_op';

/** No AppsFlyer binding is installed in the phone builds yet: the calls go nowhere. */
export function defaultAppsFlyerApi(): AppsFlyerApi {
  return new AppsFlyerNoOp();
}
