import type { AlipayApi } from './alipay_sdk';
import { AlipaySdkNoOp } from './alipay_sdk_no_op';

/** No Alipay binding is installed in the phone builds yet: Alipay counts as missing. */
export function defaultAlipayApi(): AlipayApi {
  return new AlipaySdkNoOp();
}
