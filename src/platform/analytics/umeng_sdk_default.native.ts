import type { UmengApi } from './umeng_sdk';
import { UmengNoOp } from './umeng_no_op';

/** Umeng has no maintained React Native binding: on a phone the calls go nowhere. */
export function defaultUmengApi(): UmengApi {
  return new UmengNoOp();
}
