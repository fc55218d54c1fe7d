import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WXPayConfig } from '@data/src/entity/wx_pay';
import { PayUtils } from '@utils/pay_utils';
import { AlipaySdk } from '../alipay/alipay_sdk';
import { defaultAlipayApi as phoneAlipay } from '../alipay/alipay_sdk_default.native';
import { AlipaySdkStandIn } from '../alipay/alipay_sdk_stand_in';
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
import { WeChatSdk } from '../wechat/wechat_sdk';
import type { WeChatPayResponse } from '../wechat/wechat_sdk';
import { defaultWeChatApi as phoneWeChat } from '../wechat/wechat_sdk_default.native';
import { WeChatSdkStandIn } from '../wechat/wechat_sdk_stand_in';
import type { FacilitySlot } from './facility_slot';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const wxConfig = new WXPayConfig({
  appid: 'wx1234',
  partnerid: '1900000109',
  prepayid: 'wx2014',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1412000000',
  sign: 's',
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  WebPaymentSheet.resetInstance();
});

describe('in tests, every facility starts as its scriptable stand-in', () => {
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
    slot.reset();
    expect(slot.instance()).toBeInstanceOf(StandIn);
  });
});

describe('a phone build without the payment SDKs never reports a payment as made', () => {
  it('a WeChat payment is not handed over and its response is a failure', async () => {
    WeChatSdk.install(phoneWeChat());
    const responses: WeChatPayResponse[] = [];
    const subscription = PayUtils.listenWXPayResponseOnce((response) => responses.push(response));

    await PayUtils.payByWXPay(wxConfig);
    await flush();

    expect(console.log).toHaveBeenCalledWith('WxPay request Result: false');
    expect(responses).toHaveLength(1);
    expect(responses[0]?.errCode).not.toBe(0);
    subscription.cancel();
  });

  it('an Alipay payment ends in the failure callback', async () => {
    AlipaySdk.install(phoneAlipay());
    const onSuccess = jest.fn();
    const onFailure = jest.fn();

    await PayUtils.payByAliPay('signed-order', onSuccess, onFailure);

    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['WeChat', () => phoneWeChat().isWeChatInstalled()],
    ['Alipay', () => phoneAlipay().isAliPayInstalled()],
  ])('%s counts as not installed', async (_name, isInstalled) => {
    await expect(isInstalled()).resolves.toBe(false);
  });

  it('the payment sheet is drawn on the web build only', () => {
    void WebPaymentSheet.instance().choose('微信支付（模拟）');
    const { unmount } = render(<PhonePaymentSheetHost />);
    expect(screen.queryByTestId('payment_sheet')).toBeNull();
    unmount();

    render(<WebPaymentSheetHost />);
    expect(screen.getByTestId('payment_sheet')).toBeTruthy();
  });
});

describe('a phone build without a push SDK', () => {
  it('has no device id, refuses the alias and never opens a notification', async () => {
    const push = phonePush();
    const opened = jest.fn();
    push.openedNotifications.listen(opened);

    await expect(push.getDeviceId()).resolves.toBeNull();
    await expect(push.bindAlias('id')).resolves.toMatchObject({ isSuccessful: false });
    await flush();
    expect(opened).not.toHaveBeenCalled();
  });
});
