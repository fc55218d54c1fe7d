import { AppSettings } from '@constants/app_settings';
import { AppsFlyerSdk } from '@platform/analytics/appsflyer_sdk';
import { AppsFlyerStandIn } from '@platform/analytics/appsflyer_stand_in';
import { FacebookAppEventsSdk } from '@platform/analytics/facebook_app_events_sdk';
import { FacebookAppEventsStandIn } from '@platform/analytics/facebook_app_events_stand_in';
import { FirebaseSdk } from '@platform/analytics/firebase_sdk';
import { FirebaseStandIn } from '@platform/analytics/firebase_stand_in';
import type { RecordedCall } from '@platform/facility/stand_in_script';
import { UmengSdk } from '@platform/analytics/umeng_sdk';
import { UmengStandIn } from '@platform/analytics/umeng_stand_in';
import { TrackManager } from './track_manager';

let journal: RecordedCall[];
let appsflyer: AppsFlyerStandIn;
let umeng: UmengStandIn;
let firebase: FirebaseStandIn;
let facebook: FacebookAppEventsStandIn;
let log: jest.SpyInstance;

beforeEach(() => {
  journal = [];
  appsflyer = new AppsFlyerStandIn(journal);
  umeng = new UmengStandIn(journal);
  firebase = new FirebaseStandIn(journal);
  facebook = new FacebookAppEventsStandIn(journal);
  AppsFlyerSdk.install(appsflyer);
  UmengSdk.install(umeng);
  FirebaseSdk.install(firebase);
  FacebookAppEventsSdk.install(facebook);
  TrackManager.resetInstance();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Takes back the overrides some tests make, so a development flag or key does not leak into the
// next test.
afterEach(() => AppSettings.reset());

async function started(): Promise<TrackManager> {
  const manager = TrackManager.instance();
  await manager.initSDKs();
  journal.length = 0;
  // Start-up logs lines of its own, which would spoil the line counts in the failure tests.
  log.mockClear();
  return manager;
}

/**
 * Builds an expected journal entry; with no further arguments `args` is an empty list, which is
 * how a call without arguments is recorded.
 */
const call = (method: string, ...args: unknown[]): RecordedCall => ({ method, args });
const params = { order_id: 'S1', amount: '99' };

describe('TrackManager.initSDKs', () => {
  it('starts the SDKs in order with the build settings and logs no ids', async () => {
    // The test environment is an iOS one: AppsFlyer gets the App Store id.
    AppSettings.override({ development: false, appsFlyerDevKey: 'DEVKEY', appsFlyerIosAppId: '1234567' });
    await TrackManager.instance().initSDKs();

    // The whole journal is compared, so a changed order, a missing call or an extra one fails the
    // test. The Umeng keys are read from the settings because the override above does not set
    // them.
    expect(journal).toEqual([
      call('appsflyer.create', { afDevKey: 'DEVKEY', afAppId: '1234567', isDebug: false }),
      call('appsflyer.initSdk', {
        registerConversionDataCallback: false,
        registerOnAppOpenAttributionCallback: false,
        registerOnDeepLinkingCallback: false,
      }),
      call('umeng.init', {
        androidAppKey: AppSettings.get().umengAndroidKey,
        iosAppKey: AppSettings.get().umengIosKey,
        logEnabled: false,
        encryptEnabled: false,
        sessionContinueMillis: 30000,
        catchUncaughtExceptions: true,
        pageCollectionMode: 'AUTO',
      }),
      call('firebase.initializeApp'),
      call('firebase.setCrashlyticsCollectionEnabled', true),
      call('firebase.analytics'),
      call('facebook.create'),
      call('facebook.getApplicationId'),
      call('facebook.getAnonymousId'),
      call('facebook.setAutoLogAppEventsEnabled', true),
    ]);
    // The exact list of lines is what proves that no id is logged: the Facebook ids are fetched
    // during start-up, and printing one would add or change a line.
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual(['apps flyer init success', 'umeng init success', 'facebook app events ready']);
  });

  it('switches the SDK debug output on in development builds only', async () => {
    AppSettings.override({ development: true });
    await TrackManager.instance().initSDKs();
    expect(appsflyer.calls[0]?.args[0]).toMatchObject({ isDebug: true });
    expect(umeng.calls[0]?.args[0]).toMatchObject({ logEnabled: true });
  });

  it('ends with the failing step and leaves the later handles unset', async () => {
    // Firebase comes after AppsFlyer and Umeng and before Facebook, so failing here separates a
    // handle that is already set from those that never get set.
    firebase.script.initializeApp = new Error('no google services');
    const manager = TrackManager.instance();
    // Unlike the tracking methods, start-up passes its failure on, so a caller that must continue
    // has to catch it.
    await expect(manager.initSDKs()).rejects.toThrow('no google services');
    expect(manager.appsflyerSdk).not.toBeNull();
    expect(manager.firebaseAnalytics).toBeNull();
    expect(manager.facebookAnalytics).toBeNull();
  });
});

describe('TrackMethods', () => {
  // Each row holds a title, the tracking call and the full journal expected from it. The reported
  // amount is a tenth of the price times the pieces: 25 × 3 = 75 gives 7.5, and a price of 100
  // gives 10. Order is part of the expectation: the three payment-method events reach AppsFlyer
  // first, the other events Umeng first. Facebook takes the amount as a separate argument, after
  // the parameters in `logEvent` but first in `logPurchase`. Event names differ from one SDK to
  // another and are compared exactly, including upper and lower case.
  it.each<[string, (m: TrackManager) => void, RecordedCall[]]>([
    [
      'trackLogin',
      (m) => m.trackLogin(),
      [
        call('umeng.onEvent', '__login', { method: 'email' }),
        call('facebook.logEvent', 'login', { method: 'email' }),
        call('firebase.logEvent', 'login', { method: 'email' }),
        call('appsflyer.logEvent', 'af_login', { af_login: 'email' }),
      ],
    ],
    [
      'trackRegister',
      (m) => m.trackRegister(),
      [
        call('umeng.onEvent', '__register', { method: 'email' }),
        call('facebook.logEvent', 'fb_mobile_complete_registration', { fb_registration_method: 'email' }),
        call('firebase.logEvent', 'sign_up', { method: 'email' }),
        call('appsflyer.logEvent', 'af_complete_registration', { af_registration_method: 'email' }),
      ],
    ],
    [
      'trackAdd2Cart: price 25 × 3 pieces is 7.5, quantity stays 1',
      (m) => m.trackAdd2Cart('数码', 3, 'G7', '耳机', '25'),
      [
        call('umeng.onEvent', '__add_cart', {
          item: 'product',
          goodsId: 'G7',
          goodsName: '耳机',
          category: '数码',
          count: '1',
          amount: 7.5,
          currency: 'USD',
        }),
        call(
          'facebook.logEvent',
          'fb_mobile_add_to_cart',
          { fb_content: '耳机', fb_content_id: 'G7', fb_content_type: '数码', fb_currency: 'USD' },
          7.5,
        ),
        call('firebase.logEvent', 'add_to_cart', {
          item_id: 'G7',
          item_name: '耳机',
          item_category: '数码',
          quantity: 1,
          value: 7.5,
          currency: 'USD',
        }),
        call('appsflyer.logEvent', '加入购物车', {
          af_content_id: 'G7',
          af_content: '耳机',
          af_content_type: '数码',
          af_price: 7.5,
          af_quantity: 1,
          af_currency: 'USD',
        }),
      ],
    ],
    [
      'trackAddPaymentInfo: price 100 is 10',
      (m) => m.trackAddPaymentInfo('O9', '100'),
      [
        call('umeng.onEvent', '__submit_payment', {
          orderId: 'O9',
          name: '订单支付',
          amount: 10,
          currency: 'USD',
        }),
        call(
          'facebook.logEvent',
          'fb_mobile_add_payment_info',
          {
            fb_content: '订单支付',
            fb_content_id: 'O9',
            fb_content_type: 'order',
            fb_currency: 'USD',
            fb_success: '1',
          },
          10,
        ),
        call('firebase.logEvent', 'add_payment_info', {
          item_id: 'O9',
          item_name: '订单支付',
          item_category: 'order',
          value: 10,
          currency: 'USD',
        }),
        call('appsflyer.logEvent', '确认订单', {
          af_content_id: 'O9',
          af_content: '订单支付',
          af_content_type: 'order',
          af_price: 10,
          af_currency: 'USD',
        }),
      ],
    ],
    [
      'trackPurchase without a price reports 0.1 in USD even when given another currency',
      (m) => m.trackPurchase('S5', { currency: 'CNY' }),
      [
        call('umeng.onEvent', '__finish_payment', {
          transactionId: 'S5',
          name: '支付完成',
          amount: 0.1,
          currency: 'USD',
        }),
        call('facebook.logPurchase', 0.1, 'USD', {
          fb_content_id: 'S5',
          fb_content: '支付完成',
          fb_content_type: 'settlement',
        }),
        call('firebase.logEvent', 'purchase', {
          item_id: 'S5',
          item_name: '支付完成',
          item_category: 'settlement',
          value: 0.1,
          currency: 'USD',
        }),
        call('appsflyer.logEvent', 'af_purchase', {
          af_content_id: 'S5',
          af_content: '支付完成',
          af_content_type: 'settlement',
          af_price: 0.1,
          af_currency: 'USD',
        }),
      ],
    ],
    [
      'trackWechatPayment',
      (m) => m.trackWechatPayment(params),
      [
        call('appsflyer.logEvent', '微信支付', params),
        call('umeng.onEventWithLabel', '__wechat_pay', '微信支付'),
        call('firebase.logEvent', '微信支付', params),
        call('facebook.logEvent', '微信支付', params),
      ],
    ],
    [
      'trackAlipayPayment',
      (m) => m.trackAlipayPayment(params),
      [
        call('appsflyer.logEvent', '支付宝支付', params),
        call('umeng.onEventWithLabel', '__alipay_pay', '支付宝支付'),
        call('firebase.logEvent', '支付宝支付', params),
        call('facebook.logEvent', '支付宝支付', params),
      ],
    ],
    [
      'trackPaypalPayment',
      (m) => m.trackPaypalPayment(params),
      [
        call('appsflyer.logEvent', 'paypal支付', params),
        call('umeng.onEventWithLabel', '__paypal_pay', 'paypal支付'),
        call('firebase.logEvent', 'PayPal支付', params),
        call('facebook.logEvent', 'PayPal支付', params),
      ],
    ],
  ])('%s', async (_name, track, expected) => {
    const manager = await started();
    track(manager);
    // Compared without waiting, so all the SDK calls have to be made before the tracking method
    // returns.
    expect(journal).toEqual(expected);
  });

  // The prices arrive as text in several spellings, and each amount must come out exact after
  // multiplying by the pieces and dividing by ten.
  it('computes amounts in decimal, not in binary floating point', async () => {
    const manager = await started();
    // In binary floating point 0.1 × 3 is 0.30000000000000004, which would show in the amount;
    // decimal arithmetic gives 0.3 and then exactly 0.03.
    manager.trackAdd2Cart('c', 3, 'g', 'n', '0.1');
    // An exponent is accepted: 1.005e2 is 100.5, reported as 10.05.
    manager.trackAddPaymentInfo('o', '1.005e2');
    // Surrounding spaces and a missing leading zero are accepted: 0.7 × 3 = 2.1, reported as 0.21.
    manager.trackAdd2Cart('c', 3, 'g', 'n', ' .7 ');
    // A sign and a trailing point are accepted too: -12 × 2 = -24, reported as -2.4.
    manager.trackAdd2Cart('c', 2, 'g', 'n', '-12.');
    // One Umeng event is sent for each tracking call, so filtering on it yields one amount per
    // call, in call order; the second argument holds the event's values.
    const amounts = journal.filter((c) => c.method === 'umeng.onEvent').map((c) => c.args[1]);
    expect(amounts).toEqual([
      expect.objectContaining({ amount: 0.03 }),
      expect.objectContaining({ amount: 10.05 }),
      expect.objectContaining({ amount: 0.21 }),
      expect.objectContaining({ amount: -2.4 }),
    ]);
  });
});

describe('tracking never breaks the caller', () => {
  it('skips the SDKs that are not started and still reaches the others', () => {
    // Taken without `initSDKs`, so the AppsFlyer, Firebase and Facebook handles are still null.
    // Umeng is called all the same, which leaves one journal entry.
    const manager = TrackManager.instance();
    expect(() => manager.trackLogin()).not.toThrow();
    expect(journal).toEqual([call('umeng.onEvent', '__login', { method: 'email' })]);
    // One line for each of the three SDKs that were skipped.
    expect(log).toHaveBeenCalledTimes(3);
  });

  // Two ways to fail that need separate handling: an exception thrown during the call, and a
  // returned promise that rejects after the tracking method is done.
  it.each([
    ['throws at once', (sdk: FirebaseStandIn) => (sdk.recorder.throwOnCall = new Error('binding broken'))],
    ['rejects later', (sdk: FirebaseStandIn) => (sdk.script.logEvent = new Error('network down'))],
  ])('goes on past an SDK that %s, logging one line', async (_how, breakIt) => {
    const manager = await started();
    breakIt(firebase);
    expect(() => manager.trackRegister()).not.toThrow();
    // A rejection is reported only after the current code has finished, so the log is counted one
    // timer turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The broken Firebase call is itself recorded, and AppsFlyer, which comes after it, must still
    // be reached.
    expect(journal.map((c) => c.method)).toEqual([
      'umeng.onEvent',
      'facebook.logEvent',
      'firebase.logEvent',
      'appsflyer.logEvent',
    ]);
    expect(log).toHaveBeenCalledTimes(1);
    // The line has to name both the tracking method and the SDK, so that a failure can be traced
    // from the log alone.
    expect(String(log.mock.calls[0]?.[0])).toMatch(
      /^TrackManager trackRegister: Firebase Analytics failed: /,
    );
  });

  it('sends nothing for a price that is not a number', async () => {
    const manager = await started();
    expect(() => manager.trackAddPaymentInfo('O1', '12元')).not.toThrow();
    // An empty price is not the same as a missing one: leaving it out reports 0.1, as the table
    // above shows, while an empty text counts as unreadable.
    expect(() => manager.trackPurchase('S1', { price: '' })).not.toThrow();
    // The price is judged before any SDK is called, so a bad one reaches none of them instead of
    // only some.
    expect(journal).toEqual([]);
    // One line for each refused event, not one for each SDK.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
