import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import type { Stream } from '@core/stream/stream';
import type { WeChatApi, WeChatPayResponse } from './wechat_sdk';

/** The text of the failure a payment gets when the build has no WeChat binding. */
export const WECHAT_UNAVAILABLE = '微信支付不可用';

/**
 * WeChat in a build without its SDK: not registered, not installed, and every payment ends as a
 * failed one, so the paying page shows a failure instead of waiting for an answer that never comes.
 * It keeps nothing.
 */
export class WeChatSdkNoOp implements WeChatApi {
  private readonly _responses = new BroadcastStreamController<WeChatPayResponse>();

  registerWxApi(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  payWithWeChat(): Promise<boolean> {
    // Reaches the listeners present now, in a later microtask, as WeChat's own answer would;
    // -1 is WeChat's failed payment.
    this._responses.add({ errCode: -1, errStr: WECHAT_UNAVAILABLE });
    return Promise.resolve(false);
  }

  get payResponses(): Stream<WeChatPayResponse> {
    return this._responses.stream;
  }
}
