/*
 * Holds the logic around the in-app web view, apart from its drawing. Construction starts settling
 * the address, and creating the web view loads it and registers the bridge handlers. Load events
 * and intercepted navigations are then matched against path markers and turned into overlays,
 * navigation or reports to the root screen. Both kinds of callback can see the same return
 * address, so flags keep a payment or top-up from being reported twice. Disposal clears the
 * settlement, which silences callbacks that arrive later.
 */
import { errorText } from '@core/errors';
import type { StreamSubscription } from '@core/stream/stream';
import type { RootScreen } from '../../navigation/root_screen';
import { PackageInfo } from '@platform/device/package_info';
import { AppPreferences } from '@platform/preferences/preferences';
import { HANDLER_CALL_SCRIPT } from '@platform/web_view/web_view_bridge_script';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewHandle,
} from '@platform/web_view/web_view_handle';
import type { AppDialogs } from '../../overlays/app_dialogs';
import type { BuildContext } from '../../navigation/build_context';
import { OvNavigator } from '../../navigation/ov_navigator';
import {
  DEFAULT_WEB_TITLE,
  flagArgument,
  readWebPageArguments,
  textArgument,
} from '../webview/web_view_page';
import { isServiceAddress, onReceivedMessageFromJavaScript } from './inapp_webview_receiver';
import { Log } from '@core/logger';

/** The handlers the site's pages call, registered in this order. */
export const JS_HANDLER_NAMES = [
  'goIndex',
  'checkOrder',
  'saveMoney',
  'searchGoodsIos',
  'offerSearch',
  'offerItemDetail',
  'NativeMethod',
  'orderPayment',
  'weixinPayment',
  'aliPayment',
  'productDetail',
  'transShip',
  'ombrivo',
  'velmora',
  'Toaster',
  'callback',
] as const;

const KEY_COOKIE_SESSION = 'cookie_session';
/**
 * The markers are looked for anywhere in the address, so a query such as "?jiesuan_id=1" after
 * them does not matter. They count on service addresses alone.
 */
const CANCEL_NOTICE = '/app.php/pay/cancel_notice';
const FAILURE_NOTICE = '/app.php/pay/failure_notice';
const RETURN_NOTICE = '/app.php/pay/return_notice';
const PAYPAL_RETURN = '/user/returnpaypal';

/** An address fit for the console: the session id stays out of it. */
export function withoutSession(url: string): string {
  // The value ends at "&" or "#", so "?PHPSESSID=S1&version=1" becomes "?PHPSESSID=***&version=1".
  // The global flag covers a repeated parameter.
  return url.replace(/([?&]PHPSESSID=)[^&#]*/g, '$1***');
}

/** PayPal's own pages, where a top-up ends on its completion page. */
function isPaypalAddress(url: string): boolean {
  try {
    const host = new URL(url).hostname;
    return host === 'paypal.com' || host.endsWith('.paypal.com');
  } catch {
    return false;
  }
}

export interface InAppWebViewArguments {
  url: string | null;
  title: string;
  appBarColor: number;
  updateTitle: boolean;
  needSession: boolean;
  needPost: boolean;
  pop2root: boolean;
  /**
   * Empty when the route gives none. The page state later uses null for something else, namely
   * that the page has gone.
   */
  settleId: string;
  paymentType: string;
  isRechargeByPaypal: boolean;
}

export function readInAppWebViewArguments(args: unknown): InAppWebViewArguments {
  return {
    ...readWebPageArguments(args),
    updateTitle: flagArgument(args, 'updateTitle'),
    needSession: flagArgument(args, 'needSession'),
    needPost: flagArgument(args, 'needPost'),
    settleId: textArgument(args, 'settle_id') ?? '',
    paymentType: textArgument(args, 'payment_type') ?? 'order',
    isRechargeByPaypal: flagArgument(args, 'is_recharge_by_paypal'),
  };
}

/**
 * What the in-app web-view page knows and does around its web view: the address with the session,
 * the page events, the interception, the back action and the payment reports. The view draws it.
 */
export class InAppWebViewPageState {
  title: string;
  /**
   * The plain address at first, replaced by the one with session and version once that has been
   * built.
   */
  url: string | null;
  sessionId: string | null = null;
  appVersion = '';
  /** None once the page has gone: a late callback then reports nothing. */
  settleId: string | null;
  readonly paymentType: string;
  readonly isRechargeByPaypal: boolean;
  readonly appBarColor: number;
  readonly updateTitle: boolean;
  readonly pop2root: boolean;
  readonly needSession: boolean;
  readonly needPost: boolean;
  /**
   * Null until the web view is created, and back can be pressed before that.
   */
  webViewController: WebViewHandle | null = null;
  readonly urlFuture: Promise<string | null>;
  readonly subscriptions = new Set<StreamSubscription>();
  /**
   * Replaced by the page on each render, so the getters below read it anew instead of keeping its
   * services.
   */
  context: BuildContext;
  /** A payment's settlement and a top-up are each reported at most once by a page. */
  private _paymentReported = false;
  private _rechargeReported = false;

  constructor(
    args: InAppWebViewArguments,
    context: BuildContext,
    private readonly routeKey: string,
    private readonly onChanged: () => void,
  ) {
    this.title = args.title;
    this.url = args.url;
    this.settleId = args.settleId;
    this.paymentType = args.paymentType;
    this.isRechargeByPaypal = args.isRechargeByPaypal;
    this.appBarColor = args.appBarColor;
    this.updateTitle = args.updateTitle;
    this.pop2root = args.pop2root;
    this.needSession = args.needSession;
    this.needPost = args.needPost;
    this.context = context;
    // Has to stay last: the call runs synchronously up to its first await and reads url and
    // needSession, which must be assigned by then.
    this.urlFuture = this._initialize();
  }

  /** The address to load: with the session and the app version for the service's own hosts only. */
  private async _initialize(): Promise<string | null> {
    const url = this.url;
    // Addresses of other hosts leave here unchanged, so the session id is never added to them.
    if (url === null || !this.needSession || !isServiceAddress(url)) return url;
    try {
      const preferences = await AppPreferences.getInstance();
      this.sessionId = await preferences.getString(KEY_COOKIE_SESSION);
      this.appVersion = (await PackageInfo.fromPlatform()).version;
    } catch (error) {
      // The page is still worth showing: the site asks for a login itself.
      Log.log(`InAppWebViewPage: no session for ${url}: ${errorText(error)}`);
      // The field url is still the plain address here, so the page loads without session and
      // version.
      return url;
    }
    // With session S1 and version 1.0, "/user/a?x=1" gains "&PHPSESSID=S1&version=1.0", while
    // "/user/a" gains the same with "?" in front. A missing session is sent as the text "null".
    const joined = `${url}${url.includes('?') ? '&' : '?'}PHPSESSID=${String(this.sessionId)}&version=${this.appVersion}`;
    this.url = joined;
    return joined;
  }

  /** What this page shows over itself: it goes with the page, and a late event shows nothing. */
  private get _dialogs(): AppDialogs {
    return this.context.services.dialogs;
  }

  private get _rootScreen(): RootScreen {
    return this.context.rootScreen;
  }

  async onWebViewCreated(controller: WebViewHandle): Promise<void> {
    // Set before the wait, so that back and the load callbacks can already reach the web view.
    this.webViewController = controller;
    const url = await this.urlFuture;
    try {
      if (url === null) {
        Log.log('InAppWebViewPage: no address to load');
      } else if (this.needPost) {
        this._dialogs.showProgress(undefined, this.routeKey);
        await controller.postUrl(url, '');
      } else {
        await controller.loadUrl(url);
      }
    } catch (error) {
      Log.log(`InAppWebViewPage: loading failed: ${errorText(error)}`);
    }
    // Runs after a failed load or a missing address too. Each handler keeps its own name and
    // passes this state along as the bridge, which reports payments and stores subscriptions
    // through it.
    for (const name of JS_HANDLER_NAMES) {
      controller.addJavaScriptHandler(name, (args) =>
        onReceivedMessageFromJavaScript(this, controller, name, args),
      );
    }
  }

  onLoadStart(url: string): void {
    const service = isServiceAddress(url);
    if (service && url.includes(RETURN_NOTICE)) {
      // The interception may have reported this address already; stopping the load again is
      // harmless and the report has its own flag. Without a settlement the notice loads as a
      // normal page, with no overlay from here.
      if (this.settleId) {
        void this.webViewController?.stopLoading();
        this.sendPaymentRequestSuccessEvent();
      }
      return;
    }
    if (service && url.includes(PAYPAL_RETURN)) {
      this.dealWithPaypalRechargeSuccess();
      return;
    }
    this._dialogs.showProgress(undefined, this.routeKey);
  }

  async onLoadStop(url: string): Promise<void> {
    const controller = this.webViewController;
    if (controller) {
      try {
        // Evaluated again after every load, because a new document does not keep the scripts of
        // the one before.
        await controller.evaluateJavascript(HANDLER_CALL_SCRIPT);
      } catch (error) {
        Log.log(`InAppWebViewPage: no bridge on ${withoutSession(url)}: ${errorText(error)}`);
      }
      let title: string | null = null;
      try {
        title = await controller.getTitle();
      } catch {
        title = null;
      }
      // A real title replaces the default or "about:blank" on any page. Later titles need
      // updateTitle, and that branch accepts any text that is not empty, "about:blank" included.
      if (
        title !== null &&
        title !== 'about:blank' &&
        (this.title === DEFAULT_WEB_TITLE || this.title === 'about:blank')
      ) {
        this._setTitle(title);
      } else if (this.updateTitle && title) {
        this._setTitle(title);
      }
    }
    // Reached even when the bridge script or the title failed, so the overlay from the load start
    // does not stay.
    await this._dialogs.hideProgress();
  }

  private _setTitle(title: string): void {
    if (title === this.title) return;
    this.title = title;
    this.onChanged();
  }

  /** Markers count on the main frame of the service's own pages; the app's schemes anywhere there. */
  shouldOverrideUrlLoading(request: NavigationRequest): NavigationDecision {
    const { url } = request;
    // Tested before the frame check, so these addresses are cancelled in inner frames as well.
    if (url.startsWith('js://webview') || url.startsWith('js://velmora')) return 'cancel';
    if (!request.isMainFrame) return 'allow';
    const service = isServiceAddress(url);
    if (service && url.includes(CANCEL_NOTICE)) {
      this._dialogs.showToast('支付取消', this.routeKey);
      OvNavigator.remove(this.routeKey);
      return 'cancel';
    }
    if (service && url.includes(FAILURE_NOTICE)) {
      this._dialogs.showToast('支付失败', this.routeKey);
      // Null is the only value refused, so a page opened without a settlement reports its failure
      // with an empty id.
      if (this.settleId !== null) {
        this._rootScreen.reportPaymentFailure(this.settleId, this.paymentType);
      }
      OvNavigator.remove(this.routeKey);
      // The navigation goes on while the page is being removed, unlike the cancel notice above.
      return 'allow';
    }
    if (service && url.includes(RETURN_NOTICE)) {
      // With no settlement there is nothing to report, so the site's own notice page is shown.
      if (!this.settleId) return 'allow';
      this.sendPaymentRequestSuccessEvent();
      return 'cancel';
    }
    if (service && url.includes(PAYPAL_RETURN)) {
      this.dealWithPaypalRechargeSuccess();
      return 'cancel';
    }
    if (url.startsWith('velmora://home')) {
      OvNavigator.toHome(this.context);
      return 'cancel';
    }
    if (service && url.includes('act=login')) {
      void OvNavigator.toLogin(this.context);
      return 'allow';
    }
    return 'allow';
  }

  sendPaymentRequestSuccessEvent(): void {
    const settleId = this.settleId;
    if (settleId === null || this._paymentReported) return;
    // Set before the calls below, so a callback they might cause cannot report again.
    this._paymentReported = true;
    this.context.services.trackMethods.trackPurchase(settleId);
    this._rootScreen.reportPaymentSuccess(settleId, this.paymentType);
  }

  dealWithPaypalRechargeSuccess(): void {
    // The null check asks whether the page has gone. A top-up usually has no settlement, and the
    // empty text passes.
    if (this._rechargeReported || this.settleId === null) return;
    this._rechargeReported = true;
    this._rootScreen.reportPaypalRecharge();
  }

  async backUp(): Promise<void> {
    await this._dialogs.hideProgress();
    let current = '';
    const controller = this.webViewController;
    if (controller) {
      try {
        await controller.stopLoading();
        // If stopping or reading fails, the address stays empty and back takes the ordinary way
        // out.
        current = (await controller.getUrl()) ?? '';
      } catch (error) {
        Log.log(`InAppWebViewPage: no address on back: ${errorText(error)}`);
      }
    }
    // The address must look like the completion page and also lie on the service's or PayPal's
    // host, since its text alone could occur on any site.
    if (
      this.isRechargeByPaypal &&
      current.includes('paypal') &&
      current.includes('checkout/done') &&
      (isServiceAddress(current) || isPaypalAddress(current))
    ) {
      this.dealWithPaypalRechargeSuccess();
      // The page is not removed here; the top-up is handed to the root screen instead.
      return;
    }
    if (this.pop2root) OvNavigator.popUntilFirst();
    else OvNavigator.remove(this.routeKey);
  }

  dispose(): void {
    // Cleared first, so that anything set off by the steps below, or arriving after them, finds no
    // settlement to report.
    this.settleId = null;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions.clear();
    void this._dialogs.hideProgress();
    // Sent whenever the page goes, paid or not, because the site may have changed the user's data
    // meanwhile.
    this.context.services.userRepository.notifyUserInfoChanged();
  }
}
