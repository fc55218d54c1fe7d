import type { AlipayApi, AlipayResult } from './alipay_sdk';

/**
 * Alipay in a build without its SDK: not installed, and every payment answers the SDK's failed
 * result ("4000", no "result" text), so the paying page shows a failure. It keeps nothing.
 */
export class AlipaySdkNoOp implements AlipayApi {
  isAliPayInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  aliPay(): Promise<AlipayResult> {
    return Promise.resolve({ resultStatus: '4000', result: '', memo: '支付宝不可用' });
  }
}
