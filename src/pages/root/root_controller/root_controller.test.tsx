/*
 * Drives the root screen mostly through rendered routes, with the pure helpers for badge, links
 * and side bar tested directly. `rootScreen` renders the app and records what its bloc is sent,
 * while the tests read the route stack, the toast or the screen for the outcome. Root states are
 * handed straight to `onRootState` with a hand-made context, so no payment or currency request has
 * to produce them first. Recorded events share one list, which many tests empty again just before
 * the step they measure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { makeBuildContext } from '@common/navigation/build_context';
import { firstContentShown } from '@common/widgets/lazy_page';
import { BaseListDto } from '@data/src/entity/base/base_list_dto';
import { CurrencyEntity } from '@data/src/entity/currency_entity';
import { ProductClass } from '@data/src/entity/product_class';
import { PaySuccess } from '@data/src/entity/pay_success';
import { UserPackageMessage } from '@data/src/entity/user/user_package_message';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { PAGE_REPLY_WAIT_MS } from '@platform/screen/page_reply_wait';
import { Toast } from '@common/overlays/toast';
import { RootBloc } from '../bloc/root_bloc';
import { CurrencyItemSelectedEvent, TabBarTappedEvent } from '../bloc/root_event';
import {
  CurrencyDataLoadedState,
  PaymentFailedInfoSuccessState,
  PaymentInfoFailureState,
  PaymentInfoSuccessState,
  RechargeByPaypalSuccessState,
  type RootState,
} from '../bloc/root_state';
import { showUserPackageMessageDialog } from '../dialogs/user_package_message_dialog';
import { dragged, released, scrimAlpha, SideBarStatus } from '../side_bar/side_bar_status';
import { onRootState } from './root_controller';
import { badgeText } from './tab_bar_widget';
import { parseUniLinks, redactLink } from './uni_links';

/**
 * Passed as the app's preferences, this store makes it start signed in; without it the login gate
 * steps in.
 */
async function loggedIn(): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore();
  await store.setString('access_token', 'tok');
  await store.setString('uid', '7');
  return store;
}

/**
 * Waits on a real timer inside `act`, so promise callbacks and the renders they cause are done on
 * return. Under fake timers it would not return by itself; the cart test advances its clock
 * instead.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const added: object[] = [];

/** The root screen, with the events its holder gets recorded. */
async function rootScreen(preferences?: MemoryKeyValueStore) {
  const app = await renderRoute('RootController', undefined, {
    preferences: withPrivacyConsent(preferences),
  });
  await flush();
  const bloc = app.rootBloc();
  // The original is kept before the spy replaces it: the mock records the event and passes it on,
  // where calling `bloc.add` would call the mock again. Events sent during the first render come
  // before the spy and are not recorded.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    added.push(event);
    add(event);
  });
  return { app, bloc };
}

// The cart wait test leaves fake timers on; without this the next `flush` would hang.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  added.length = 0;
});

describe('tab bar', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('badge for %i is %s', (count, text) => {
    // Counts above 99 stay at '99' without a plus sign, and zero or less gives no badge.
    expect(badgeText(count)).toBe(text);
  });

  it('shows the brand image for the selected home tab and the label for the others', async () => {
    await rootScreen();
    expect(screen.getByTestId('tab_brand_image')).toBeTruthy();
    expect(screen.queryByText('首页')).toBeNull();
    expect(screen.getByText('分类')).toBeTruthy();
  });

  it.each(['tab_3', 'tab_4'])('sends %s through the login page when nobody is logged in', async (tab) => {
    const { app } = await rootScreen();
    const refresh = jest.spyOn(app.services.cartRepository, 'refresh');
    // Emptied after set-up, so the empty list expected below speaks for the press alone: the tab
    // is not selected behind the login page.
    added.length = 0;
    fireEvent.press(screen.getByTestId(tab));
    await flush();
    expect(app.routeNames()).toEqual(['RootController', '_LoginRoute']);
    expect(refresh).not.toHaveBeenCalled();
    expect(added).toEqual([]);
  });

  it.each([
    ['nobody is logged in', false, '_LoginRoute'],
    ['the user is logged in', true, 'RechargePage'],
  ])("opens the side bar's 账户充值 through the login gate: %s", async (_name, logged, page) => {
    const { app } = await rootScreen(logged ? await loggedIn() : undefined);
    // No goods have shown here: the bar is built when the menu first opens it.
    fireEvent.press(screen.getByTestId('home_page_menu'));
    // Gives the side bar time to be built before its button is looked up.
    await flush();
    fireEvent.press(screen.getByTestId('side_bar_recharge'));
    await flush();
    expect(app.routeNames()).toEqual(['RootController', page]);
  });

  it('refreshes the cart before selecting its tab for a logged-in user; mine only selects', async () => {
    const { app } = await rootScreen(await loggedIn());
    const refresh = jest.spyOn(app.services.cartRepository, 'refresh');
    added.length = 0;
    fireEvent.press(screen.getByTestId('tab_3'));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(added).toEqual([new TabBarTappedEvent(3)]);
    expect(screen.getByTestId('cart_page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab_4'));
    await flush();
    // Still one: the count carries over from the cart press, so selecting tab 4 added no refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(app.routeNames()).toEqual(['RootController']);
  });

  // Rows hold a name, the course the wait takes, the events expected at its end and whether the
  // cart page is then built. In the third row the answer still comes, but after tab 1 was pressed,
  // and must not pull the user back to the cart.
  it.each([
    ['shows it once that cart is back', 'answered', [new TabBarTappedEvent(3)], true],
    ['shows it, loading, when the cart is slower than the wait', 'slow', [new TabBarTappedEvent(3)], true],
    ['leaves it to a tap on another tab meanwhile', 'other tab', [new TabBarTappedEvent(1)], false],
  ])(
    'a cart tab not built yet waits for the cart its press asked for: %s',
    async (_n, course, events, cart) => {
      const { app } = await rootScreen(await loggedIn());
      const repo = app.services.cartRepository;
      // The request is stubbed out, so the reply below, settled by hand through `answer`, is the
      // one thing besides the clock that can end the wait.
      jest.spyOn(repo, 'askCartAhead').mockImplementation(() => {});
      let answer: () => void = () => undefined;
      // The promise's executor runs at once, so `answer` is the real resolver before the tab is
      // pressed.
      jest
        .spyOn(repo, 'cartAskedAheadAnswered')
        .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
      added.length = 0;
      // The wait runs on the test's clock: a slow machine must not end it between two steps.
      jest.useFakeTimers();
      // The async form also runs promise callbacks between timers, which the wait needs as it
      // mixes both. Fake timers begin after `rootScreen`, whose own `flush` needs the real clock.
      const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      fireEvent(screen.getByTestId('tab_3'), 'pressIn');
      fireEvent.press(screen.getByTestId('tab_3'));
      // One millisecond short of the limit nothing may have been selected or built; the 'slow'
      // course then adds the last one.
      await advance(PAGE_REPLY_WAIT_MS - 1);
      expect(added).toEqual([]);
      expect(screen.queryByTestId('cart_page')).toBeNull();
      if (course === 'other tab') fireEvent.press(screen.getByTestId('tab_1'));
      if (course === 'slow') await advance(1);
      else await act(async () => answer());
      // Moves the clock by nothing, but lets callbacks queued by the step before finish.
      await advance(0);
      expect(added).toEqual(events);
      expect(screen.queryByTestId('cart_page') !== null).toBe(cart);
    },
  );

  it('asks for the category tree once the first content shows; the tab built later takes it', async () => {
    const asked: string[] = [];
    const tree = new BaseListDto({ status: 200, data: [new ProductClass({ name: '女装', children: [] })] });
    const categoryRepository = {
      // `void` drops the new length that `push` returns, so the stub gives back undefined.
      prefetchCategoryList: () => void asked.push('ahead'),
      fetchCategoryList: () => {
        asked.push('page');
        return Promise.resolve(tree);
      },
    };
    await renderRoute('RootController', undefined, {
      preferences: withPrivacyConsent(),
      services: { categoryRepository },
    });
    await flush();
    // Building the root screen alone must not ask for the tree; the first content is the signal.
    expect(asked).toEqual([]);
    act(() => firstContentShown());
    await waitFor(() => expect(asked).toEqual(['ahead']));
    fireEvent.press(screen.getByTestId('tab_1'));
    await flush();
    // 'page' is recorded once, when the tab is built, after the early request rather than in place
    // of it.
    expect(asked).toEqual(['ahead', 'page']);
    expect(screen.getByTestId('classify_0')).toHaveTextContent('女装');
  });

  it.each([
    ['nobody is logged in', false, 0],
    ['the user is logged in', true, 1],
  ])(
    'asks for the cart as its tab is pressed, and for nothing on other tabs: %s',
    async (_n, logged, asks) => {
      const { app } = await rootScreen(logged ? await loggedIn() : undefined);
      const askCartAhead = jest
        .spyOn(app.services.cartRepository, 'askCartAhead')
        .mockImplementation(() => {});
      // Finger-down events alone, with no press after them, so no tab is selected. Tabs 1 and 4
      // add nothing to the count: the one request of a signed-in user comes from tab 3.
      fireEvent(screen.getByTestId('tab_1'), 'pressIn');
      fireEvent(screen.getByTestId('tab_3'), 'pressIn');
      fireEvent(screen.getByTestId('tab_4'), 'pressIn');
      expect(askCartAhead).toHaveBeenCalledTimes(asks);
    },
  );

  it('keeps a tab page alive once built', async () => {
    await rootScreen();
    fireEvent.press(screen.getByTestId('tab_1'));
    await flush();
    fireEvent.press(screen.getByTestId('tab_0'));
    await flush();
    // Page 1 is still mounted but hidden behind the home tab, so the query has to include hidden
    // elements. Page 2 was never opened and is missing even then.
    expect(screen.getByTestId('tab_page_1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('tab_page_2', { includeHiddenElements: true })).toBeNull();
  });
});

describe('root states while the root screen shows', () => {
  // The handler's promise is not awaited, since a handler that opens a page may not finish until
  // that page goes; one timer turn is enough for the route to appear.
  async function run(state: RootState) {
    const { app, bloc } = await rootScreen();
    // The context must carry the same bloc as the rendered screen, since the code under test looks
    // it up by its class.
    const context = makeBuildContext(app.services, new Map([[RootBloc, bloc]]));
    await act(async () => {
      void onRootState(context, bloc, state);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return app;
  }

  it('opens the success page with the result and its type', async () => {
    const paySuccess = new PaySuccess({ pay_no: 'P1', pay_status: 1 });
    const app = await run(new PaymentInfoSuccessState({ paySuccess, paymentType: 'parcel' }));
    expect(app.routeNames()).toEqual(['RootController', 'PaymentSuccessPage']);
    expect(app.topArguments()).toEqual({ payment_info: paySuccess, payment_type: 'parcel' });
  });

  it('opens the failure page with only the order address', async () => {
    const paySuccess = new PaySuccess({ url: 'https://m.test/order' });
    const app = await run(new PaymentFailedInfoSuccessState({ paySuccess }));
    expect(app.routeNames()).toEqual(['RootController', '_PaymentFailedPage']);
    expect(app.topArguments()).toEqual({ url: 'https://m.test/order' });
  });

  it.each([
    ['a success', new PaymentInfoSuccessState({ paySuccess: null, paymentType: 'order' })],
    ['a failure', new PaymentFailedInfoSuccessState({ paySuccess: null })],
  ])('opens nothing for %s without its result', async (_name, state) => {
    const app = await run(state);
    expect(app.routeNames()).toEqual(['RootController']);
  });

  it('tells the user when the payment result could not be asked', async () => {
    await run(new PaymentInfoFailureState({}));
    expect(Toast.instance().current?.text).toBe('支付结果查询失败，请稍后在订单中查看');
  });

  it('after a PayPal top-up says so and returns to the root screen', async () => {
    const { app, bloc } = await rootScreen();
    // Two pages lie above the root screen, so the expected stack shows that both are removed, not
    // just the top one.
    act(() => {
      void app.stack.push('RechargePage');
      void app.stack.push('InAppWebViewPage', { url: 'https://m.test/paypal' });
    });
    const context = makeBuildContext(app.services, new Map([[RootBloc, bloc]]));
    await act(async () => onRootState(context, bloc, new RechargeByPaypalSuccessState({})));
    expect(Toast.instance().current?.text).toBe('充值成功，到账时间可能存在延迟，请耐心等待');
    expect(app.routeNames()).toEqual(['RootController']);
  });

  it('shows the currencies in reply order and chooses one with a tap', async () => {
    const currencies = [
      new CurrencyEntity({ id: '21', symbol: '¥', abbr: 'CNY' }),
      new CurrencyEntity({ id: '1', symbol: '$', abbr: 'USD' }),
      new CurrencyEntity({ id: '3', symbol: '€', abbr: 'EUR' }),
    ];
    const app = await run(new CurrencyDataLoadedState({ currencyList: currencies }));
    expect(screen.getByText('币种选择')).toBeTruthy();
    // The ids run 21, 1, 3, so any sorting by id would change this order. The pattern matches
    // whole labels, which keeps other texts out.
    expect(screen.getAllByText(/^(¥ CNY|\$ USD|€ EUR)$/).map((n) => n.props.children)).toEqual([
      '¥ CNY',
      '$ USD',
      '€ EUR',
    ]);
    added.length = 0;
    fireEvent.press(screen.getByText('$ USD'));
    await flush();
    // The tapped label is second in the list, so the event carries `currencies[1]`; the routes
    // below show that the dialog has closed as well.
    expect(added).toEqual([new CurrencyItemSelectedEvent(currencies[1]!)]);
    expect(app.routeNames()).toEqual(['RootController']);
  });
});

describe('parcel notice', () => {
  it('shows a notice that came before the root screen was up', async () => {
    // Starts on the home page alone, so that the notice exists before there is a root screen to
    // show it.
    const app = await renderRoute('HomePage');
    const notice = new UserPackageMessage({ status: 1, content: '早到的通知', button_url: '/p' });
    // Replaced for a single call: the root screen receives the waiting notice when it comes up,
    // and later calls go to the real method.
    jest.spyOn(app.rootBloc(), 'takePendingPackageMessage').mockReturnValueOnce(notice);
    act(() => void app.stack.push('RootController'));
    await flush();
    expect(screen.getByText('早到的通知')).toBeTruthy();
  });

  it('shows once a run, keeps its barrier, and opens the packing page with the currency', async () => {
    const { app, bloc } = await rootScreen();
    jest.spyOn(bloc, 'getUserCurrency').mockResolvedValue('21');
    const context = makeBuildContext(app.services, new Map([[RootBloc, bloc]]));
    const message = new UserPackageMessage({ status: 1, content: '您有1个包裹', button_url: '/p?x=1' });
    act(() => showUserPackageMessageDialog(context, message));
    // The second call finds the run's flag set and returns, which leaves one dialog.
    act(() => showUserPackageMessageDialog(context, message));
    expect(screen.getAllByTestId('user_package_message_dialog')).toHaveLength(1);
    // A tap on the barrier must leave the notice open; the text is looked up again to prove it.
    fireEvent.press(screen.getByTestId('dialog_barrier_Dialog'));
    expect(screen.getByText('您有1个包裹')).toBeTruthy();
    fireEvent.press(screen.getByText('现在打包'));
    await flush();
    expect(app.routeNames()).toEqual(['RootController', 'InAppWebViewPage']);
    const args = app.topArguments() as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(args)).toEqual(['appBarColor', 'updateTitle', 'needSession', 'url']);
    expect(args).toEqual({
      appBarColor: 0xff000000,
      updateTitle: true,
      needSession: true,
      url: 'http://localhost:8080/p?x=1&lang=cn&currency=21',
    });
  });
});

describe('incoming links', () => {
  async function open(link: string | null) {
    const { app, bloc } = await rootScreen();
    // A fixed currency makes the expected address exact: 21 comes back as `currency=21`.
    jest.spyOn(bloc, 'getUserCurrency').mockResolvedValue('21');
    const context = makeBuildContext(app.services, new Map([[RootBloc, bloc]]));
    // The push completes only when the opened page goes: let it run without waiting for that.
    act(() => void parseUniLinks(context, link));
    await flush();
    await flush();
    return app;
  }

  it('opens a mobile-site page with the language, currency and session, titled only when given', async () => {
    const app = await open('tessamar://webviewpage?urlString=https%3A%2F%2Fm.test%2FP%3Fb%3D1');
    expect(app.routeNames()).toEqual(['RootController', 'InAppWebViewPage']);
    const args = app.topArguments() as Record<string, unknown>;
    // In this order, and without a title when the link has none.
    expect(Object.keys(args)).toEqual(['url', 'appBarColor', 'pop2root', 'needSession']);
    expect(args).toEqual({
      url: 'https://m.test/P?b=1&lang=cn&currency=21',
      appBarColor: 0xff000000,
      pop2root: true,
      needSession: true,
    });
  });

  it('opens the product results with the keyword as one text', async () => {
    const app = await open('tessamar://search/list?keywords=%E9%9E%8B');
    expect(app.routeNames()).toEqual(['RootController', 'ProductResult']);
    // The argument is the bare string, not an object with a keyword field; %E9%9E%8B is the UTF-8
    // form of this one character.
    expect(app.topArguments()).toBe('鞋');
  });

  // Covers a start without a link, text that is no link, a web page link without its address, and
  // a target that is not known.
  it.each([null, '', 'not a link', 'tessamar://webviewpage', 'tessamar://elsewhere?x=1'])(
    'opens nothing for %p',
    async (link) => {
      const app = await open(link);
      expect(app.routeNames()).toEqual(['RootController']);
    },
  );

  it.each([
    ['tessamar://webviewpage?urlString=x&token=secret', 'tessamar://webviewpage'],
    ['https://m.test/p?PHPSESSID=abc', 'https://m.test'],
    ['garbage', '[link]'],
  ])('logs %s as %s', (link, shown) => {
    // The query is dropped because it can carry a session or token. For an https link the path
    // goes too, and text that cannot be read as a link becomes a fixed marker.
    expect(redactLink(link)).toBe(shown);
  });
});

describe('side bar status', () => {
  // The position is held between 0 and 200: 500 from closed stops at 200, -500 from open stops at
  // 0. The flag is false during a drag, even one that began open; the release decides it.
  it.each([
    [SideBarStatus.closed, 30, 30, false],
    [SideBarStatus.closed, 500, 200, false],
    [SideBarStatus.open, -500, 0, false],
  ])('a drag from %j by %i rests at %i', (from, dx, x, open) => {
    expect(dragged(from, dx)).toEqual(new SideBarStatus(x, open));
  });

  // The turning point is 50 and belongs to the open side: 49.9 falls back to 0, 50 goes on to 100.
  // A bar pulled out to 200 returns to 100, its open position.
  it.each([
    [49.9, new SideBarStatus(0, false)],
    [50, new SideBarStatus(100, true)],
    [200, new SideBarStatus(100, true)],
  ])('a release at %f settles at %j', (x, status) => {
    expect(released(new SideBarStatus(x, false))).toEqual(status);
  });

  // Alpha grows by 1.5 for each unit up to 100 and then stays at 150: 50 gives 75, and 33.5 gives
  // 50.25, which becomes the whole number 50.
  it.each([
    [0, 0],
    [50, 75],
    [100, 150],
    [200, 150],
    [33.5, 50],
  ])('dims the page at %f with alpha %i', (x, alpha) => {
    expect(scrimAlpha(x)).toBe(alpha);
  });
});
