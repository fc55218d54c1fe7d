/*
 * Tests RootBloc against fake repositories by adding events and comparing the states it emits and
 * the repository calls it makes. Before each test a new bloc is built on new fakes, and its states
 * are collected in one list; a test then replaces answers, adds events, awaits flush and checks
 * the list. A table holds the single-event cases, which start from tab 4 with 5 goods. The other
 * tests cover payloads, event order, failures, incoming links and the currency lookup.
 */
import { AppException } from '@core/errors';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import { AuthEntity } from '@data/src/entity/auth_entity';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { BaseListDto } from '@data/src/entity/base/base_list_dto';
import { CurrencyEntity } from '@data/src/entity/currency_entity';
import { GetUserCartProductNum } from '@data/src/entity/get_user_cart_product_num';
import { PaySuccess } from '@data/src/entity/pay_success';
import { UserPackageMessage } from '@data/src/entity/user/user_package_message';
import { RootBloc, RootRepositories } from './root_bloc';
import {
  BeginLoadCurrencyDataEvent,
  CurrencyItemSelectedEvent,
  PaymentRequestFailInfoEvent,
  PaymentRequestSuccessInfoEvent,
  RechargeByPaypalSuccessEvent,
  RequestGoodsCountOfCartEvent,
  RequestSyncSessionEvent,
  RootEvent,
  RootInitCompleteEvent,
  TabBarTappedEvent,
} from './root_event';
import {
  CurrencyDataLoadedState,
  NotificationReceivedState,
  PaymentFailedInfoSuccessState,
  PaymentInfoSuccessState,
  RechargeByPaypalSuccessState,
  RootState,
  ShowUserPackageMessageState,
} from './root_state';

/**
 * Waits for a timer, which runs after the pending promise callbacks, so a chain of fake answers
 * that resolve at once has run to its end by then. An answer held open, as in the ordering test,
 * is not waited for.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The message matters: later checks look for it in the logged line and in the rejection of
 * getUserCurrency.
 */
const transportFailure = () => new AppException('Connection refused');
/**
 * A function and not a ready promise, so each call gets a new answer and a rejection comes into
 * being only when it is asked for.
 */
type Answer<T> = () => Promise<T>;

const RMB = new CurrencyEntity({ id: '3', cn_name: '人民币', symbol: '¥' });
const NOTICE = new UserPackageMessage({ status: 1, content: '您有包裹未打包', button_name: '去打包' });

/** Fake repositories: each answer is a function the test replaces; `calls` keeps the order of calls. */
class Fakes {
  readonly calls: string[] = [];
  readonly links = new BroadcastStreamController<string>();
  /**
   * The defaults describe the good case of a logged-in user, so a test replaces just the answers
   * it is about.
   */
  authInfo: Answer<[boolean, AuthEntity | null]> = async () => [true, new AuthEntity({ uid: '7' })];
  packageMessage: Answer<BaseDto<UserPackageMessage>> = async () =>
    new BaseDto({ status: 200, data: NOTICE });
  currencyList: Answer<BaseListDto<CurrencyEntity>> = async () =>
    new BaseListDto({ status: 200, data: [RMB] });
  saveCurrency: Answer<void> = async () => {};
  userCurrency: Answer<[boolean, CurrencyEntity | null]> = async () => [false, null];
  /**
   * Status 0 is what counts as synced for both session replies, whereas the other default replies
   * use 200 for success.
   */
  apiSession: Answer<unknown> = async () => ({ status: 0 });
  mobileSession: Answer<unknown> = async () => ({ status: 0 });
  cartCount: Answer<BaseDto<GetUserCartProductNum>> = async () =>
    new BaseDto({ status: 200, data: new GetUserCartProductNum({ cart_num: 12 }) });
  /**
   * Unpaid by default, yet the table expects PaymentInfoSuccessState when the success event gets
   * this reply; pay_status makes the difference for the failure event.
   */
  paymentResult: Answer<BaseDto<PaySuccess>> = async () =>
    new BaseDto({ status: 200, data: new PaySuccess({ pay_status: 0, url: 'https://m.test/fail' }) });

  /**
   * The arrows read the answer fields at call time, so an answer replaced after the bloc was built
   * still takes effect. startOn and the tests depend on this.
   */
  repositories(): RootRepositories {
    // Notes the name before it runs the answer, so calls that reject are recorded too. Within this
    // method it hides the console spy of the same name.
    const log = <T>(name: string, answer: () => T): T => {
      this.calls.push(name);
      return answer();
    };
    return {
      appRepository: {
        receivedNotificationStream: this.links.stream,
      },
      authenticationRepository: {
        getAuthInfo: () => log('auth.getAuthInfo', this.authInfo),
      },
      cartRepository: {
        fetchGoodsCountOfCart: () => log('cart.fetchGoodsCountOfCart', this.cartCount),
        // Stays out of calls, so the expected call lists need no entry for it.
        askCartAhead: () => undefined,
      },
      orderRepository: {
        paymentSuccessInfo: (args) =>
          log(`order.paymentSuccessInfo ${JSON.stringify(args)}`, this.paymentResult),
      },
      userRepository: {
        getUserPackageMessage: () => log('user.getUserPackageMessage', this.packageMessage),
        saveUserCurrency: (currency) => log(`user.saveUserCurrency ${currency.id}`, this.saveCurrency),
        getUserCurrency: () => log('user.getUserCurrency', this.userCurrency),
        syncCookieSession: () => log('user.syncCookieSession', this.apiSession),
        syncMobileCookieSession: () => log('user.syncMobileCookieSession', this.mobileSession),
      },
      currencyRepository: {
        getCurrencyList: () => log('currency.getCurrencyList', this.currencyList),
      },
    };
  }
}

let fakes: Fakes;
let bloc: RootBloc;
let states: RootState[];
let log: jest.SpyInstance;

/** States as (class, index, goodsCount) so that a table can say what each event yields. */
function summary(): [string, number, number][] {
  // The class name is spelled out because toEqual ignores the class of an object; states of
  // different classes with equal fields would otherwise look the same.
  return states.map((s) => [s.constructor.name, s.index, s.goodsCount]);
}

/** Brings the holder to tab `index` with `goodsCount` on the badge, then forgets those states. */
async function startOn(index: number, goodsCount: number): Promise<void> {
  // Put aside so that the previous answer, by default a count of 12, is back when the test proper
  // runs.
  const cartCount = fakes.cartCount;
  fakes.cartCount = async () =>
    new BaseDto({ status: 200, data: new GetUserCartProductNum({ cart_num: goodsCount }) });
  bloc.add(new RequestGoodsCountOfCartEvent());
  bloc.add(new TabBarTappedEvent(index));
  // Both events must be handled before the answer is restored and the lists are emptied, or traces
  // of the setup could leak into the test.
  await flush();
  fakes.cartCount = cartCount;
  states.length = 0;
  fakes.calls.length = 0;
}

// The console spy is in place before the bloc exists, and the listener is attached before an event
// is added, so no emitted state is missed. The bloc's initial state does not appear in the list.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  fakes = new Fakes();
  bloc = new RootBloc(fakes.repositories());
  states = [];
  bloc.stream.listen((s) => states.push(s));
});

afterEach(() => bloc.close());

describe('RootBloc dispatch', () => {
  it('starts on the home tab with an empty badge', () => {
    expect(bloc.state).toBeInstanceOf(RootState);
    expect([bloc.state.index, bloc.state.goodsCount, bloc.state.paySuccess]).toEqual([0, 0, null]);
  });

  // Each row gives a name, a change to the fakes, a factory for the event and the expected states.
  // The start is tab 4 with 5 goods, so an index of 0 shows that the state moved to the home tab,
  // and a 5 that the count was kept. With the default cart answer the count goes from 5 to 12,
  // whereas the three failing cart rows stay at 5.
  it.each<[string, (f: Fakes) => void, () => RootEvent, [string, number, number][]]>([
    ['tab tap keeps the count', () => {}, () => new TabBarTappedEvent(2), [['RootState', 2, 5]]],
    [
      'parcel notice for a logged-in user, on the home tab',
      () => {},
      () => new RootInitCompleteEvent(),
      [['ShowUserPackageMessageState', 0, 5]],
    ],
    [
      'no parcel notice whose own status is 0',
      (f) =>
        (f.packageMessage = async () =>
          new BaseDto({ status: 200, data: new UserPackageMessage({ status: 0 }) })),
      () => new RootInitCompleteEvent(),
      [],
    ],
    [
      'no parcel notice on a failed reply',
      (f) => (f.packageMessage = async () => new BaseDto({ status: 500, data: NOTICE })),
      () => new RootInitCompleteEvent(),
      [],
    ],
    [
      'currencies load on the home tab',
      () => {},
      () => new BeginLoadCurrencyDataEvent(),
      [
        ['CurrencyLoadingDataState', 0, 5],
        ['CurrencyDataLoadedState', 0, 5],
      ],
    ],
    [
      'currency list answered with status 1',
      (f) => (f.currencyList = async () => new BaseListDto({ status: 1, data: [] })),
      () => new BeginLoadCurrencyDataEvent(),
      [
        ['CurrencyLoadingDataState', 0, 5],
        ['CurrencyDataLoadFailedState', 0, 5],
      ],
    ],
    [
      'currency list lost in transport',
      (f) => (f.currencyList = () => Promise.reject(transportFailure())),
      () => new BeginLoadCurrencyDataEvent(),
      [
        ['CurrencyLoadingDataState', 0, 5],
        ['CurrencyDataLoadFailedState', 0, 5],
      ],
    ],
    ['currency choice yields nothing', () => {}, () => new CurrencyItemSelectedEvent(RMB), []],
    ['both sessions synced', () => {}, () => new RequestSyncSessionEvent(), [['SessionSyncedState', 4, 5]]],
    [
      'mobile-site session not synced',
      (f) => (f.mobileSession = async () => ({ status: 1 })),
      () => new RequestSyncSessionEvent(),
      [['SessionUnsyncedState', 4, 5]],
    ],
    [
      'session check failed',
      (f) => (f.apiSession = () => Promise.reject(transportFailure())),
      () => new RequestSyncSessionEvent(),
      [['SessionUnsyncedState', 4, 5]],
    ],
    [
      'session reply that is no object',
      (f) => (f.apiSession = async () => 'ok'),
      () => new RequestSyncSessionEvent(),
      [['SessionUnsyncedState', 4, 5]],
    ],
    [
      'cart count',
      () => {},
      () => new RequestGoodsCountOfCartEvent(),
      [['RequestGoodsCountOfCartSuccessState', 4, 12]],
    ],
    [
      'cart count refused',
      (f) => (f.cartCount = async () => new BaseDto({ status: 401 })),
      () => new RequestGoodsCountOfCartEvent(),
      [['RequestGoodsCountOfCartFailureState', 4, 5]],
    ],
    [
      'cart count lost in transport',
      (f) => (f.cartCount = () => Promise.reject(transportFailure())),
      () => new RequestGoodsCountOfCartEvent(),
      [['RequestGoodsCountOfCartFailureState', 4, 5]],
    ],
    [
      'cart count reply without data',
      (f) => (f.cartCount = async () => new BaseDto({ status: 200 })),
      () => new RequestGoodsCountOfCartEvent(),
      [['RequestGoodsCountOfCartFailureState', 4, 5]],
    ],
    [
      'payment success confirmed',
      () => {},
      () => new PaymentRequestSuccessInfoEvent('S1', 'parcel'),
      [['PaymentInfoSuccessState', 4, 5]],
    ],
    [
      'payment success not confirmed',
      (f) => (f.paymentResult = async () => new BaseDto({ status: 0 })),
      () => new PaymentRequestSuccessInfoEvent('S1', 'order'),
      [['PaymentInfoFailureState', 4, 5]],
    ],
    [
      'payment success query lost',
      (f) => (f.paymentResult = () => Promise.reject(transportFailure())),
      () => new PaymentRequestSuccessInfoEvent('S1', 'order'),
      [['PaymentInfoFailureState', 4, 5]],
    ],
    [
      'payment failure confirmed as unpaid',
      () => {},
      () => new PaymentRequestFailInfoEvent('S1', 'order'),
      [['PaymentFailedInfoSuccessState', 4, 5]],
    ],
    [
      'payment failure of a settlement the server reports paid',
      (f) =>
        (f.paymentResult = async () => new BaseDto({ status: 200, data: new PaySuccess({ pay_status: 1 }) })),
      () => new PaymentRequestFailInfoEvent('S1', 'parcel'),
      [['PaymentInfoSuccessState', 4, 5]],
    ],
    [
      'payment failure query lost',
      (f) => (f.paymentResult = () => Promise.reject(transportFailure())),
      () => new PaymentRequestFailInfoEvent('S1', 'order'),
      [['PaymentInfoFailureState', 4, 5]],
    ],
    [
      'PayPal top-up',
      () => {},
      () => new RechargeByPaypalSuccessEvent(),
      [['RechargeByPaypalSuccessState', 4, 5]],
    ],
  ])('%s', async (_name, arrange, event, expected) => {
    // Setup comes first and the event is created last, so startOn runs on the default answers and
    // leaves no states or calls behind.
    await startOn(4, 5);
    arrange(fakes);
    bloc.add(event());
    await flush();
    expect(summary()).toEqual(expected);
  });

  // A reply that says paid produces the success state even for the failure event, and each state
  // carries the payment type of the event that caused it.
  it('carries the reply and the payment type in the payment-result states', async () => {
    const reply = new PaySuccess({ pay_status: 1, total: '10.00' });
    fakes.paymentResult = async () => new BaseDto({ status: 200, data: reply });
    bloc.add(new PaymentRequestSuccessInfoEvent('S9', 'parcel'));
    bloc.add(new PaymentRequestFailInfoEvent('S9', 'order'));
    await flush();
    expect(states).toEqual([
      new PaymentInfoSuccessState({ paySuccess: reply, paymentType: 'parcel' }),
      new PaymentInfoSuccessState({ paySuccess: reply, paymentType: 'order' }),
    ]);
    expect(fakes.calls).toEqual([
      'order.paymentSuccessInfo {"settleId":"S9","paymentType":"parcel"}',
      'order.paymentSuccessInfo {"settleId":"S9","paymentType":"order"}',
    ]);
  });

  it('hands the unpaid reply to the failure page state', async () => {
    const reply = new PaySuccess({ pay_status: 0, url: 'https://m.test/fail' });
    fakes.paymentResult = async () => new BaseDto({ status: 200, data: reply });
    bloc.add(new PaymentRequestFailInfoEvent('S1', 'order'));
    await flush();
    expect(states).toEqual([new PaymentFailedInfoSuccessState({ paySuccess: reply })]);
  });

  it('makes no parcel-notice request without a login', async () => {
    fakes.authInfo = async () => [false, null];
    bloc.add(new RootInitCompleteEvent());
    await flush();
    expect(states).toEqual([]);
    // The login check ends the work here; a parcel request would show up as a second entry.
    expect(fakes.calls).toEqual(['auth.getAuthInfo']);
  });

  it('keeps the parcel notice and the loaded currencies in their states', async () => {
    bloc.add(new RootInitCompleteEvent());
    bloc.add(new BeginLoadCurrencyDataEvent());
    await flush();
    // The loading state sits at index 1, between the notice and the loaded list, hence the jump
    // from 0 to 2.
    expect(states[0]).toEqual(new ShowUserPackageMessageState({ userPackageMessage: NOTICE }));
    expect(states[2]).toEqual(new CurrencyDataLoadedState({ currencyList: [RMB] }));
  });

  it('keeps the parcel notice for a root screen that comes up after it, handing it out once', async () => {
    bloc.add(new RootInitCompleteEvent());
    await flush();
    // Taking the notice clears it, so a second request gets null and the notice cannot be shown
    // twice.
    expect(bloc.takePendingPackageMessage()).toEqual(NOTICE);
    expect(bloc.takePendingPackageMessage()).toBeNull();
  });

  it('stores the chosen currency', async () => {
    bloc.add(new CurrencyItemSelectedEvent(RMB));
    await flush();
    expect(fakes.calls).toEqual(['user.saveUserCurrency 3']);
  });

  // Both handlers fail before emitting, so the list holds just the later tab tap: index 1, and
  // count 0 since startOn was not used. The error is printed with the bloc's name, and the next
  // event is still handled.
  it.each<[string, (f: Fakes) => void, () => RootEvent]>([
    [
      'the stored login cannot be read',
      (f) => (f.authInfo = () => Promise.reject(transportFailure())),
      () => new RootInitCompleteEvent(),
    ],
    [
      'the choice cannot be stored',
      (f) => (f.saveCurrency = () => Promise.reject(transportFailure())),
      () => new CurrencyItemSelectedEvent(RMB),
    ],
  ])('reports the failure when %s and handles the next event', async (_name, arrange, event) => {
    arrange(fakes);
    bloc.add(event());
    bloc.add(new TabBarTappedEvent(1));
    await flush();
    expect(summary()).toEqual([['RootState', 1, 0]]);
    expect(log).toHaveBeenCalledWith('RootBloc error: Connection refused');
  });

  // Two events without differing data must both reach the listener; a bloc that dropped a state
  // equal to the last one would fail here.
  it('delivers two equal PayPal successes as two states', async () => {
    bloc.add(new RechargeByPaypalSuccessEvent());
    bloc.add(new RechargeByPaypalSuccessEvent());
    await flush();
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
    expect(states.every((s) => s instanceof RechargeByPaypalSuccessState)).toBe(true);
  });

  // The states build on one another: the count sets 12 on tab 0, the tap moves to tab 3 and keeps
  // 12, and the session check keeps both.
  it('keeps the cart count through later tab taps', async () => {
    bloc.add(new RequestGoodsCountOfCartEvent());
    bloc.add(new TabBarTappedEvent(3));
    bloc.add(new RequestSyncSessionEvent());
    await flush();
    expect(summary()).toEqual([
      ['RequestGoodsCountOfCartSuccessState', 0, 12],
      ['RootState', 3, 12],
      ['SessionSyncedState', 3, 12],
    ]);
  });
});

describe('RootBloc ordering', () => {
  it('holds a tab tap back until a slow payment-result query has finished', async () => {
    // Assigned inside the promise when the bloc asks for the payment result; the exclamation mark
    // tells TypeScript that this happens before the first use below.
    let answer!: (reply: BaseDto<PaySuccess>) => void;
    fakes.paymentResult = () => new Promise((resolve) => (answer = resolve));
    bloc.add(new PaymentRequestSuccessInfoEvent('S1', 'order'));
    bloc.add(new TabBarTappedEvent(2));
    await flush();
    // The tab tap is waiting behind the open query, so not even its state has appeared.
    expect(states).toEqual([]);

    answer(new BaseDto({ status: 200, data: new PaySuccess({ pay_status: 1 }) }));
    await flush();
    // The payment state still shows tab 0 because the tap is handled after it.
    expect(summary()).toEqual([
      ['PaymentInfoSuccessState', 0, 0],
      ['RootState', 2, 0],
    ]);
  });

  // Each handler finishes its calls before the next event starts, so calls of different events do
  // not interleave. Within one event the order counts too: the login check precedes the parcel
  // request, and the mobile session comes second.
  it('runs the start-up events in order: notice, both session checks, cart count', async () => {
    bloc.add(new RootInitCompleteEvent());
    bloc.add(new RequestSyncSessionEvent());
    bloc.add(new RequestGoodsCountOfCartEvent());
    await flush();
    expect(fakes.calls).toEqual([
      'auth.getAuthInfo',
      'user.getUserPackageMessage',
      'user.syncCookieSession',
      'user.syncMobileCookieSession',
      'cart.fetchGoodsCountOfCart',
    ]);
  });
});

describe('RootBloc incoming links', () => {
  it('turns each link into a state that keeps the tab and count', async () => {
    await startOn(3, 2);
    fakes.links.add('https://m.test/webviewpage?x=1');
    await flush();
    expect(states).toEqual([
      new NotificationReceivedState({ index: 3, goodsCount: 2, link: 'https://m.test/webviewpage?x=1' }),
    ]);
  });

  // One link is held at a time: the second replaces the first, and taking it leaves null.
  it('keeps the last link until the root screen takes it, and hands it out once', async () => {
    fakes.links.add('https://m.test/first');
    fakes.links.add('https://m.test/second');
    await flush();
    expect(bloc.takePendingLink()).toBe('https://m.test/second');
    expect(bloc.takePendingLink()).toBeNull();
  });
});

describe('RootBloc.getUserCurrency', () => {
  // Without a stored choice the bloc answers '21'; with one it answers the id of that currency,
  // here '3'.
  it.each<[string, Answer<[boolean, CurrencyEntity | null]>, string]>([
    ['none chosen', async () => [false, null], '21'],
    ['a chosen currency', async () => [true, RMB], '3'],
  ])('with %s', async (_name, answer, expected) => {
    fakes.userCurrency = answer;
    await expect(bloc.getUserCurrency()).resolves.toBe(expected);
  });

  // Unlike failures inside event handlers, which are logged, this rejection reaches the caller.
  it('fails with the repository', async () => {
    fakes.userCurrency = () => Promise.reject(transportFailure());
    await expect(bloc.getUserCurrency()).rejects.toThrow('Connection refused');
  });
});
