import { Bloc } from '@common/bloc/bloc';
import { ROOT_SCREEN, type RootScreen } from '@common/navigation/root_screen';
import { errorText, isAppException } from '@core/errors';
import { Log } from '@core/logger';
import type { UserPackageMessage } from '@data/src/entity/user/user_package_message';
import type { PaySuccess } from '@data/src/entity/pay_success';
import { AppRepository } from '@data/src/repo/app_repository';
import { AuthenticationRepository } from '@data/src/repo/authentication_repository';
import { CartRepository } from '@data/src/repo/cart_repository';
import { CurrencyRepository } from '@data/src/repo/currency_repository';
import { OrderRepository } from '@data/src/repo/order_repository';
import { UserRepository } from '@data/src/repo/user_repository';
import {
  BeginLoadCurrencyDataEvent,
  CurrencyItemSelectedEvent,
  NotificationReceivedEvent,
  PaymentRequestFailInfoEvent,
  PaymentRequestSuccessInfoEvent,
  RechargeByPaypalSuccessEvent,
  RequestGoodsCountOfCartEvent,
  RequestSyncSessionEvent,
  RootEvent,
  RootInitCompleteEvent,
  TabBarTappedEvent,
  UserLoggedOutEvent,
} from './root_event';
import {
  CurrencyDataLoadedState,
  CurrencyDataLoadFailedState,
  CurrencyLoadingDataState,
  NotificationReceivedState,
  PaymentFailedInfoSuccessState,
  PaymentInfoFailureState,
  PaymentInfoSuccessState,
  RechargeByPaypalSuccessState,
  RequestGoodsCountOfCartFailureState,
  RequestGoodsCountOfCartSuccessState,
  RootState,
  RootStateFields,
  SessionSyncedState,
  SessionUnsyncedState,
  ShowUserPackageMessageState,
} from './root_state';

/** The display currency when the user has chosen none. */
const DEFAULT_CURRENCY_ID = '21';

/** A settlement the payment-result query reports as paid. */
const PAID = 1;

/** What the holder uses of each repository; tests hand in their own. */
export interface RootRepositories {
  appRepository: Pick<AppRepository, 'receivedNotificationStream'>;
  authenticationRepository: Pick<AuthenticationRepository, 'getAuthInfo'>;
  cartRepository: Pick<CartRepository, 'fetchGoodsCountOfCart' | 'askCartAhead'>;
  orderRepository: Pick<OrderRepository, 'paymentSuccessInfo'>;
  userRepository: Pick<
    UserRepository,
    | 'getUserPackageMessage'
    | 'saveUserCurrency'
    | 'getUserCurrency'
    | 'syncCookieSession'
    | 'syncMobileCookieSession'
  >;
  currencyRepository: Pick<CurrencyRepository, 'getCurrencyList'>;
}

function statusOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) throw new TypeError('Session reply is not an object');
  return (body as Record<string, unknown>)['status'];
}

/**
 * The app-wide holder behind the root screen: selected tab, cart badge, session sync, currencies,
 * parcel notice, payment results, PayPal top-up and incoming links. Events are handled strictly one
 * after another, so a slow query delays every later event, tab taps included.
 *
 * Incoming links: each link is also kept until the root screen takes it with `takePendingLink()`, so
 * one that arrives while the root screen is not shown (splash, registration) is opened once it is.
 * The root screen calls `takePendingLink()` when it appears and on every `NotificationReceivedState`,
 * and opens what it gets; a link taken once is not handed out again.
 */
export class RootBloc extends Bloc<RootEvent, RootState> implements RootScreen {
  readonly [ROOT_SCREEN] = true as const;
  private readonly _appRepository: RootRepositories['appRepository'];
  private readonly _authenticationRepository: RootRepositories['authenticationRepository'];
  private readonly _cartRepository: RootRepositories['cartRepository'];
  private readonly _orderRepository: RootRepositories['orderRepository'];
  private readonly _userRepository: RootRepositories['userRepository'];
  private readonly _currencyRepository: RootRepositories['currencyRepository'];
  private _pendingLink: string | null = null;
  private _pendingPackageMessage: UserPackageMessage | null = null;

  constructor(r: RootRepositories) {
    super(new RootState());
    this._appRepository = r.appRepository;
    this._authenticationRepository = r.authenticationRepository;
    this._cartRepository = r.cartRepository;
    this._orderRepository = r.orderRepository;
    this._userRepository = r.userRepository;
    this._currencyRepository = r.currencyRepository;

    this.on(RootInitCompleteEvent, async (_event, emit) => {
      const [loggedIn] = await this._authenticationRepository.getAuthInfo();
      if (!loggedIn) return;
      const reply = await this._userRepository.getUserPackageMessage();
      const message = reply.data;
      if (reply.succeeded && message && message.status === 1) {
        this._pendingPackageMessage = message;
        emit(
          new ShowUserPackageMessageState({ goodsCount: this.state.goodsCount, userPackageMessage: message }),
        );
      } else {
        // The reply's fields, not the reply: whole server replies stay out of the console.
        Log.log(
          `RootBloc user package message: status ${String(reply.status)}, msg ${String(reply.msg)}, ` +
            `notice status ${String(message?.status ?? null)}`,
        );
      }
    });

    this.on(TabBarTappedEvent, (event, emit) => {
      emit(new RootState({ index: event.index, goodsCount: this.state.goodsCount }));
    });

    this.on(BeginLoadCurrencyDataEvent, async (_event, emit) => {
      emit(new CurrencyLoadingDataState({ goodsCount: this.state.goodsCount }));
      try {
        const reply = await this._currencyRepository.getCurrencyList();
        if (reply.succeeded) {
          emit(new CurrencyDataLoadedState({ goodsCount: this.state.goodsCount, currencyList: reply.data }));
        } else {
          emit(new CurrencyDataLoadFailedState({ goodsCount: this.state.goodsCount }));
        }
      } catch (e) {
        // A failed transport must not leave the currency sheet loading for ever.
        if (!isAppException(e)) throw e;
        Log.log(`RootBloc currency list failed: ${errorText(e)}`);
        emit(new CurrencyDataLoadFailedState({ goodsCount: this.state.goodsCount }));
      }
    });

    this.on(CurrencyItemSelectedEvent, async (event) => {
      await this._userRepository.saveUserCurrency(event.currency);
    });

    this.on(RequestSyncSessionEvent, async (event, emit) => {
      emit(await this._mapRequestSyncSessionEventToState(event, this.state));
    });

    this.on(PaymentRequestSuccessInfoEvent, async (event, emit) => {
      emit(await this._mapPaymentRequestSuccessInfoEventToState(event, this.state));
    });

    this.on(PaymentRequestFailInfoEvent, async (event, emit) => {
      emit(await this._mapPaymentRequestFailInfoEventToState(event, this.state));
    });

    this.on(RequestGoodsCountOfCartEvent, async (event, emit) => {
      emit(await this._mapRequestGoodsCountOfCartEventToState(event, this.state));
    });

    // The badge counts the account that logged out; the next login fetches its own.
    this.on(UserLoggedOutEvent, (_event, emit) => {
      emit(new RequestGoodsCountOfCartSuccessState({ index: this.state.index, goodsCount: 0 }));
    });

    this.on(NotificationReceivedEvent, (event, emit) => {
      if (event.link) this._pendingLink = event.link;
      emit(
        new NotificationReceivedState({
          index: this.state.index,
          goodsCount: this.state.goodsCount,
          link: event.link,
        }),
      );
    });

    this.on(RechargeByPaypalSuccessEvent, (_event, emit) => {
      emit(new RechargeByPaypalSuccessState({ index: this.state.index, goodsCount: this.state.goodsCount }));
    });

    this.addSubscription(
      this._appRepository.receivedNotificationStream.listen((link) =>
        this.add(new NotificationReceivedEvent(link)),
      ),
    );
  }

  /**
   * The parcel notice the root screen has not shown yet, handed out once: the notice comes early at
   * start-up, often before the root screen is up to hear it.
   */
  takePendingPackageMessage(): UserPackageMessage | null {
    const message = this._pendingPackageMessage;
    this._pendingPackageMessage = null;
    return message;
  }

  /**
   * Sends the cart's request as its tab is pressed, outside the event queue, so that it travels while
   * the tap ends; the cart's first load or reload takes it.
   */
  askCartAhead(): void {
    this._cartRepository.askCartAhead();
  }

  /** The last incoming link the root screen has not opened yet, handed out once. */
  takePendingLink(): string | null {
    const link = this._pendingLink;
    this._pendingLink = null;
    return link;
  }

  selectTab(index: number): void {
    this.add(new TabBarTappedEvent(index));
  }

  reportPaymentSuccess(settleId: string, paymentType: string): void {
    this.add(new PaymentRequestSuccessInfoEvent(settleId, paymentType));
  }

  reportPaymentFailure(settleId: string, paymentType: string): void {
    this.add(new PaymentRequestFailInfoEvent(settleId, paymentType));
  }

  reportPaypalRecharge(): void {
    this.add(new RechargeByPaypalSuccessEvent());
  }

  onTabSelected(listener: (index: number) => void): () => void {
    const subscription = this.stream.listen((state) => listener(state.index));
    return () => subscription.cancel();
  }

  /** The id of the display currency the user chose, or "21" when none is chosen. */
  async getUserCurrency(): Promise<string> {
    const [chosen, currency] = await this._userRepository.getUserCurrency();
    if (!chosen) return DEFAULT_CURRENCY_ID;
    return currency?.id ?? DEFAULT_CURRENCY_ID;
  }

  private async _mapRequestSyncSessionEventToState(
    _event: RequestSyncSessionEvent,
    state: RootState,
  ): Promise<RootState> {
    const kept = { index: state.index, goodsCount: state.goodsCount };
    try {
      const api = await this._userRepository.syncCookieSession();
      const mobile = await this._userRepository.syncMobileCookieSession();
      return statusOf(api) === 0 && statusOf(mobile) === 0
        ? new SessionSyncedState(kept)
        : new SessionUnsyncedState(kept);
    } catch (e) {
      Log.log(`RootBloc session sync failed: ${errorText(e)}`);
      return new SessionUnsyncedState(kept);
    }
  }

  private async _mapRequestGoodsCountOfCartEventToState(
    _event: RequestGoodsCountOfCartEvent,
    state: RootState,
  ): Promise<RootState> {
    const failure = new RequestGoodsCountOfCartFailureState({
      index: state.index,
      goodsCount: state.goodsCount,
    });
    try {
      const reply = await this._cartRepository.fetchGoodsCountOfCart();
      const count = reply.data?.cart_num;
      if (!reply.succeeded) return failure;
      if (count === null || count === undefined) throw new TypeError('Cart count reply without cart_num');
      return new RequestGoodsCountOfCartSuccessState({ index: state.index, goodsCount: count });
    } catch (e) {
      Log.log(`RootBloc cart count failed: ${errorText(e)}`);
      return failure;
    }
  }

  private _mapPaymentRequestSuccessInfoEventToState(
    event: PaymentRequestSuccessInfoEvent,
    state: RootState,
  ): Promise<RootState> {
    return this._queryPaymentResult(
      event,
      state,
      (kept, paySuccess) =>
        new PaymentInfoSuccessState({ ...kept, paySuccess, paymentType: event.paymentType }),
    );
  }

  /**
   * A reported failure still asks the server: a settlement it reports as paid leads to the success
   * page, so the shopper is not sent to pay a second time.
   */
  private _mapPaymentRequestFailInfoEventToState(
    event: PaymentRequestFailInfoEvent,
    state: RootState,
  ): Promise<RootState> {
    return this._queryPaymentResult(event, state, (kept, paySuccess) =>
      paySuccess?.pay_status === PAID
        ? new PaymentInfoSuccessState({ ...kept, paySuccess, paymentType: event.paymentType })
        : new PaymentFailedInfoSuccessState({ ...kept, paySuccess }),
    );
  }

  /** Asks for a settlement's payment result; a refused or failed query gives the failure state. */
  private async _queryPaymentResult(
    event: { settleId: string; paymentType: string },
    state: RootState,
    stateFor: (kept: RootStateFields, paySuccess: PaySuccess | null) => RootState,
  ): Promise<RootState> {
    const kept = { index: state.index, goodsCount: state.goodsCount };
    try {
      const reply = await this._orderRepository.paymentSuccessInfo({
        settleId: event.settleId,
        paymentType: event.paymentType,
      });
      return reply.succeeded ? stateFor(kept, reply.data) : new PaymentInfoFailureState(kept);
    } catch (e) {
      Log.log(`RootBloc payment result failed: ${errorText(e)}`);
      return new PaymentInfoFailureState(kept);
    }
  }

  // The repositories are shared with every page and outlive this holder (a remount makes a new one):
  // only the application's end disposes them.
  override async close(): Promise<void> {
    await super.close();
  }
}
