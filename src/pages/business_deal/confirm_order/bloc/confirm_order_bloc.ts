import { Bloc, type Emitter } from '@common/bloc/bloc';
import { StartedAhead } from '@common/bloc/started_ahead';
import { errorText, isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import type { CouponInfo } from '@data/src/entity/coupon';
import type { OrderRepository } from '@data/src/repo/order_repository';
import type { UserRepository } from '@data/src/repo/user_repository';
import type { TrackMethods } from '@manager/track_manager';
import { discounted, moneyOf, moneyText } from '@utils/money';
import {
  ConfirmOrderEvent,
  ConfirmOrderLoadingEvent,
  CreateOrderEvent,
  DidSelectCouponEvent,
  DidTappedUseCouponEvent,
  LoadAddressDataEvent,
  LoadCouponDataEvent,
  SelectedAddressDataEvent,
} from './confirm_order_event';
import { ConfirmOrderState, ConfirmOrderStatus } from './confirm_order_state';
import { Log } from '@core/logger';

const DEFAULT_ADDRESS = '1';
/** The longest the start's order waits for the address and coupon replies sent beside it. */
const START_REPLIES_WAIT_MS = 150;

/**
 * A request started ahead of its handler; a failure waits for the handler (no unhandled rejection in
 * between), and a fault thrown at once surfaces there too.
 */
function early<T>(request: () => Promise<T>): Promise<T> {
  const pending = Promise.resolve().then(request);
  pending.catch(() => undefined);
  return pending;
}

type StateChanges = Parameters<ConfirmOrderState['copyWith']>[0];
type AddressReply = Awaited<ReturnType<ConfirmOrderRepositories['user']['getAddressList']>>;
type CouponReply = Awaited<ReturnType<ConfirmOrderRepositories['user']['getCouponList']>>;

/**
 * What an address reply changes: the list, and the default address as the chosen one; an empty
 * list chooses none. Null for a refusal, or for a list with no default, which leaves the page as
 * it was.
 */
function addressChanges(reply: AddressReply): StateChanges | null {
  if (!reply.succeeded) return null;
  const list = reply.data?.address_list ?? [];
  if (list.length === 0) return { address: reply.data };
  const chosen = list.find((a) => a?.u_a_isPrimeKey === DEFAULT_ADDRESS);
  return chosen ? { address: reply.data, selectedAddress: chosen } : null;
}

/** What a coupon reply changes: the coupons; null for a refusal. */
function couponChanges(reply: CouponReply): StateChanges | null {
  return reply.succeeded ? { coupon: reply.data } : null;
}

/** A failed load of the order: toasted as any failure, and kept for a page that has no order yet. */
function orderLoadFailure(s: ConfirmOrderState, message: string): ConfirmOrderState {
  return s.copyWith({
    status: ConfirmOrderStatus.failure,
    message,
    orderLoadFailure: message,
  });
}
export type ConfirmOrderRepositories = {
  order: Pick<
    OrderRepository,
    'getConfirmOrder' | 'setOrder' | 'createOrder' | 'totalExchangePrice' | 'totalPrice' | 'count'
  > &
    Pick<OrderRepository, 'totalCarriagePrice' | 'totalExchangeCarriagePrice'>;
  user: Pick<UserRepository, 'getAddressList' | 'getCouponList'>;
};

/** The order the ticked cart lines make: its address, its coupon and its creation. */
export class ConfirmOrderBloc extends Bloc<ConfirmOrderEvent, ConfirmOrderState> {
  /** The holder started by the tap that opens the page, by its cart lines. */
  static readonly ahead = new StartedAhead<ConfirmOrderBloc>();

  /** A holder for the given cart lines with its start loads added: the order, the address, the coupons. */
  static started(
    orderRepository: ConfirmOrderRepositories['order'],
    userRepository: ConfirmOrderRepositories['user'],
    track: Pick<TrackMethods, 'trackAddPaymentInfo'>,
    cartIds: string,
  ): ConfirmOrderBloc {
    const bloc = new ConfirmOrderBloc(orderRepository, userRepository, track);
    bloc.add(new ConfirmOrderLoadingEvent(cartIds));
    bloc.add(LoadAddressDataEvent.instance);
    bloc.add(LoadCouponDataEvent.instance);
    return bloc;
  }

  private _created = false;
  /** Address and coupon replies asked for when their load was added, for the handler to take. */
  private _earlyAddress: ReturnType<ConfirmOrderRepositories['user']['getAddressList']> | null = null;
  private _earlyCoupons: ReturnType<ConfirmOrderRepositories['user']['getCouponList']> | null = null;

  constructor(
    private readonly orderRepository: ConfirmOrderRepositories['order'],
    private readonly userRepository: ConfirmOrderRepositories['user'],
    private readonly track: Pick<TrackMethods, 'trackAddPaymentInfo'>,
  ) {
    super(new ConfirmOrderState());
    this.on(ConfirmOrderLoadingEvent, (e, emit) => this._mapLoadDataToState(e, emit));
    this.on(LoadAddressDataEvent, (_e, emit) => this._mapLoadAddressDataToState(emit));
    this.on(LoadCouponDataEvent, (_e, emit) => this._mapLoadCouponDataToState(emit));
    this.on(SelectedAddressDataEvent, (e, emit) =>
      emit(
        this.state.copyWith({ status: ConfirmOrderStatus.didSelecttedAddress, selectedAddress: e.address }),
      ),
    );
    this.on(DidSelectCouponEvent, (e, emit) => this._mapSelectCouponToState(e, emit));
    this.on(DidTappedUseCouponEvent, (e, emit) => this._mapUseCouponToState(e, emit));
    // A second tap while the order is being made, or after it was made, must not make another.
    this.on(CreateOrderEvent, (_e, emit) => this._mapCreateOrderToState(emit), { droppable: true });
  }

  /**
   * The address and coupon loads queued behind the order's load send their requests at once, so the
   * three travel together; their handlers still take their turn, and the states come in the same
   * order as when each request waited for the one before.
   */
  override add(event: ConfirmOrderEvent): void {
    if (!this.isClosed) {
      if (event instanceof LoadAddressDataEvent && !this._earlyAddress) {
        this._earlyAddress = early(() => this.userRepository.getAddressList({ isdefault: DEFAULT_ADDRESS }));
      } else if (event instanceof LoadCouponDataEvent && !this._earlyCoupons) {
        this._earlyCoupons = early(() => this.userRepository.getCouponList());
      }
    }
    super.add(event);
  }

  /**
   * At the start the address and coupon replies travel beside the order's; once the order is here
   * they are usually a moment behind. The order's state then carries what those that came have to
   * show, so the page draws the order, the address and the coupons in one pass; their own handlers
   * still emit their states after it, with the same values, and nothing is drawn again. One that
   * lags holds the order back no longer than `START_REPLIES_WAIT_MS` and is shown when it comes.
   * Their failures are for their own handlers.
   */
  private async _startRepliesIn(): Promise<StateChanges> {
    const arrived: StateChanges[] = [];
    const pending = [
      this._earlyAddress?.then((reply) => arrived.push(addressChanges(reply) ?? {})),
      this._earlyCoupons?.then((reply) => arrived.push(couponChanges(reply) ?? {})),
    ].filter((p) => p !== undefined);
    if (pending.length === 0) return {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const lagging = new Promise<void>((resolve) => (timer = setTimeout(resolve, START_REPLIES_WAIT_MS)));
    await Promise.race([Promise.allSettled(pending), lagging]);
    clearTimeout(timer);
    return Object.assign({}, ...arrived) as StateChanges;
  }

  /** The exchange goods sum, less the chosen coupon while it is switched on. */
  private _shownTotal(coupon: CouponInfo | null, useCoupon: boolean): string {
    const sum = moneyOf(this.orderRepository.totalExchangePrice);
    if (!coupon || !useCoupon) return moneyText(sum);
    return moneyText(discounted(sum, moneyOf(coupon.coupon_type_exchange_money)));
  }

  private async _mapLoadDataToState(e: ConfirmOrderLoadingEvent, emit: Emitter<ConfirmOrderState>) {
    const s = this.state;
    emit(s.copyWith({ status: ConfirmOrderStatus.loading, orderLoadFailure: null }));
    try {
      const reply = await this.orderRepository.getConfirmOrder({ cartIds: e.cartIds });
      const arrived = await this._startRepliesIn();
      if (!reply.succeeded || !reply.data) {
        emit(orderLoadFailure(s, reply.msg ?? ''));
        return;
      }
      this.orderRepository.setOrder(reply.data);
      const repo = this.orderRepository;
      emit(
        s.copyWith({
          ...arrived,
          status: ConfirmOrderStatus.success,
          order: reply.data,
          orderLoadFailure: null,
          count: repo.count ?? 0,
          totalCarriagePrice: repo.totalCarriagePrice ?? '',
          totalPrice: repo.totalPrice ?? '',
          // A coupon chosen before the reload stays applied to what is shown.
          totalExchangePrice: this._shownTotal(s.selectedCoupon, s.useCoupon),
          totalExchangeCarriagePrice: repo.totalExchangeCarriagePrice ?? '',
        }),
      );
    } catch (error) {
      if (!isAppException(error)) throw error;
      emit(orderLoadFailure(s, failureText(error)));
    }
  }

  private async _mapLoadAddressDataToState(emit: Emitter<ConfirmOrderState>) {
    const s = this.state;
    emit(s.copyWith({ status: ConfirmOrderStatus.loading }));
    try {
      const pending = this._earlyAddress;
      this._earlyAddress = null;
      const reply = await (pending ?? this.userRepository.getAddressList({ isdefault: DEFAULT_ADDRESS }));
      if (!reply.succeeded) {
        emit(s.copyWith({ status: ConfirmOrderStatus.failure, message: reply.msg ?? '' }));
        return;
      }
      const changes = addressChanges(reply);
      if (changes) emit(s.copyWith({ ...changes, status: ConfirmOrderStatus.loadedAddress }));
    } catch (error) {
      if (!isAppException(error)) throw error;
      emit(s.copyWith({ status: ConfirmOrderStatus.failure, message: failureText(error) }));
    }
  }

  private async _mapLoadCouponDataToState(emit: Emitter<ConfirmOrderState>) {
    const s = this.state;
    emit(s.copyWith({ status: ConfirmOrderStatus.loading }));
    try {
      const pending = this._earlyCoupons;
      this._earlyCoupons = null;
      const reply = await (pending ?? this.userRepository.getCouponList());
      if (!reply.succeeded) {
        emit(s.copyWith({ status: ConfirmOrderStatus.failure, message: reply.msg ?? '' }));
        return;
      }
      emit(s.copyWith({ ...couponChanges(reply), status: ConfirmOrderStatus.loadedCoupon }));
    } catch (error) {
      if (!isAppException(error)) throw error;
      emit(s.copyWith({ status: ConfirmOrderStatus.failure, message: failureText(error) }));
    }
  }

  private _mapSelectCouponToState(e: DidSelectCouponEvent, emit: Emitter<ConfirmOrderState>) {
    const s = this.state;
    const coupon = s.coupon?.list?.find((c) => c?.uc_sn === e.ucSn);
    if (!coupon) return;
    try {
      const sum = moneyOf(this.orderRepository.totalExchangePrice);
      if (sum.lt(moneyOf(coupon.coupon_type_exchange_limit))) {
        emit(
          s.copyWith({
            status: ConfirmOrderStatus.failure,
            message: `商品金额不足${coupon.coupon_type_exchange_limit ?? ''}元，不可以使用该优惠券`,
          }),
        );
        return;
      }
      emit(
        s.copyWith({
          status: ConfirmOrderStatus.didSelectCoupon,
          selectedCoupon: coupon,
          totalExchangePrice: moneyText(discounted(sum, moneyOf(coupon.coupon_type_exchange_money))),
        }),
      );
    } catch (error) {
      // An amount that is no number leaves the choice as it was.
      if (!isAppException(error)) throw error;
      Log.log(`ConfirmOrderBloc coupon ${e.ucSn}: ${errorText(error)}`);
    }
  }

  private _mapUseCouponToState(e: DidTappedUseCouponEvent, emit: Emitter<ConfirmOrderState>) {
    const s = this.state;
    try {
      emit(
        s.copyWith({
          status: ConfirmOrderStatus.didTappedUseCoupon,
          useCoupon: e.value,
          totalExchangePrice: this._shownTotal(s.selectedCoupon, e.value),
        }),
      );
    } catch (error) {
      if (!isAppException(error)) throw error;
      Log.log(`ConfirmOrderBloc coupon switch: ${errorText(error)}`);
    }
  }

  private async _mapCreateOrderToState(emit: Emitter<ConfirmOrderState>) {
    if (this._created) return;
    const s = this.state;
    emit(s.copyWith({ status: ConfirmOrderStatus.createOrder }));
    const address = s.selectedAddress;
    if (!address) {
      emit(s.copyWith({ status: ConfirmOrderStatus.createOrderFailed, message: '请添加收货地址' }));
      return;
    }
    const coupon = s.selectedCoupon;
    let settled;
    try {
      if (coupon && moneyOf(coupon.coupon_type_limit).gt(moneyOf(s.totalPrice))) {
        const symbol = s.order?.currency_symbol ?? '';
        emit(
          s.copyWith({
            status: ConfirmOrderStatus.createOrderFailed,
            message: `商品金额不满${symbol}${coupon.coupon_type_exchange_limit ?? ''}元,不可使用该优惠券`,
          }),
        );
        return;
      }
      const reply = await this.orderRepository.createOrder({
        addressId: address.u_a_id ?? '',
        cartIds: s.getCartIds(),
        remarks: s.getRemarks(),
        couponSn: coupon?.uc_sn ?? '',
        couponAmount: coupon?.coupon_type_money ?? '',
        totalCarriagePrice: s.totalCarriagePrice,
        totalPrice: s.totalPrice,
        useCoupon: coupon && s.useCoupon ? '1' : '0',
      });
      if (!reply.succeeded || !reply.data) {
        emit(s.copyWith({ status: ConfirmOrderStatus.createOrderFailed, message: reply.msg ?? '' }));
        return;
      }
      settled = reply.data;
    } catch (error) {
      if (!isAppException(error)) throw error;
      emit(s.copyWith({ status: ConfirmOrderStatus.createOrderFailed, message: failureText(error) }));
      return;
    }
    this._created = true;
    emit(s.copyWith({ status: ConfirmOrderStatus.createOrderSuccess, settleOrder: settled }));
    // Analytics hears of the order in a task of its own, once the payment page has asked for the
    // order's payment methods; the order exists whatever analytics makes of it.
    const orderId = String(settled.jiesuan_id);
    setTimeout(() => {
      try {
        this.track.trackAddPaymentInfo(orderId, s.totalPrice);
      } catch (error) {
        Log.log(`ConfirmOrderBloc tracking failed: ${errorText(error)}`);
      }
    }, 0);
  }
}
