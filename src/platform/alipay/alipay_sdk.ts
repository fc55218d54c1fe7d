import { FacilitySlot } from '../facility/facility_slot';
import { WebPaymentSheet } from '../payment_sheet/web_payment_sheet';
import { AlipaySdkStandIn } from './alipay_sdk_stand_in';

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

/** No native Alipay SDK is bound in this build: payments are answered on the payment sheet. */
export const AlipaySdk = new FacilitySlot<AlipayApi>(
  () => new AlipaySdkStandIn({ sheet: WebPaymentSheet.instance() }),
);
