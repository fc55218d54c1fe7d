import type { WeChatApi } from './wechat_sdk';
import { WeChatSdkNoOp } from './wechat_sdk_no_op';

/** No WeChat binding is installed in the phone builds yet: WeChat counts as missing. */
export function defaultWeChatApi(): WeChatApi {
  return new WeChatSdkNoOp();
}
