import type { Stream } from '@core/stream/stream';
import { FacilitySlot } from '../facility/facility_slot';
import { defaultWeChatApi } from './wechat_sdk_default';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** A server-signed WeChat Pay request. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to a payment: errCode 0 paid, -2 cancelled by the user, -1 failed. */
export interface WeChatPayResponse {
  errCode: number;
  errStr: string | null;
}

export const WeChatErrCode = { success: 0, failure: -1, cancel: -2 } as const;

/** What the app needs of the WeChat SDK. */
export interface WeChatApi {
  registerWxApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; answers whether that worked. The outcome comes as a pay response. */
  payWithWeChat(payment: WeChatPayment): Promise<boolean>;
  /** Pay responses, broadcast to the listeners present when WeChat answers. */
  readonly payResponses: Stream<WeChatPayResponse>;
}

/** The build's WeChat: the stand-in with the payment sheet on the web, the WeChat SDK on a phone. */
export const WeChatSdk = new FacilitySlot<WeChatApi>(defaultWeChatApi);
