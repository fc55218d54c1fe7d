import { WebPaymentSheet } from '../payment_sheet/web_payment_sheet';
import type { WeChatApi } from './wechat_sdk';
import { WeChatSdkStandIn } from './wechat_sdk_stand_in';

/** The web build has no WeChat: the person answers each payment on the payment sheet. */
export function defaultWeChatApi(): WeChatApi {
  return new WeChatSdkStandIn({ sheet: WebPaymentSheet.instance() });
}
