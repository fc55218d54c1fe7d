import type { UmengApi } from './umeng_sdk';
import { UmengStandIn } from './umeng_stand_in';

/** The web build has no Umeng SDK: the stand-in keeps the calls, for a person or a test to read. */
export function defaultUmengApi(): UmengApi {
  return new UmengStandIn();
}
