import { WebPaymentSheet } from '../payment_sheet/web_payment_sheet';
import type { AlipayApi } from './alipay_sdk';
import { AlipaySdkStandIn } from './alipay_sdk_stand_in';

/** The web build has no Alipay: the person answers each payment on the payment sheet. */
export function defaultAlipayApi(): AlipayApi {
  return new AlipaySdkStandIn({ sheet: WebPaymentSheet.instance() });
}
