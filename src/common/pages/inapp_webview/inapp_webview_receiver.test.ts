/*
 * Pins down how the bridge reads what the site's pages send and which pages it listens to. The
 * argument readers, the Alipay judgement and the host check are called directly with small values.
 * The last test goes through the real entry point with a foreign page and expects silence.
 */
import type { StreamSubscription } from '@core/stream/stream';
import { AppSettings } from '@constants/app_settings';
import { NO_REPLY, type WebViewHandle } from '@platform/web_view/web_view_handle';
import {
  alipayOutcome,
  checkOrderAddress,
  isServiceAddress,
  onReceivedMessageFromJavaScript,
  readOrderPayment,
  readProductDetail,
  readWeixinPayment,
} from './inapp_webview_receiver';

// The host tests at the end override the settings, which would otherwise leak into other tests.
afterEach(() => AppSettings.reset());

describe('bridge arguments', () => {
  // Reading goes by position, not by name. In the second row the first "=" and the first "&"
  // enclose "SIGN", which becomes the settlement, and everything after "pay_sign=" is the
  // signature, further parameters included.
  it.each([
    ['settle_id=ID1&pay_sign=SIGN', { settleId: 'ID1', paySign: 'SIGN' }],
    ['pay_sign=SIGN&settle_id=ID1', { settleId: 'SIGN', paySign: 'SIGN&settle_id=ID1' }],
  ])('orderPayment %s', (text, expected) => {
    expect(readOrderPayment(text)).toEqual(expected);
  });

  // The first text has no "&", the second has its "&" at 1 before the id would start at 4, and the
  // third has no "pay_sign=".
  it.each(['settle_id=ID1', 'a&b=c&pay_sign=S', 'settle_id=ID1&x=1'])('orderPayment %s fails', (text) => {
    expect(() => readOrderPayment(text)).toThrow();
  });

  it('productDetail takes the text after the first "="', () => {
    expect(readProductDetail('goodsId=600000001')).toBe('600000001');
    expect(readProductDetail('goodsId=a=b')).toBe('a=b');
  });

  it('weixinPayment passes members as text, a missing one as "null", the time stamp as an integer', () => {
    expect(
      readWeixinPayment({ data: { response: { appid: 'wx1', partnerid: 19, timestamp: '1412000000' } } }),
    ).toEqual({
      appId: 'wx1',
      partnerId: '19',
      prepayId: 'null',
      packageValue: 'null',
      nonceStr: 'null',
      timeStamp: 1412000000,
      sign: 'null',
    });
  });

  // A missing time stamp is read as the text "null", which is no integer, so it fails where other
  // missing members pass.
  it.each([
    ['a bad time stamp', { data: { response: { timestamp: '14x' } } }],
    ['no time stamp', { data: { response: {} } }],
    ['no data', {}],
    ['no response', { data: {} }],
    ['a text', 'data'],
  ])('weixinPayment with %s fails', (_name, arg) => {
    expect(() => readWeixinPayment(arg)).toThrow();
  });

  it.each([
    ['/user/order.php', 'http://m.test/user/order.php?lang=cn&currency=7'],
    ['/user/order.php?act=list', 'http://m.test/user/order.php?act=list&lang=cn&currency=7'],
  ])('checkOrder %s', (path, expected) => {
    expect(checkOrderAddress(path, 'http://m.test', '7')).toBe(expected);
  });

  it('checkOrder refuses a text that would name another host', () => {
    expect(() => checkOrderAddress('.evil.test/x', 'http://m.test', '7')).toThrow();
  });
});

describe('Alipay results', () => {
  // The trade response is JSON text inside the result map, so it is encoded here the way the
  // reader will parse it.
  const result = (response: object) => ({
    result: JSON.stringify({ alipay_trade_app_pay_response: response }),
  });
  // A refusal with a trade response shows its msg and code; without one the toast falls back on
  // memo and resultStatus. The two texts also differ in their comma.
  it.each([
    ['paid', result({ code: '10000', msg: 'Success' }), { paid: true }],
    [
      'refused',
      result({ code: '40004', msg: 'Business Failed' }),
      { paid: false, toast: '支付失败：Business Failed, error: 40004' },
    ],
    [
      'no result',
      { resultStatus: '6001', result: '', memo: '用户中途取消' },
      { paid: false, toast: '支付失败：用户中途取消，error: 6001' },
    ],
  ])('%s', (_name, map, expected) => {
    expect(alipayOutcome(map)).toEqual(expected);
  });

  // These results throw instead of counting as a refusal, so no toast text is made from them.
  it.each([
    ['not JSON', { result: '{' }],
    ['no trade response', { result: '{}' }],
  ])('%s fails', (_n, map) => {
    expect(() => alipayOutcome(map)).toThrow();
  });
});

describe('who may drive the bridge', () => {
  beforeEach(() =>
    AppSettings.override({ mobileHost: 'https://m.shop.test', apiHost: 'https://api.shop.test' }),
  );

  // Scheme and host name must both match exactly, while the port is ignored, as 8443 shows. A
  // service address inside another site's query does not count.
  it.each([
    ['https://m.shop.test/user/x', true],
    ['https://api.shop.test:8443/a', true],
    ['http://m.shop.test/user/x', false],
    ['https://m.shop.test.evil.test/', false],
    // A suffix match would let these through: a name ending in the site's, and a subdomain of it.
    ['https://evil-m.shop.test/', false],
    ['https://x.m.shop.test/', false],
    ['https://shop.test/', false],
    ['https://evil.test/?https://m.shop.test/', false],
    ['about:blank', false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(isServiceAddress(url)).toBe(expected);
  });

  it('a page on another host gets no answer and nothing happens', async () => {
    // The handle has nothing but getUrl and the context is empty, so a handler that went on to use
    // either would fail instead of resolving.
    const handle = { getUrl: async () => 'https://evil.test/bridge' } as unknown as WebViewHandle;
    const bridge = {
      context: {} as never,
      sendPaymentRequestSuccessEvent: jest.fn(),
      subscriptions: new Set<StreamSubscription>(),
    };
    // Even "callback", which merely returns a fixed text, stays unanswered.
    for (const name of ['callback', 'Toaster', 'goIndex', 'checkOrder']) {
      await expect(onReceivedMessageFromJavaScript(bridge, handle, name, ['a'])).resolves.toBe(NO_REPLY);
    }
    expect(bridge.sendPaymentRequestSuccessEvent).not.toHaveBeenCalled();
  });
});
