/*
 * Exercises the page state without rendering: a state is built on fake services, fed addresses and
 * fake web view handles, and judged by its decisions, its title and the root bloc events it
 * causes. The app stack and the purchase tracking are stubbed before each test, so removals, pops
 * and tracked purchases are counted instead of carried out.
 */
import { AppSettings } from '@constants/app_settings';
import { TrackManager } from '@manager/track_manager';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import {
  PaymentRequestFailInfoEvent,
  PaymentRequestSuccessInfoEvent,
  RechargeByPaypalSuccessEvent,
} from '@pages/root/bloc/root_event';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { AppPreferences } from '@platform/preferences/preferences';
import type { WebViewHandle } from '@platform/web_view/web_view_handle';
import { AppStack } from '../../navigation/app_stack';
import { makeBuildContext } from '../../navigation/build_context';
import { fakeAppServices } from '@app/testing/render_route';
import {
  InAppWebViewPageState,
  readInAppWebViewArguments,
  withoutSession,
} from './in_app_web_view_page_state';

/**
 * Has to match the scheme and host name of a host in the default settings, because no test here
 * overrides them and the markers count on service addresses alone.
 */
const SITE = 'http://localhost:8080';

/**
 * Builds a state for the route key "page-1". The root bloc's add is replaced by a push into
 * events, so a report made through the root screen ends up there as the event it would have sent.
 * notifyUserInfoChanged has to be faked because dispose calls it.
 */
function makeState(args: Record<string, unknown> = {}) {
  const events: unknown[] = [];
  const services = fakeAppServices({ userRepository: { notifyUserInfoChanged: jest.fn() } });
  const rootBloc = new RootBloc(services);
  jest.spyOn(rootBloc, 'add').mockImplementation((event) => void events.push(event));
  const context = makeBuildContext(services, new Map([[RootBloc, rootBloc]]));
  const onChanged = jest.fn();
  const state = new InAppWebViewPageState(
    readInAppWebViewArguments({ url: `${SITE}/x`, ...args }),
    context,
    'page-1',
    onChanged,
  );
  return { state, events, onChanged, context };
}

/**
 * A web view with a fixed title and address; a field left out answers null, as for a page that has
 * none. Using satisfies instead of a type annotation keeps the jest mock types, so tests can read
 * the recorded calls.
 */
function fakeHandle(fields: { title?: string | null; url?: string | null } = {}) {
  return {
    loadUrl: jest.fn(async () => {}),
    postUrl: jest.fn(async () => {}),
    evaluateJavascript: jest.fn(async () => true),
    getUrl: jest.fn(async () => fields.url ?? null),
    getTitle: jest.fn(async () => fields.title ?? null),
    stopLoading: jest.fn(async () => {}),
    reload: jest.fn(async () => {}),
    addJavaScriptHandler: jest.fn(),
  } satisfies WebViewHandle;
}

let track: jest.SpyInstance;
let remove: jest.SpyInstance;
let popUntilFirst: jest.SpyInstance;

beforeEach(() => {
  // Must come before the spies below, which attach to the instance that exists at that moment.
  AppStack.resetInstance();
  track = jest.spyOn(TrackManager.instance(), 'trackPurchase').mockImplementation(() => {});
  remove = jest.spyOn(AppStack.instance(), 'remove').mockImplementation(() => {});
  popUntilFirst = jest.spyOn(AppStack.instance(), 'popUntilFirst').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  AppSettings.reset();
});

describe('the address with the session', () => {
  // The second row starts with "?" since the address has no query, and the first continues its
  // query with "&". With nothing stored, the session is the text "null". The expected texts stop
  // after "version=" because the app version is not fixed here.
  it.each([
    ['a query', `${SITE}/user/a?x=1`, 'S1', `${SITE}/user/a?x=1&PHPSESSID=S1&version=`],
    ['no query', `${SITE}/user/a`, 'S1', `${SITE}/user/a?PHPSESSID=S1&version=`],
    ['no stored session', `${SITE}/user/a`, null, `${SITE}/user/a?PHPSESSID=null&version=`],
    ['another host', 'https://elsewhere.test/a', 'S1', 'https://elsewhere.test/a'],
  ])('%s', async (_name, url, session, expected) => {
    const store = new MemoryKeyValueStore();
    if (session) await store.setString('cookie_session', session);
    // Installed before the state is built, because the constructor starts reading the preferences
    // at once.
    AppPreferences.install(async () => store);
    const { state } = makeState({ url, needSession: true });
    const completed = await state.urlFuture;
    expect(completed?.startsWith(expected)).toBe(true);
    // The prefix check alone would also pass with a session appended, so the foreign address is
    // compared whole.
    if (url.includes('elsewhere')) expect(completed).toBe(url);
  });

  it('keeps the session id out of the console', () => {
    expect(withoutSession(`${SITE}/a?PHPSESSID=S1&version=1`)).toBe(`${SITE}/a?PHPSESSID=***&version=1`);
  });
});

describe('interception', () => {
  // The settlement given below is what makes the return notice "cancel"; without one it is let
  // through. A failure notice and the login address are allowed although the app acts on them too,
  // and the same return path on another host is an ordinary page.
  it.each([
    ['js://webview/x', 'cancel'],
    ['js://velmora/x', 'cancel'],
    [`${SITE}/app.php/pay/cancel_notice?jiesuan_id=1`, 'cancel'],
    [`${SITE}/app.php/pay/failure_notice?jiesuan_id=1`, 'allow'],
    [`${SITE}/app.php/pay/return_notice?jiesuan_id=1`, 'cancel'],
    [`${SITE}/user/returnpaypal`, 'cancel'],
    [`${SITE}/user/login.php?act=login`, 'allow'],
    ['https://elsewhere.test/app.php/pay/return_notice', 'allow'],
    [`${SITE}/user/order.php`, 'allow'],
  ])('%s → %s', (url, decision) => {
    const { state } = makeState({ settle_id: '700001' });
    // Stubbed so that a row which navigates, such as the login one, opens no route.
    jest.spyOn(AppStack.instance(), 'push').mockResolvedValue(undefined);
    expect(state.shouldOverrideUrlLoading({ url, isMainFrame: true })).toBe(decision);
  });

  // Both addresses would report something on the main frame. In a frame they are allowed before
  // the markers are looked at, so there is no event and the page stays.
  it('a frame inside the page never drives the app', () => {
    const { state, events } = makeState({ settle_id: '700001' });
    expect(
      state.shouldOverrideUrlLoading({ url: `${SITE}/app.php/pay/failure_notice`, isMainFrame: false }),
    ).toBe('allow');
    expect(state.shouldOverrideUrlLoading({ url: `${SITE}/user/returnpaypal`, isMainFrame: false })).toBe(
      'allow',
    );
    expect(events).toEqual([]);
    expect(remove).not.toHaveBeenCalled();
  });

  it('a failure notice reports the page payment type and removes the page', () => {
    const { state, events } = makeState({ settle_id: '700001', payment_type: 'parcel' });
    state.shouldOverrideUrlLoading({ url: `${SITE}/app.php/pay/failure_notice`, isMainFrame: true });
    expect(events).toEqual([new PaymentRequestFailInfoEvent('700001', 'parcel')]);
    expect(remove).toHaveBeenCalledWith('page-1', undefined);
  });

  // Both callbacks end in sendPaymentRequestSuccessEvent, whose flag lets the first call through
  // and turns the second into nothing; the single event and the single tracked purchase show it.
  it('a return notice seen at load start and by the interception is reported once', () => {
    const { state, events } = makeState({ settle_id: '700001', payment_type: 'parcel' });
    state.webViewController = fakeHandle();
    const url = `${SITE}/app.php/pay/return_notice?jiesuan_id=700001`;
    expect(state.shouldOverrideUrlLoading({ url, isMainFrame: true })).toBe('cancel');
    state.onLoadStart(url);
    expect(events).toEqual([new PaymentRequestSuccessInfoEvent('700001', 'parcel')]);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('700001');
  });

  // Without settle_id the settlement is the empty text, which is falsy, so neither callback
  // reaches the report.
  it('a return notice without a settlement is let through and reports nothing', () => {
    const { state, events } = makeState();
    const url = `${SITE}/app.php/pay/return_notice`;
    expect(state.shouldOverrideUrlLoading({ url, isMainFrame: true })).toBe('allow');
    state.onLoadStart(url);
    expect(events).toEqual([]);
  });

  it('reports nothing once the page has gone', () => {
    const { state, events } = makeState({ settle_id: '700001' });
    state.dispose();
    state.onLoadStart(`${SITE}/app.php/pay/return_notice`);
    // Called directly as well, since onLoadStart already stops at the missing settlement and would
    // not show that the report itself refuses.
    state.sendPaymentRequestSuccessEvent();
    expect(events).toEqual([]);
  });
});

describe('titles', () => {
  // Columns are the page arguments, the titles of successive loads and the title left at the end.
  // Once "商城" has replaced the default, "订单" is taken with updateTitle alone. That flag also
  // admits "about:blank" after a real title, whereas the default is never replaced by it.
  it.each([
    ['the default gives way to the first title', {}, ['商城'], '商城'],
    ['"about:blank" never replaces the default', {}, ['about:blank'], '加载中...'],
    ['a later title only with updateTitle', {}, ['商城', '订单'], '商城'],
    ['updateTitle follows every page', { updateTitle: true }, ['商城', '订单'], '订单'],
    [
      'updateTitle takes "about:blank" after a page title',
      { updateTitle: true },
      ['商城', 'about:blank'],
      'about:blank',
    ],
    ['a page without a title changes nothing', {}, [null], '加载中...'],
  ])('%s', async (_name, args, titles, expected) => {
    const { state } = makeState(args);
    for (const title of titles) {
      // A new handle for each title on the same state imitates one page after another in a single
      // web view.
      state.webViewController = fakeHandle({ title });
      await state.onLoadStop(`${SITE}/x`);
    }
    expect(state.title).toBe(expected);
  });
});

describe('back', () => {
  // In the address column null is a web view that knows no address, while undefined means that no
  // web view was created. The last row contains both PayPal texts but lies on a host that is
  // neither the service's nor PayPal's, so back simply removes the page.
  it.each([
    ['pops this page', {}, null, 'remove'],
    ['goes to the first route with pop2root', { pop2root: true }, null, 'first'],
    ['before the web view exists', {}, undefined, 'remove'],
    [
      'reports a finished PayPal top-up',
      { is_recharge_by_paypal: true },
      `${SITE}/paypal/checkout/done?amount=1`,
      'recharge',
    ],
    [
      'ignores a top-up address elsewhere',
      { is_recharge_by_paypal: true },
      'https://evil.test/paypal/checkout/done',
      'remove',
    ],
  ])('%s', async (_name, args, url, expected) => {
    const { state, events } = makeState(args);
    if (url !== undefined) state.webViewController = fakeHandle({ url });
    await state.backUp();
    // Comparing the three counts together shows that the expected exit happened once and that the
    // other two did not happen.
    expect({
      remove: remove.mock.calls.length,
      first: popUntilFirst.mock.calls.length,
      recharge: events.filter((e) => e instanceof RechargeByPaypalSuccessEvent).length,
    }).toEqual({
      remove: expected === 'remove' ? 1 : 0,
      first: expected === 'first' ? 1 : 0,
      recharge: expected === 'recharge' ? 1 : 0,
    });
  });
});

it('loads by POST with the overlay, then registers the sixteen handlers in order', async () => {
  const { state } = makeState({ needPost: true });
  const handle = fakeHandle();
  await state.onWebViewCreated(handle);
  // The address is unchanged, since needSession is off, and the POST body is empty.
  expect(handle.postUrl).toHaveBeenCalledWith(`${SITE}/x`, '');
  // The names are written out here instead of taken from JS_HANDLER_NAMES, so a change to that
  // list has to be made knowingly.
  expect(handle.addJavaScriptHandler.mock.calls.map(([name]) => name)).toEqual([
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
  ]);
});
