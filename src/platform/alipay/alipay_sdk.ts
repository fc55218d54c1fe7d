import { FacilitySlot } from '../facility/facility_slot';
import { defaultAlipayApi } from './alipay_sdk_default';

/**
 * The Alipay SDK's answer to a payment: "resultStatus" ("9000" paid, "6001" cancelled, "4000" failed),
 * "result" (a JSON text) and "memo".
 */
export type AlipayResult = Record<string, unknown>;

/** What the app needs of the Alipay SDK. */
export interface AlipayApi {
  isAliPayInstalled(): Promise<boolean>;
  /** Pays the server-signed order string; answers with the SDK's result map. */
  aliPay(orderString: string): Promise<AlipayResult>;
}

/** The build's Alipay: the stand-in with the payment sheet on the web, the Alipay SDK on a phone. */
export const AlipaySdk = new FacilitySlot<AlipayApi>(defaultAlipayApi);
