import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import type { Stream } from '@core/stream/stream';
import { answerWith, RecordedCall, Scripted } from '../facility/stand_in_script';
import type { PaymentSheetChoice, WebPaymentSheet } from '../payment_sheet/web_payment_sheet';
import type { WeChatApi, WeChatPayment, WeChatPayResponse, WeChatRegistration } from './wechat_sdk';

const RESPONSES: Record<PaymentSheetChoice, WeChatPayResponse> = {
  success: { errCode: 0, errStr: null },
  cancel: { errCode: -2, errStr: '用户取消' },
  failure: { errCode: -1, errStr: '支付失败' },
};

export interface WeChatScript {
  registerWxApi: Scripted<boolean>;
  isWeChatInstalled: Scripted<boolean>;
  payWithWeChat: Scripted<boolean>;
}

/**
 * Our WeChat SDK stand-in. It records every call; answers come from `script`. With a sheet, every
 * request handed over is answered by the person on the payment sheet; without one, tests send the
 * response themselves with `emitPayResponse`.
 */
export class WeChatSdkStandIn implements WeChatApi {
  readonly calls: RecordedCall[] = [];
  readonly script: WeChatScript = { registerWxApi: true, isWeChatInstalled: true, payWithWeChat: true };
  private readonly _responses = new BroadcastStreamController<WeChatPayResponse>();
  private readonly _sheet: WebPaymentSheet | null;

  constructor(options: { sheet?: WebPaymentSheet | null } = {}) {
    this._sheet = options.sheet ?? null;
  }

  registerWxApi(registration: WeChatRegistration): Promise<boolean> {
    this.calls.push({ method: 'registerWxApi', args: [registration] });
    return answerWith(this.script.registerWxApi);
  }

  isWeChatInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isWeChatInstalled', args: [] });
    return answerWith(this.script.isWeChatInstalled);
  }

  async payWithWeChat(payment: WeChatPayment): Promise<boolean> {
    this.calls.push({ method: 'payWithWeChat', args: [payment] });
    const handedOver = await answerWith(this.script.payWithWeChat);
    const sheet = this._sheet;
    if (handedOver && sheet) {
      void sheet.choose('微信支付（模拟）').then((choice) => this.emitPayResponse(RESPONSES[choice]));
    }
    return handedOver;
  }

  get payResponses(): Stream<WeChatPayResponse> {
    return this._responses.stream;
  }

  /** Sends a pay response, as WeChat does when the person comes back to the app. */
  emitPayResponse(response: WeChatPayResponse): void {
    this._responses.add(response);
  }
}
