/*
 * Runs the WeChat and Alipay payment calls against test doubles that record what they were asked
 * and supply scripted or emitted answers. WeChat needs two groups of cases, since handing over the
 * request and hearing the outcome are separate calls; Alipay's outcome comes back from the call
 * itself and ends in a callback or a rejection. Console output is captured so that the logged
 * lines can be checked too.
 */
import { FormatException } from '@core/number_parsing';
import { WXPayConfig } from '@data/src/entity/wx_pay';
import { AlipaySdk } from '@platform/alipay/alipay_sdk';
import { AlipaySdkStandIn } from '@platform/alipay/alipay_sdk_stand_in';
import { WeChatSdk } from '@platform/wechat/wechat_sdk';
import type { WeChatPayResponse } from '@platform/wechat/wechat_sdk';
import { WeChatSdkStandIn } from '@platform/wechat/wechat_sdk_stand_in';
import { PayUtils } from './pay_utils';

let wechat: WeChatSdkStandIn;
let alipay: AlipaySdkStandIn;
let log: jest.SpyInstance;

// `PayUtils` looks up the SDK instances at the time of each call, so installing new doubles here
// is enough to keep recorded calls from leaking between cases.
beforeEach(() => {
  wechat = new WeChatSdkStandIn();
  alipay = new AlipaySdkStandIn();
  WeChatSdk.install(wechat);
  AlipaySdk.install(alipay);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Only the time stamp varies, as it is the one field `payByWXPay` parses; the others are passed on
 * as texts.
 */
function config(timestamp: string | null): WXPayConfig {
  return new WXPayConfig({
    appid: 'wx1234',
    partnerid: '1900000109',
    prepayid: 'wx201410272009395522657a690389285100',
    package: 'Sign=WXPay',
    noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timestamp,
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  });
}

describe('PayUtils.payByWXPay', () => {
  it('hands the request to WeChat with the time stamp as an integer', async () => {
    await PayUtils.payByWXPay(config('1412000000'));
    expect(wechat.calls).toEqual([
      {
        method: 'payWithWeChat',
        args: [
          {
            appId: 'wx1234',
            partnerId: '1900000109',
            prepayId: 'wx201410272009395522657a690389285100',
            packageValue: 'Sign=WXPay',
            nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
            timeStamp: 1412000000,
            sign: 'C380BEC2BFD727A4B6845133519F3AD6',
          },
        ],
      },
    ]);
    expect(log).toHaveBeenCalledWith('WxPay request Result: true');
  });

  // A fraction, a stray letter, an exponent and a value too large to be held exactly are all
  // refused, and null is read as an empty text. Parsing comes before the SDK call, hence the empty
  // call list.
  it.each(['1412000000.5', '14120x', '', '1e9', '99999999999999999999', null])(
    'fails before calling WeChat for the time stamp %p',
    async (timestamp) => {
      await expect(PayUtils.payByWXPay(config(timestamp))).rejects.toBeInstanceOf(FormatException);
      expect(wechat.calls).toEqual([]);
    },
  );
});

describe('PayUtils.listenWXPayResponseOnce', () => {
  it('hears only the first response after it was made', async () => {
    // Nobody listens yet, and the flush lets this response pass before the listener is made, so
    // hearing it later would mean it had been replayed.
    wechat.emitPayResponse({ errCode: -1, errStr: 'earlier payment' });
    await flush();
    const heard: WeChatPayResponse[] = [];
    PayUtils.listenWXPayResponseOnce((r) => heard.push(r));
    wechat.emitPayResponse({ errCode: 0, errStr: null });
    // Sent before the first response has been flushed through, so it tests that the listener ends
    // itself while another answer is close behind.
    wechat.emitPayResponse({ errCode: -2, errStr: 'again' });
    await flush();
    expect(heard).toEqual([{ errCode: 0, errStr: null }]);
  });

  it('hears nothing once cancelled by a page that went', async () => {
    const heard: WeChatPayResponse[] = [];
    const subscription = PayUtils.listenWXPayResponseOnce((r) => heard.push(r));
    subscription.cancel();
    wechat.emitPayResponse({ errCode: 0, errStr: null });
    await flush();
    expect(heard).toEqual([]);
  });
});

/**
 * Builds the JSON text found under `result`: `trade({ code: '10000' })` wraps that object as the
 * trade response next to a `sign` entry, whose marker the logging case searches for.
 */
const trade = (response: unknown) =>
  JSON.stringify({ alipay_trade_app_pay_response: response, sign: 'SIGNED' });

describe('PayUtils.payByAliPay', () => {
  // The trade code decides, not `resultStatus`: status 9000 with code 40004 is a failure. A
  // missing or empty `result` is also a failure, while a text that does not yield a trade response
  // object rejects.
  it.each<[string, Record<string, unknown>, 'success' | 'failure' | 'error']>([
    ['code "10000"', { resultStatus: '9000', result: trade({ code: '10000' }) }, 'success'],
    ['code 10000 as a number', { resultStatus: '9000', result: trade({ code: 10000 }) }, 'success'],
    ['another code', { resultStatus: '9000', result: trade({ code: '40004' }) }, 'failure'],
    ['no code', { resultStatus: '9000', result: trade({ msg: 'x' }) }, 'failure'],
    ['an empty result', { resultStatus: '6001', result: '', memo: '用户中途取消' }, 'failure'],
    ['no result', { resultStatus: '4000' }, 'failure'],
    ['a result that is not JSON', { resultStatus: '9000', result: 'success=true' }, 'error'],
    ['a JSON result without the trade response', { resultStatus: '9000', result: '{"a":1}' }, 'error'],
    ['a JSON result that is no object', { resultStatus: '9000', result: '[1]' }, 'error'],
  ])('with %s', async (_name, result, outcome) => {
    alipay.script.aliPay = result;
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const paid = PayUtils.payByAliPay('app_id=1&sign=x', onSuccess, onFailure);

    if (outcome === 'error') {
      await expect(paid).rejects.toBeInstanceOf(FormatException);
    } else {
      await paid;
    }
    // In the error rows both counts are zero, since the rejection happens before either callback
    // can run.
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0);
    expect(alipay.calls).toEqual([{ method: 'aliPay', args: ['app_id=1&sign=x'] }]);
  });

  it('logs the result without its signed trade text', async () => {
    alipay.script.aliPay = { resultStatus: '9000', result: trade({ code: '10000' }), memo: '' };
    await PayUtils.payByAliPay('order', jest.fn(), jest.fn());
    const line = String(log.mock.calls[0]?.[0]);
    // Only the length of `result` may appear in the line; the other entries are printed as they
    // are.
    expect(line).toMatch(/^AliPay Result: \{resultStatus: 9000, result: <\d+ characters>, memo: \}$/);
    expect(line).not.toContain('SIGNED');
  });
});
