/*
 * Turns shop events into calls on four analytics SDKs, each with its own event names and parameter
 * keys. Start-up fills three handle fields on one shared instance, and the track methods read them
 * through small per-SDK wrappers that end in one sending routine. Events with a price first go
 * through a decimal conversion, and a price that can't be read stops the event for all four SDKs.
 * Start-up has to come first for AppsFlyer, Firebase and Facebook: events reported before it are
 * logged and dropped, not queued.
 */
import { AppSettings } from '@constants/app_settings';
import { errorText } from '@core/errors';
import { decimalDigits, parseDecimalNumber } from '@core/number_parsing';
import { AppsFlyerHandle, AppsFlyerSdk } from '@platform/analytics/appsflyer_sdk';
import { FacebookAppEventsHandle, FacebookAppEventsSdk } from '@platform/analytics/facebook_app_events_sdk';
import { FirebaseAnalyticsHandle, FirebaseSdk } from '@platform/analytics/firebase_sdk';
import { UmengApi, UmengSdk } from '@platform/analytics/umeng_sdk';
import { PlatformInfo } from '@platform/device/platform_info';
import { TestResets } from '@core/test_resets';
import { Log } from '@core/logger';

/** The business events the shop reports. None of them waits for an SDK, and none throws. */
export interface TrackMethods {
  trackLogin(): void;
  trackRegister(): void;
  trackAdd2Cart(category: string, count: number, goodsId: string, goodsName: string, price: string): void;
  trackAddPaymentInfo(orderId: string, price: string): void;
  trackPurchase(settleId: string, options?: { price?: string; currency?: string }): void;
  trackWechatPayment(parameters: Record<string, string>): void;
  trackAlipayPayment(parameters: Record<string, string>): void;
  trackPaypalPayment(parameters: Record<string, string>): void;
}

/** Amounts are reported in this currency whatever the shopper chose; no exchange rate is applied. */
const CURRENCY = 'USD';
/**
 * Login and registration report this value to all four SDKs; the track methods take no argument
 * that could change it.
 */
const METHOD = 'email';

/** Price texts are divided by this fixed factor, 10 to this power, before they are reported. */
const AMOUNT_DIVISOR_EXPONENT = 1;

/**
 * The analytics facade: starts the attribution, analytics and crash-report SDKs and reports each
 * business event to Umeng, Facebook App Events, Firebase Analytics and AppsFlyer.
 *
 * Tracking must never disturb the flow that reports it: an SDK that is not started yet or that fails
 * costs one console line and the other SDKs still get the event.
 */
export class TrackManager implements TrackMethods {
  /**
   * Created by the first `instance()` call and then shared, so the handles stored by `initSDKs()`
   * are seen by later callers of `instance()`.
   */
  private static _singleton: TrackManager | null = null;

  static instance(): TrackManager {
    TrackManager._singleton ??= new TrackManager();
    return TrackManager._singleton;
  }

  /** For tests: the next `instance()` has no SDK handles. */
  static resetInstance(): void {
    TrackManager._singleton = null;
  }

  /**
   * A handle stays null until its start-up step has finished, and `_send` takes null to mean not
   * started. Umeng has no field here because `_umeng` asks its SDK for the instance at each event.
   */
  appsflyerSdk: AppsFlyerHandle | null = null;
  firebaseAnalytics: FirebaseAnalyticsHandle | null = null;
  facebookAnalytics: FacebookAppEventsHandle | null = null;

  /**
   * Private, so other code has to go through `instance()` and cannot end up with a second manager
   * whose handles are null.
   */
  private constructor() {}

  /** Starts the SDKs one after another; a failing step ends the start-up with its error. */
  async initSDKs(): Promise<void> {
    // The field is assigned only after the awaited step resolves. If Umeng's start then fails,
    // AppsFlyer is already stored and gets events, while the Firebase and Facebook fields are
    // still null after a first start-up.
    this.appsflyerSdk = await this.initAppsflyerSdk();
    await this.initUMengSdk();
    const firebase = FirebaseSdk.instance();
    // The Firebase app has to be initialised before Crashlytics or Analytics is used, so these
    // calls can't be reordered.
    await firebase.initializeApp();
    await firebase.setCrashlyticsCollectionEnabled(true);
    this.firebaseAnalytics = firebase.analytics();
    this.facebookAnalytics = await this.initFaceBookSdk();
  }

  private async initAppsflyerSdk(): Promise<AppsFlyerHandle> {
    const settings = AppSettings.get();
    // An `osName()` other than 'ios' selects the Android app id.
    const handle = AppsFlyerSdk.instance().create({
      afDevKey: settings.appsFlyerDevKey,
      afAppId: PlatformInfo.osName() === 'ios' ? settings.appsFlyerIosAppId : settings.appsFlyerAndroidAppId,
      isDebug: settings.development,
    });
    await handle.initSdk({
      registerConversionDataCallback: false,
      registerOnAppOpenAttributionCallback: false,
      registerOnDeepLinkingCallback: false,
    });
    Log.log('apps flyer init success');
    return handle;
  }

  private async initUMengSdk(): Promise<void> {
    const settings = AppSettings.get();
    // Nothing is kept from this call; events reach Umeng through its own instance.
    // `sessionContinueMillis` is in milliseconds, so 30000 is 30 seconds.
    await UmengSdk.instance().init({
      androidAppKey: settings.umengAndroidKey,
      iosAppKey: settings.umengIosKey,
      logEnabled: settings.development,
      encryptEnabled: false,
      sessionContinueMillis: 30000,
      catchUncaughtExceptions: true,
      pageCollectionMode: 'AUTO',
    });
    Log.log('umeng init success');
  }

  private async initFaceBookSdk(): Promise<FacebookAppEventsHandle> {
    // The handle is returned only after the three awaited calls below succeed. If one rejects,
    // `initSDKs()` rejects too and `facebookAnalytics` is not assigned.
    const handle = FacebookAppEventsSdk.instance().create();
    // Read so the SDK has settled its identity; the ids themselves are never logged.
    await handle.getApplicationId();
    await handle.getAnonymousId();
    await handle.setAutoLogAppEventsEnabled(true);
    Log.log('facebook app events ready');
    return handle;
  }

  trackLogin(): void {
    // This constant only labels console lines. The names the SDKs receive are the literals in the
    // callbacks, so renaming it changes no report.
    const event = 'trackLogin';
    this._umeng(event, (u) => u.onEvent('__login', { method: METHOD }));
    this._facebook(event, (f) => f.logEvent('login', { method: METHOD }));
    this._firebase(event, (f) => f.logEvent('login', { method: METHOD }));
    this._appsflyer(event, (a) => a.logEvent('af_login', { af_login: METHOD }));
  }

  trackRegister(): void {
    const event = 'trackRegister';
    // Umeng and Firebase take the key `method`, while Facebook and AppsFlyer each have their own
    // registration key, so the four parameter objects can't be merged into one.
    this._umeng(event, (u) => u.onEvent('__register', { method: METHOD }));
    this._facebook(event, (f) =>
      f.logEvent('fb_mobile_complete_registration', { fb_registration_method: METHOD }),
    );
    this._firebase(event, (f) => f.logEvent('sign_up', { method: METHOD }));
    this._appsflyer(event, (a) => a.logEvent('af_complete_registration', { af_registration_method: METHOD }));
  }

  /** The amount covers all `count` pieces; the reported quantity is always one. */
  trackAdd2Cart(category: string, count: number, goodsId: string, goodsName: string, price: string): void {
    const event = 'trackAdd2Cart';
    const amount = this._amount(event, price, count);
    // An unreadable price ends the method before any SDK is called, so the event reaches none of
    // them rather than some. `_amount` has already logged the reason.
    if (amount === null) return;
    // Umeng gets the quantity as the text '1', whereas Firebase and AppsFlyer get the number 1.
    // The amount is the same number for all four.
    this._umeng(event, (u) =>
      u.onEvent('__add_cart', {
        item: 'product',
        goodsId,
        goodsName,
        category,
        count: '1',
        amount,
        currency: CURRENCY,
      }),
    );
    // Facebook takes the amount as a separate third argument, not as a parameter key, and gets no
    // quantity.
    this._facebook(event, (f) =>
      f.logEvent(
        'fb_mobile_add_to_cart',
        { fb_content: goodsName, fb_content_id: goodsId, fb_content_type: category, fb_currency: CURRENCY },
        amount,
      ),
    );
    this._firebase(event, (f) =>
      f.logEvent('add_to_cart', {
        item_id: goodsId,
        item_name: goodsName,
        item_category: category,
        quantity: 1,
        value: amount,
        currency: CURRENCY,
      }),
    );
    // AppsFlyer files events by name, so altering this text would start a separate event there.
    this._appsflyer(event, (a) =>
      a.logEvent('加入购物车', {
        af_content_id: goodsId,
        af_content: goodsName,
        af_content_type: category,
        af_price: amount,
        af_quantity: 1,
        af_currency: CURRENCY,
      }),
    );
  }

  trackAddPaymentInfo(orderId: string, price: string): void {
    const event = 'trackAddPaymentInfo';
    // No count is passed, so `_amount` uses 1 and the result is a tenth of the price: '250' is
    // reported as 25.
    const amount = this._amount(event, price);
    if (amount === null) return;
    const name = '订单支付';
    this._umeng(event, (u) => u.onEvent('__submit_payment', { orderId, name, amount, currency: CURRENCY }));
    this._facebook(event, (f) =>
      f.logEvent(
        'fb_mobile_add_payment_info',
        {
          fb_content: name,
          fb_content_id: orderId,
          fb_content_type: 'order',
          fb_currency: CURRENCY,
          fb_success: '1',
        },
        amount,
      ),
    );
    this._firebase(event, (f) =>
      f.logEvent('add_payment_info', {
        item_id: orderId,
        item_name: name,
        item_category: 'order',
        value: amount,
        currency: CURRENCY,
      }),
    );
    this._appsflyer(event, (a) =>
      a.logEvent('确认订单', {
        af_content_id: orderId,
        af_content: name,
        af_content_type: 'order',
        af_price: amount,
        af_currency: CURRENCY,
      }),
    );
  }

  /** `currency` is accepted for the callers' sake; purchases are always reported in USD. */
  trackPurchase(settleId: string, options: { price?: string; currency?: string } = {}): void {
    const event = 'trackPurchase';
    // Only a missing price is replaced: it counts as '1', which `_amount` turns into 0.1. A price
    // that is given but unreadable still skips the event.
    const amount = this._amount(event, options.price ?? '1');
    if (amount === null) return;
    const name = '支付完成';
    this._umeng(event, (u) =>
      u.onEvent('__finish_payment', { transactionId: settleId, name, amount, currency: CURRENCY }),
    );
    // `logPurchase` takes amount and currency as arguments of their own, unlike the `logEvent`
    // call used for the other Facebook events, so neither is repeated in the parameters.
    this._facebook(event, (f) =>
      f.logPurchase(amount, CURRENCY, {
        fb_content_id: settleId,
        fb_content: name,
        fb_content_type: 'settlement',
      }),
    );
    this._firebase(event, (f) =>
      f.logEvent('purchase', {
        item_id: settleId,
        item_name: name,
        item_category: 'settlement',
        value: amount,
        currency: CURRENCY,
      }),
    );
    this._appsflyer(event, (a) =>
      a.logEvent('af_purchase', {
        af_content_id: settleId,
        af_content: name,
        af_content_type: 'settlement',
        af_price: amount,
        af_currency: CURRENCY,
      }),
    );
  }

  trackWechatPayment(parameters: Record<string, string>): void {
    // No amount is computed for the payment-method events. What the caller puts in `parameters` is
    // forwarded as it is, so the division by ten doesn't apply to it.
    this._trackPaymentMethod('trackWechatPayment', parameters, {
      appsflyer: '微信支付',
      umengId: '__wechat_pay',
      umengLabel: '微信支付',
      firebase: '微信支付',
      facebook: '微信支付',
    });
  }

  trackAlipayPayment(parameters: Record<string, string>): void {
    this._trackPaymentMethod('trackAlipayPayment', parameters, {
      appsflyer: '支付宝支付',
      umengId: '__alipay_pay',
      umengLabel: '支付宝支付',
      firebase: '支付宝支付',
      facebook: '支付宝支付',
    });
  }

  trackPaypalPayment(parameters: Record<string, string>): void {
    // The spelling depends on the SDK: 'paypal支付' for AppsFlyer and the Umeng label, 'PayPal支付'
    // for Firebase and Facebook. Sharing one constant would change the name that two of them
    // receive.
    this._trackPaymentMethod('trackPaypalPayment', parameters, {
      appsflyer: 'paypal支付',
      umengId: '__paypal_pay',
      umengLabel: 'paypal支付',
      firebase: 'PayPal支付',
      facebook: 'PayPal支付',
    });
  }

  private _trackPaymentMethod(
    event: string,
    parameters: Record<string, string>,
    names: { appsflyer: string; umengId: string; umengLabel: string; firebase: string; facebook: string },
  ): void {
    // AppsFlyer, Firebase and Facebook each get their own shallow copy, so an SDK that alters its
    // object can't affect the others or the caller. Umeng gets only an id and a label, none of the
    // parameters.
    this._appsflyer(event, (a) => a.logEvent(names.appsflyer, { ...parameters }));
    this._umeng(event, (u) => u.onEventWithLabel(names.umengId, names.umengLabel));
    this._firebase(event, (f) => f.logEvent(names.firebase, { ...parameters }));
    this._facebook(event, (f) => f.logEvent(names.facebook, { ...parameters }));
  }

  /** price × count ÷ 10, computed in decimal; null (and one console line) for a price that is no number. */
  private _amount(event: string, price: string, count = 1): number | null {
    try {
      // Both factors are split into whole digits and a decimal scale, and the exponent puts the
      // point back, which keeps binary rounding out of the product. Price '19.9' with count 3:
      // digits 199 at scale 1 times 3 at scale 0 gives 597e-2, so 5.97. A count the parser rejects
      // ends in the same catch as a bad price.
      const [priceDigits, priceScale] = decimalDigits(parseDecimalNumber(price));
      const [countDigits, countScale] = decimalDigits(parseDecimalNumber(String(count)));
      return Number(`${priceDigits * countDigits}e${-(priceScale + countScale) - AMOUNT_DIVISOR_EXPONENT}`);
    } catch (e) {
      Log.log(`TrackManager ${event} skipped: ${errorText(e)}`);
      return null;
    }
  }

  private _umeng(event: string, send: (umeng: UmengApi) => Promise<unknown>): void {
    this._send(event, 'Umeng', UmengSdk.instance(), send);
  }

  private _facebook(event: string, send: (facebook: FacebookAppEventsHandle) => Promise<unknown>): void {
    // The handle is read at the moment of the event, so an SDK that finishes starting later is
    // used from the next event on.
    this._send(event, 'Facebook App Events', this.facebookAnalytics, send);
  }

  private _firebase(event: string, send: (firebase: FirebaseAnalyticsHandle) => Promise<unknown>): void {
    this._send(event, 'Firebase Analytics', this.firebaseAnalytics, send);
  }

  private _appsflyer(event: string, send: (appsflyer: AppsFlyerHandle) => Promise<unknown>): void {
    this._send(event, 'AppsFlyer', this.appsflyerSdk, send);
  }

  /** Hands the event to one SDK without waiting; whatever goes wrong there stays there. */
  private _send<H>(
    event: string,
    sdk: string,
    handle: H | null,
    send: (handle: H) => Promise<unknown>,
  ): void {
    if (handle === null) {
      Log.log(`TrackManager ${event}: ${sdk} is not started, event not sent`);
      return;
    }
    // Two nets are needed: `.catch` takes a promise that rejects later, and the surrounding try
    // takes a callback that throws before it returns a promise. Nothing awaits the promise, so
    // without `.catch` a rejection would go unhandled.
    try {
      send(handle).catch((e: unknown) => {
        Log.log(`TrackManager ${event}: ${sdk} failed: ${errorText(e)}`);
      });
    } catch (e) {
      Log.log(`TrackManager ${event}: ${sdk} failed: ${errorText(e)}`);
    }
  }
}

// Registered when the module loads, so the shared test reset can drop the singleton without each
// test naming this class.
TestResets.register(() => TrackManager.resetInstance());
