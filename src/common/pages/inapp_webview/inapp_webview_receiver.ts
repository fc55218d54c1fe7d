import { AddressPageMode } from '@common/models/address_page_mode';
import { ArgumentError } from '@core/errors';
import { FormatException, parseDecimalInteger } from '@core/number_parsing';
import type { StreamSubscription } from '@core/stream/stream';
import { AddressInfo } from '@data/src/entity/user/address_info';
import { AppSettings } from '@constants/app_settings';
import { PayForMode } from '../../models/pay_for_mode';
import { WeChatErrCode, type WeChatPayment } from '@platform/wechat/wechat_sdk';
import { NO_REPLY, type WebViewHandle } from '@platform/web_view/web_view_handle';
import { DialogUtils } from '@utils/dialog_utils';
import { ALIPAY_TRADE_SUCCESS, alipayTradeResponse, describeAlipayResult, PayUtils } from '@utils/pay_utils';
import type { BuildContext } from '../../navigation/build_context';
import { OvNavigator } from '../../navigation/ov_navigator';
import { InappWebViewBloc } from './bloc/inapp_webview_bloc';
import { InappWebViewRequestPresentCouponEvent } from './bloc/inapp_webview_event';
import { Log } from '@core/logger';
import { withLangAndCurrency } from '@utils/site_address';

/** The answer to "callback": the page script learns that the app is there. */
export const CALLBACK_ACKNOWLEDGEMENT = 'This is a message from the app to the page script.';

/** The address list's choosing mode (its `AddressPageMode.selectMode`); shared code imports no page. */

/** What the bridge needs of the in-app web-view page that shows the calling site. */
export interface InAppWebViewBridgeContext {
  readonly context: BuildContext;
  /** Reports the page's settlement as paid, at most once per page. */
  sendPaymentRequestSuccessEvent(): void;
  /** Subscriptions that end when the page goes. */
  readonly subscriptions: Set<StreamSubscription>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textArgument(value: unknown, handler: string): string {
  if (typeof value !== 'string') throw new ArgumentError(handler, `${handler} expects a text argument`);
  return value;
}

function objectArgument(value: unknown, what: string): Record<string, unknown> {
  if (!isObject(value)) throw new ArgumentError(what, `${what} must be an object`);
  return value;
}

/** A value as the site's member texts are read: a missing member is the text "null". */
function memberText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The hosts whose pages may drive the app: the mobile site's and the API's, scheme included. */
export function isServiceAddress(url: string | null): boolean {
  if (url === null) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const settings = AppSettings.get();
  return [settings.mobileHost, settings.apiHost].some((host) => {
    const service = new URL(host);
    return parsed.protocol === service.protocol && parsed.hostname === service.hostname;
  });
}

/** "settle_id=ID&pay_sign=SIGN": the text between the first "=" and the first "&", and after "pay_sign=". */
export function readOrderPayment(text: string): { settleId: string; paySign: string } {
  const start = text.indexOf('=') + 1;
  const end = text.indexOf('&');
  if (end < start) throw new FormatException(`orderPayment: no settlement id in "${text}"`);
  const sign = text.indexOf('pay_sign=');
  if (sign < 0) throw new FormatException(`orderPayment: no pay_sign in "${text}"`);
  return { settleId: text.substring(start, end), paySign: text.substring(sign + 'pay_sign='.length) };
}

/** "goodsId=ID": the text after the first "=". */
export function readProductDetail(text: string): string {
  return text.substring(text.indexOf('=') + 1);
}

/** The WeChat Pay request in `{"data":{"response":{...}}}`. */
export function readWeixinPayment(arg: unknown): WeChatPayment {
  const data = objectArgument(objectArgument(arg, 'weixinPayment argument')['data'], 'data');
  const response = objectArgument(data['response'], 'data.response');
  return {
    appId: memberText(response['appid']),
    partnerId: memberText(response['partnerid']),
    prepayId: memberText(response['prepayid']),
    packageValue: memberText(response['package']),
    nonceStr: memberText(response['noncestr']),
    timeStamp: parseDecimalInteger(memberText(response['timestamp'])),
    sign: memberText(response['sign']),
  };
}

/** The signed order string in `{"data":{"response":"..."}}`. */
export function readAliPayment(arg: unknown): string {
  const data = objectArgument(objectArgument(arg, 'aliPayment argument')['data'], 'data');
  return textArgument(data['response'], 'aliPayment');
}

/**
 * A site path opened with the chosen currency. It must be a path: a text such as ".evil.test/x" would
 * otherwise make the site's base address name another host.
 */
export function checkOrderAddress(path: string, base: string, currencyId: string): string {
  if (!path.startsWith('/')) throw new FormatException(`checkOrder: "${path}" is not a site path`);
  return withLangAndCurrency(base + path, currencyId);
}

export type AlipayOutcome = { paid: true } | { paid: false; toast: string };

/** How the bridge judges the Alipay SDK's result map. */
export function alipayOutcome(result: Record<string, unknown>): AlipayOutcome {
  const response = alipayTradeResponse(result);
  if (response === null) {
    return {
      paid: false,
      toast: `支付失败：${String(result['memo'])}，error: ${String(result['resultStatus'])}`,
    };
  }
  if (String(response['code']) === ALIPAY_TRADE_SUCCESS) return { paid: true };
  return { paid: false, toast: `支付失败：${String(response['msg'])}, error: ${String(response['code'])}` };
}

export function addressReplyScript(address: AddressInfo): string {
  return `velmora_sentAddress(${JSON.stringify(address.toJson())});`;
}

async function velmora(bridge: InAppWebViewBridgeContext, controller: WebViewHandle, arg: unknown) {
  const message = objectArgument(arg, 'velmora argument');
  const { context } = bridge;
  switch (message['uri']) {
    case 'search/list': {
      const keywords = message['keywords'];
      await OvNavigator.push('ProductResult', typeof keywords === 'string' ? keywords : undefined);
      return;
    }
    case 'coupon/get':
      context
        .bloc(InappWebViewBloc)
        .add(new InappWebViewRequestPresentCouponEvent(memberText(message['id'])));
      return;
    case 'address/select': {
      const chosen = await OvNavigator.push('UserAddressListPage', AddressPageMode.selectMode);
      if (!(chosen instanceof AddressInfo)) return;
      const answer = await controller.evaluateJavascript(addressReplyScript(chosen));
      Log.log(answer === true ? 'call velmora_sentAddress success' : 'call velmora_sentAddress fail');
      return;
    }
    case 'payment/package': {
      const data = objectArgument(message['data'], 'data');
      await OvNavigator.push('PaymentPage', {
        mode: PayForMode.parcel,
        pop2root: true,
        settle_id: memberText(data['jiesuan_id']),
        pay_sign: memberText(data['pay_sign']),
      });
      return;
    }
    case 'shopping/cart':
      OvNavigator.toCartAndRefresh(context);
      return;
    case 'payment/charge':
      await OvNavigator.push('RechargePage');
      return;
    default:
      return;
  }
}

function weixinPayment(bridge: InAppWebViewBridgeContext, arg: unknown): Promise<void> {
  const payment = readWeixinPayment(arg);
  const subscription = PayUtils.listenWXPayResponseOnce((response) => {
    bridge.subscriptions.delete(subscription);
    if (response.errCode === WeChatErrCode.success) bridge.sendPaymentRequestSuccessEvent();
    else DialogUtils.showToast('支付失败');
  });
  bridge.subscriptions.add(subscription);
  return bridge.context.services.facilities.weChat.payWithWeChat(payment).then(
    (handedOver) => Log.log(`WxPay request Result: ${handedOver}`),
    (error: unknown) => {
      subscription.cancel();
      bridge.subscriptions.delete(subscription);
      throw error;
    },
  );
}

async function aliPayment(bridge: InAppWebViewBridgeContext, controller: WebViewHandle, arg: unknown) {
  const result = await bridge.context.services.facilities.alipay.aliPay(readAliPayment(arg));
  Log.log(`AliPay Result: ${describeAlipayResult(result)}`);
  const outcome = alipayOutcome(result);
  if (outcome.paid) {
    bridge.sendPaymentRequestSuccessEvent();
    return;
  }
  DialogUtils.showToast(outcome.toast);
  await controller.reload();
}

/**
 * The one entry of every handler the site's pages call. Only a page on the service's own hosts is
 * served; any other page gets no answer at all. The answer comes when the handler's work is done: for
 * a handler that opens a page, when that page has closed.
 */
export async function onReceivedMessageFromJavaScript(
  bridge: InAppWebViewBridgeContext,
  controller: WebViewHandle,
  functionName: string,
  messages: readonly unknown[],
): Promise<unknown> {
  let current: string | null = null;
  try {
    current = await controller.getUrl();
  } catch {
    current = null;
  }
  if (!isServiceAddress(current)) return NO_REPLY;
  const { context } = bridge;
  const arg = messages[0];
  switch (functionName) {
    case 'callback':
      return CALLBACK_ACKNOWLEDGEMENT;
    case 'orderPayment': {
      const { settleId, paySign } = readOrderPayment(textArgument(arg, functionName));
      await OvNavigator.push('PaymentPage', {
        mode: PayForMode.order,
        settle_id: settleId,
        pay_sign: paySign,
      });
      return null;
    }
    case 'productDetail':
      await OvNavigator.push('GoodsDetailsNewPage', {
        goodsId: readProductDetail(textArgument(arg, functionName)),
      });
      return null;
    case 'weixinPayment':
      await weixinPayment(bridge, arg);
      return null;
    case 'aliPayment':
      await aliPayment(bridge, controller, arg);
      return null;
    case 'checkOrder': {
      if (arg === undefined || arg === null) {
        OvNavigator.popUntilFirst();
        return null;
      }
      const path = textArgument(arg, functionName);
      const currencyId = await context.rootScreen.getUserCurrency();
      await controller.loadUrl(checkOrderAddress(path, AppSettings.get().mobileHost, currencyId));
      return null;
    }
    case 'goIndex':
      OvNavigator.toHome(context);
      return null;
    case 'velmora':
      await velmora(bridge, controller, arg);
      return null;
    default:
      DialogUtils.showToast(`InAppWebView messages.length: ${messages.length}`);
      return null;
  }
}
