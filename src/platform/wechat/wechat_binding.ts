import { Platform } from 'react-native';
import ExpoNativeWechat from 'expo-native-wechat/build/module';

import { errorText } from '@core/errors';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import type { Stream } from '@core/stream/stream';
import { PlatformException } from '../facility/platform_exception';
import type { WeChatApi, WeChatPayment, WeChatPayResponse, WeChatRegistration } from './wechat_sdk';

/** A call's answer: every call of the module is answered by one "ResponseData" event with its id. */
interface CallAnswer {
  id: string;
  success?: boolean | null;
}

/** What WeChat sent back when the person returned from it; "PayResp" for a payment. */
interface WeChatResponseEvent {
  type?: string;
  errorCode?: number;
  errorStr?: string | null;
}

/** The native side of expo-native-wechat: calls answer by event, not by return value. */
export interface ExpoNativeWechatModule {
  registerApp(params: { id: string; appid: string; universalLink: string }): void;
  isWechatInstalled(params: { id: string }): void;
  requestPayment(params: {
    id: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): void;
  addListener(event: 'ResponseData', listener: (answer: CallAnswer) => void): { remove(): void };
  addListener(
    event: 'ResponseFromNotification',
    listener: (response: WeChatResponseEvent) => void,
  ): { remove(): void };
}

/**
 * WeChat on a phone, through expo-native-wechat's native module. Its promise wrappers are left
 * aside: their pay call never settles when WeChat refuses the request, and they drop the error
 * code of a payment that did not go through. Made once per process: it listens for good.
 */
export class WeChatBinding implements WeChatApi {
  private readonly _responses = new BroadcastStreamController<WeChatPayResponse>();
  private readonly _waiting = new Map<string, (answer: CallAnswer) => void>();
  private _lastId = 0;

  constructor(private readonly _native: ExpoNativeWechatModule = ExpoNativeWechat as ExpoNativeWechatModule) {
    _native.addListener('ResponseData', (answer) => {
      const settle = this._waiting.get(answer.id);
      this._waiting.delete(answer.id);
      settle?.(answer);
    });
    // Other kinds of answers (log-in, sharing) are not this app's business.
    _native.addListener('ResponseFromNotification', (response) => {
      if (response.type !== 'PayResp') return;
      this._responses.add({ errCode: response.errorCode ?? -1, errStr: response.errorStr ?? null });
    });
  }

  registerWxApi(registration: WeChatRegistration): Promise<boolean> {
    const wanted = Platform.OS === 'ios' ? registration.doOnIOS : registration.doOnAndroid;
    if (!wanted) return Promise.resolve(false);
    return this._call('register', (id) =>
      this._native.registerApp({ id, appid: registration.appId, universalLink: registration.universalLink }),
    );
  }

  isWeChatInstalled(): Promise<boolean> {
    return this._call('installed', (id) => this._native.isWechatInstalled({ id }));
  }

  /**
   * The binding pays under the app id given at registration and with WeChat's fixed app-pay
   * package value ("Sign=WXPay"), so those two fields of the request are not handed on.
   */
  payWithWeChat(payment: WeChatPayment): Promise<boolean> {
    return this._call('pay', (id) =>
      this._native.requestPayment({
        id,
        partnerId: payment.partnerId,
        prepayId: payment.prepayId,
        nonceStr: payment.nonceStr,
        timeStamp: String(payment.timeStamp),
        sign: payment.sign,
      }),
    );
  }

  get payResponses(): Stream<WeChatPayResponse> {
    return this._responses.stream;
  }

  private _call(name: string, send: (id: string) => void): Promise<boolean> {
    this._lastId += 1;
    const id = `tessamar-${this._lastId}`;
    return new Promise<boolean>((resolve, reject) => {
      this._waiting.set(id, (answer) => resolve(answer.success === true));
      try {
        send(id);
      } catch (error) {
        this._waiting.delete(id);
        reject(new PlatformException(`wechat_${name}`, errorText(error)));
      }
    });
  }
}
