import type { PushApi } from './push_sdk';
import { PushSdkNoOp } from './push_sdk_no_op';

/** No push SDK can be installed in the phone builds yet: the app starts without push. */
export function defaultPushApi(): PushApi {
  return new PushSdkNoOp();
}
