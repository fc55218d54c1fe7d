import { answerWith, RecordedCall, Scripted } from '../facility/stand_in_script';
import type { PaymentSheetChoice, WebPaymentSheet } from '../payment_sheet/web_payment_sheet';
import type { AlipayApi, AlipayResult } from './alipay_sdk';

/** The result maps the SDK gives for each way a payment ends. */
export const ALIPAY_RESULTS: Record<PaymentSheetChoice, AlipayResult> = {
  success: {
    resultStatus: '9000',
    result: JSON.stringify({
      alipay_trade_app_pay_response: { code: '10000', msg: 'Success' },
    }),
    memo: '',
  },
  cancel: { resultStatus: '6001', result: '', memo: '用户中途取消' },
  failure: { resultStatus: '4000', result: '', memo: '订单支付失败' },
};

export interface AlipayScript {
  isAliPayInstalled: Scripted<boolean>;
  /** Used when there is no sheet. */
  aliPay: Scripted<AlipayResult>;
}

/**
 * Our Alipay SDK stand-in. It records every call; with a sheet the person chooses the payment's end,
 * otherwise `script` answers.
 */
export class AlipaySdkStandIn implements AlipayApi {
  readonly calls: RecordedCall[] = [];
  readonly script: AlipayScript = { isAliPayInstalled: true, aliPay: ALIPAY_RESULTS.success };
  private readonly _sheet: WebPaymentSheet | null;

  constructor(options: { sheet?: WebPaymentSheet | null } = {}) {
    this._sheet = options.sheet ?? null;
  }

  isAliPayInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isAliPayInstalled', args: [] });
    return answerWith(this.script.isAliPayInstalled);
  }

  async aliPay(orderString: string): Promise<AlipayResult> {
    this.calls.push({ method: 'aliPay', args: [orderString] });
    if (!this._sheet) return answerWith(this.script.aliPay);
    const choice = await this._sheet.choose('支付宝（模拟）');
    return { ...ALIPAY_RESULTS[choice] };
  }
}
