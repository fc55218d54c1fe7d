import type { UmengApi } from './umeng_sdk';
import { UmengNoOp } from './umeng_no_op';

/** No Umeng binding is installed in the phone builds yet: the calls go nowhere. */
export function defaultUmengApi(): UmengApi {
  return new UmengNoOp();
}
