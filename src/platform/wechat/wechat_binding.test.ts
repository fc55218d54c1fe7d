/*
 * Checks the WeChat binding against a mocked native module, first on its own and then through the
 * app's payment helper. A call goes out through a mocked native function with an id, and its
 * answer comes back through the listener the binding registered in its constructor, so a binding
 * must exist before a test sends events. Payment outcomes travel separately, as notification
 * events that the binding turns into a broadcast stream. Mock implementations and the platform
 * setting are shared between tests, so each test sets up the answers it relies on.
 */
import ExpoNativeWechat from 'expo-native-wechat/build/module';
import { Platform } from 'react-native';

import { WXPayConfig } from '@data/src/entity/wx_pay';
import { PayUtils } from '@utils/pay_utils';
import { PlatformException } from '../facility/platform_exception';
import { WeChatBinding } from './wechat_binding';
import { WeChatSdk, type WeChatPayResponse } from './wechat_sdk';

type Listener = (event: Record<string, unknown>) => void;

const native = ExpoNativeWechat as unknown as Record<
  'registerApp' | 'isWechatInstalled' | 'requestPayment' | 'addListener',
  jest.Mock
>;
/**
 * A zero timeout runs after the microtasks already queued, so stream events added before it have
 * reached their listeners once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The module's events, as the native side sends them. */
function nativeEvents(): Record<'ResponseData' | 'ResponseFromNotification', Listener> {
  // Later entries overwrite earlier ones with the same event name, so if several bindings have
  // registered, the events go to the newest one.
  const listeners = Object.fromEntries(
    native.addListener.mock.calls.map(([name, listener]: [string, Listener]) => [name, listener]),
  );
  return listeners as Record<'ResponseData' | 'ResponseFromNotification', Listener>;
}

/** Every call answers by a "ResponseData" event carrying its id, as both native sides do. */
function answerCalls(success: boolean | null): void {
  // The answer arrives synchronously, inside the native call itself. That works because the
  // binding stores its resolver under the id before sending. The listener is looked up only when a
  // call is made, not when the answers are set up.
  for (const fn of [native.registerApp, native.isWechatInstalled, native.requestPayment]) {
    fn.mockImplementation(({ id }: { id: string }) => nativeEvents().ResponseData({ id, success }));
  }
}

const payment = {
  appId: 'wx1234567890abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

beforeEach(() => {
  // One test switches the platform to iOS, so it is put back before each test.
  Platform.OS = 'android';
});

describe('WeChat through expo-native-wechat', () => {
  it('registers with the app id and universal link, and only where the registration asks for it', async () => {
    const wechat = new WeChatBinding();
    answerCalls(true);
    const registration = {
      appId: 'wx1234567890abcdef',
      universalLink: 'https://apps.apple.com/app/id1',
      doOnAndroid: true,
      doOnIOS: false,
    };

    await expect(wechat.registerWxApi(registration)).resolves.toBe(true);
    expect(native.registerApp).toHaveBeenCalledWith({
      id: expect.any(String),
      appid: 'wx1234567890abcdef',
      universalLink: 'https://apps.apple.com/app/id1',
    });

    Platform.OS = 'ios';
    // Drops the call recorded by the Android half but keeps the mock's implementation, so the
    // check below sees the iOS attempt alone.
    native.registerApp.mockClear();
    await expect(wechat.registerWxApi(registration)).resolves.toBe(false);
    expect(native.registerApp).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
    // Android answers none when asked before registration.
    [null, false],
  ])('answers the installed check %p as %p', async (success, installed) => {
    const wechat = new WeChatBinding();
    answerCalls(success);
    await expect(wechat.isWeChatInstalled()).resolves.toBe(installed);
  });

  it('hands the signed request over with the time stamp as decimal text, and answers whether WeChat took it', async () => {
    const wechat = new WeChatBinding();
    // A refused request still settles: the promise resolves to false rather than rejecting or
    // hanging.
    answerCalls(false);

    await expect(wechat.payWithWeChat(payment)).resolves.toBe(false);
    // The match is on the whole object, so handing on the app id or package value as well would
    // fail here.
    expect(native.requestPayment).toHaveBeenCalledWith({
      id: expect.any(String),
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: '1412000000',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  it('settles each call with its own answer when two are under way', async () => {
    const wechat = new WeChatBinding();
    const ids: string[] = [];
    // Only collects the ids, leaving both calls pending until the test answers them by hand.
    native.isWechatInstalled.mockImplementation(({ id }: { id: string }) => ids.push(id));
    const first = wechat.isWeChatInstalled();
    const second = wechat.isWeChatInstalled();

    // Answered in reverse order: the second call gets true, then the first gets false. Promise.all
    // keeps the order of its input, so the result is [false, true]; matching by arrival would give
    // [true, false].
    nativeEvents().ResponseData({ id: ids[1], success: true });
    nativeEvents().ResponseData({ id: ids[0], success: false });

    await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
  });

  it('reports a call the native module throws on as the platform exception', async () => {
    const wechat = new WeChatBinding();
    native.requestPayment.mockImplementation(() => {
      throw new Error('Please register SDK');
    });
    await expect(wechat.payWithWeChat(payment)).rejects.toEqual(expect.any(PlatformException));
  });

  it('streams payment responses with their error code and nothing else WeChat answers', async () => {
    const wechat = new WeChatBinding();
    const responses: WeChatPayResponse[] = [];
    wechat.payResponses.listen((response) => responses.push(response));

    // Carries error code 0, so without the filter on type a log-in answer would pass for a
    // successful payment.
    nativeEvents().ResponseFromNotification({ type: 'SendAuthResp', errorCode: 0, errorStr: null });
    nativeEvents().ResponseFromNotification({ type: 'PayResp', errorCode: -2, errorStr: '用户取消' });
    nativeEvents().ResponseFromNotification({ type: 'PayResp', errorCode: 0, errorStr: '' });
    await flush();

    expect(responses).toEqual([
      { errCode: -2, errStr: '用户取消' },
      { errCode: 0, errStr: '' },
    ]);
  });
});

describe('a WeChat payment on a phone', () => {
  const config = new WXPayConfig({
    appid: payment.appId,
    partnerid: payment.partnerId,
    prepayid: payment.prepayId,
    package: payment.packageValue,
    noncestr: payment.nonceStr,
    timestamp: '1412000000',
    sign: payment.sign,
  });

  it.each([
    [0, 0],
    [-2, -2],
    [-1, -1],
  ])('reaches the paying page with the code WeChat answered (%p)', async (errorCode, errCode) => {
    // Silences the log and records it, so the hand-over message can be checked below.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    WeChatSdk.install(new WeChatBinding());
    answerCalls(true);
    const responses: WeChatPayResponse[] = [];
    // Listens before paying, because the broadcast stream reaches only listeners already present
    // when the response is added.
    const subscription = PayUtils.listenWXPayResponseOnce((response) => responses.push(response));

    await PayUtils.payByWXPay(config);
    // The true answer above means only that WeChat took the request; this separate event carries
    // the payment's outcome.
    nativeEvents().ResponseFromNotification({ type: 'PayResp', errorCode, errorStr: null });
    await flush();

    expect(console.log).toHaveBeenCalledWith('WxPay request Result: true');
    expect(responses).toEqual([{ errCode, errStr: null }]);
    subscription.cancel();
  });
});
