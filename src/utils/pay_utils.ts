import { FormatException, parseDecimalInteger } from '@core/number_parsing';
import type { StreamSubscription } from '@core/stream/stream';
import type { WXPayConfig } from '@data/src/entity/wx_pay';
import { AlipayResult, AlipaySdk } from '@platform/alipay/alipay_sdk';
import { WeChatPayResponse, WeChatSdk } from '@platform/wechat/wechat_sdk';
import { Log } from '@core/logger';

/** Alipay's code for a paid order inside its "result" text. */
const ALIPAY_TRADE_SUCCESS = '10000';

/** The result map for the console: the "result" text carries the signed trade data and stays out. */
function describeAlipayResult(result: AlipayResult): string {
  const entries = Object.entries(result).map(([key, value]) => {
    if (key === 'result' && typeof value === 'string' && value !== '') {
      return `${key}: <${value.length} characters>`;
    }
    return `${key}: ${String(value)}`;
  });
  return `{${entries.join(', ')}}`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The trade response inside an Alipay result map; null when the map has no "result" text (the payment
 * did not go through). A "result" that is not a JSON object with "alipay_trade_app_pay_response" fails
 * with a `FormatException`.
 */
export function alipayTradeResponse(result: AlipayResult): Record<string, unknown> | null {
  const text = result['result'];
  if (text === undefined || text === null || text === '') return null;
  if (typeof text !== 'string') throw new FormatException('Alipay result is not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new FormatException('Alipay result is not JSON');
  }
  const response = isJsonObject(decoded) ? decoded['alipay_trade_app_pay_response'] : undefined;
  if (!isJsonObject(response)) {
    throw new FormatException('Alipay result has no alipay_trade_app_pay_response');
  }
  return response;
}

/** The payment SDK calls of the balance top-up. */
export { ALIPAY_TRADE_SUCCESS, describeAlipayResult };

export class PayUtils {
  private constructor() {}

  /**
   * Hands a server-signed request to WeChat. The payment's outcome arrives later on the SDK's pay
   * responses (see `listenWXPayResponseOnce`). A `timestamp` that is no decimal integer fails with a
   * `FormatException` before WeChat is called.
   */
  static async payByWXPay(config: WXPayConfig): Promise<void> {
    const timeStamp = parseDecimalInteger(config.timestamp ?? '');
    const result = await WeChatSdk.instance().payWithWeChat({
      appId: config.appid ?? '',
      partnerId: config.partnerid ?? '',
      prepayId: config.prepayid ?? '',
      packageValue: config.package ?? '',
      nonceStr: config.noncestr ?? '',
      timeStamp,
      sign: config.sign ?? '',
    });
    Log.log(`WxPay request Result: ${result}`);
  }

  /**
   * The answer to one WeChat payment. Make it right after the request has been built and cancel it
   * when the page goes: it ends by itself at the first response, so a later payment's answer never
   * reaches an earlier page.
   */
  static listenWXPayResponseOnce(onResponse: (response: WeChatPayResponse) => void): StreamSubscription {
    let done = false;
    const subscription = WeChatSdk.instance().payResponses.listen((response) => {
      if (done) return;
      done = true;
      subscription.cancel();
      onResponse(response);
    });
    return subscription;
  }

  /**
   * Pays a server-signed Alipay order string. Exactly one callback runs for a well-formed result; a
   * "result" that is not a JSON object with "alipay_trade_app_pay_response" fails with a
   * `FormatException` and runs neither.
   */
  static async payByAliPay(orderString: string, onSuccess: () => void, onFailure: () => void): Promise<void> {
    const result = await AlipaySdk.instance().aliPay(orderString);
    Log.log(`AliPay Result: ${describeAlipayResult(result)}`);
    const response = alipayTradeResponse(result);
    if (response === null) {
      onFailure();
      return;
    }
    if (String(response['code']) === ALIPAY_TRADE_SUCCESS) {
      onSuccess();
    } else {
      onFailure();
    }
  }
}
