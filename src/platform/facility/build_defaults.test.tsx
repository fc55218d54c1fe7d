/*
 * Checks which implementation each facility begins with. The slots are asked for the default they
 * resolve to in a test run, while the phone's factories are imported by their `.native` paths and
 * called directly, so one run covers both choices. Most checks go by class alone; Umeng on a phone
 * and the payment sheet are checked by what they do. The payment sheet case draws both hosts over
 * one shared `WebPaymentSheet`, which is why that instance is reset before each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlipaySdk } from '../alipay/alipay_sdk';
import { defaultAlipayApi as phoneAlipay } from '../alipay/alipay_sdk_default.native';
import { AlipaySdkStandIn } from '../alipay/alipay_sdk_stand_in';
import { AlipayBinding } from '../alipay/alipay_binding';
import { AppsFlyerBinding } from '../analytics/appsflyer_binding';
import { defaultAppsFlyerApi as phoneAppsFlyer } from '../analytics/appsflyer_sdk_default.native';
import { FacebookAppEventsBinding } from '../analytics/facebook_app_events_binding';
import { defaultFacebookAppEventsApi as phoneFacebook } from '../analytics/facebook_app_events_sdk_default.native';
import { FirebaseBinding } from '../analytics/firebase_binding';
import { defaultFirebaseApi as phoneFirebase } from '../analytics/firebase_sdk_default.native';
import { defaultUmengApi as phoneUmeng } from '../analytics/umeng_sdk_default.native';
import { AppsFlyerStandIn } from '../analytics/appsflyer_stand_in';
import { FacebookAppEventsStandIn } from '../analytics/facebook_app_events_stand_in';
import { FirebaseStandIn } from '../analytics/firebase_stand_in';
import { UmengStandIn } from '../analytics/umeng_stand_in';
import { AppsFlyerSdk } from '../analytics/appsflyer_sdk';
import { FacebookAppEventsSdk } from '../analytics/facebook_app_events_sdk';
import { FirebaseSdk } from '../analytics/firebase_sdk';
import { UmengSdk } from '../analytics/umeng_sdk';
import { DeepLinks } from '../deep_links/deep_links';
import { DeepLinksStandIn } from '../deep_links/deep_links_stand_in';
import { OrientationLock } from '../orientation/orientation_lock';
import { OrientationLockStandIn } from '../orientation/orientation_lock_stand_in';
import { PaymentSheetHost as PhonePaymentSheetHost } from '../payment_sheet/payment_sheet_host.native';
import { PaymentSheetHost as WebPaymentSheetHost } from '../payment_sheet/payment_sheet_host.web';
import { WebPaymentSheet } from '../payment_sheet/web_payment_sheet';
import { PushSdk } from '../push/push_sdk';
import { defaultPushApi as phonePush } from '../push/push_sdk_default.native';
import { PushSdkStandIn } from '../push/push_sdk_stand_in';
import { PushBinding } from '../push/push_binding';
import { WeChatSdk } from '../wechat/wechat_sdk';
import { defaultWeChatApi as phoneWeChat } from '../wechat/wechat_sdk_default.native';
import { WeChatSdkStandIn } from '../wechat/wechat_sdk_stand_in';
import { WeChatBinding } from '../wechat/wechat_binding';
import type { FacilitySlot } from './facility_slot';

// The sheet's requests live in one shared instance. The payment sheet case below leaves its
// request unanswered, so without the reset it would still be waiting for whatever test came next.
beforeEach(() => {
  WebPaymentSheet.resetInstance();
});

describe('in tests, every facility starts as its scriptable stand-in', () => {
  // The constructors are typed with `never[]` parameters so that classes taking different
  // arguments fit in one table; they are only compared against, not called here.
  it.each<[string, FacilitySlot<unknown>, new (...args: never[]) => unknown]>([
    ['WeChat', WeChatSdk, WeChatSdkStandIn],
    ['Alipay', AlipaySdk, AlipaySdkStandIn],
    ['AppsFlyer', AppsFlyerSdk, AppsFlyerStandIn],
    ['Umeng', UmengSdk, UmengStandIn],
    ['Firebase', FirebaseSdk, FirebaseStandIn],
    ['Facebook App Events', FacebookAppEventsSdk, FacebookAppEventsStandIn],
    ['push', PushSdk, PushSdkStandIn],
    ['orientation lock', OrientationLock, OrientationLockStandIn],
    ['deep links', DeepLinks, DeepLinksStandIn],
  ])('%s', (_name, slot, StandIn) => {
    // Clearing the slot makes the next `instance()` run the slot's factory again, so the check
    // sees the default and not an implementation installed earlier.
    slot.reset();
    expect(slot.instance()).toBeInstanceOf(StandIn);
  });
});

describe('a phone build takes the SDK bindings', () => {
  // Each factory is called outside its slot, so nothing is installed here and the slots keep what
  // they hold.
  it.each<[string, () => unknown, new (...args: never[]) => unknown]>([
    ['WeChat', phoneWeChat, WeChatBinding],
    ['Alipay', phoneAlipay, AlipayBinding],
    ['push', phonePush, PushBinding],
    ['AppsFlyer', phoneAppsFlyer, AppsFlyerBinding],
    ['Firebase', phoneFirebase, FirebaseBinding],
    ['Facebook App Events', phoneFacebook, FacebookAppEventsBinding],
  ])('%s', (_name, makeDefault, Binding) => {
    expect(makeDefault()).toBeInstanceOf(Binding);
  });

  // There is no binding class to compare with here, so the test goes by behaviour: an event sent
  // must resolve with nothing instead of rejecting.
  it('and no Umeng: its calls go nowhere and succeed', async () => {
    const umeng = phoneUmeng();
    await expect(umeng.onEvent('__login', { method: 'email' })).resolves.toBeUndefined();
  });

  it('the payment sheet is drawn on the web build only', () => {
    // The request is made before either host is drawn, so the phone host's empty result means it
    // ignores a waiting payment, not that there was none. The promise settles only once a choice
    // is made, and none is made here, so awaiting it would hang the test.
    void WebPaymentSheet.instance().choose('微信支付（模拟）');
    const { unmount } = render(<PhonePaymentSheetHost />);
    expect(screen.queryByTestId('payment_sheet')).toBeNull();
    unmount();

    // The same request is still waiting, so this host has a sheet to show without a second
    // `choose`.
    render(<WebPaymentSheetHost />);
    expect(screen.getByTestId('payment_sheet')).toBeTruthy();
  });
});
