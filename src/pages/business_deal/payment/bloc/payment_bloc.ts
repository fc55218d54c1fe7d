import { Bloc, type Emitter } from '@common/bloc/bloc';
import { StartedAhead } from '@common/bloc/started_ahead';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import { FormatException, parseDecimalNumber } from '@core/number_parsing';
import type { BaseDto } from '@data/src/entity/base/base_dto';
import type { OrderRepository, PaySignArgs } from '@data/src/repo/order_repository';
import { PayForMode } from '@common/models/pay_for_mode';
import {
  PaymentBalanceInputAmountEvent,
  type PaymentEvent,
  PaymentLoadingEvent,
  PaymentMethodTappedEvent,
  PaymentRequestTappedEvent,
} from './payment_event';
import { PaymentState, PaymentStatus } from './payment_state';

export const NO_METHOD_MESSAGE = '请选择支付方式';
export const UNSUPPORTED_METHOD_MESSAGE = '暂不支持该支付方式：';

/** The message for a balance part below 0, or above `most` beside an online method. */
export function balanceAmountMessage(most: number): string {
  return `余额支付金额有误，最多可用${most.toFixed(2)}`;
}

/** A decimal text of the payment information, strictly: "12abc" or "null" is a format error, not 12 or NaN. */
export function readAmount(name: string, text: string | null | undefined): number {
  if (text === null || text === undefined) throw new FormatException(`Invalid number in ${name}: missing`);
  try {
    return Number(parseDecimalNumber(text));
  } catch {
    throw new FormatException(`Invalid number in ${name}`, text);
  }
}

type SignOperation = (args: PaySignArgs) => Promise<BaseDto<unknown>>;

/**
 * Loads what a settlement costs and how it can be paid, keeps the picked method and the balance part,
 * and on "pay" either pays it all from the balance or gets the server-signed data of the picked
 * method. The page starts the provider's payment; this holder never does.
 */
/** What the payment page's holder asks of the order repository. */
export type PaymentSource = Pick<
  OrderRepository,
  | 'getPaymentMethodList'
  | 'getPackagePaymentMethodList'
  | 'payWithBalance'
  | 'getPackageWithBalancePaySign'
  | 'getWXPaySign'
  | 'getAliPaySign'
  | 'getPayPalPaySign'
  | 'getPackageWXPaySign'
  | 'getPackageAliPaySign'
  | 'getPackagePayPalPaySign'
>;

export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  /** The holder started by the step that opens the page, by its mode, settlement and signature. */
  static readonly ahead = new StartedAhead<PaymentBloc>();

  /** The key of a page's holder in `ahead`. */
  static aheadKey(mode: PayForMode, settleId: string, paySign: string): string {
    return JSON.stringify([mode, settleId, paySign]);
  }

  /** A holder for one settlement with its load added. */
  static started(source: PaymentSource, mode: PayForMode, settleId: string, paySign: string): PaymentBloc {
    const bloc = new PaymentBloc(source, mode);
    bloc.add(new PaymentLoadingEvent(settleId, paySign));
    return bloc;
  }

  /** Set once the balance has paid the settlement: it cannot be paid again. */
  private _paid = false;

  /** Whether the balance has paid the settlement; later payment requests are ignored. */
  get isPaid(): boolean {
    return this._paid;
  }

  constructor(
    private readonly _orderRepository: PaymentSource,
    readonly payForMode: PayForMode,
  ) {
    super(new PaymentState(payForMode));
    this.on(PaymentLoadingEvent, (event, emit) => this._mapLoadDataToState(event, emit));
    this.on(PaymentMethodTappedEvent, (event, emit) => {
      const method = this.state.paymentInfo?.list?.[event.index] ?? null;
      if (!method) return;
      emit(
        this.state.copyWith({
          status: PaymentStatus.success,
          currentMethod: method,
          currentMethodName: method.name ?? '',
        }),
      );
    });
    this.on(PaymentBalanceInputAmountEvent, (event, emit) => {
      emit(
        this.state.copyWith({
          status: PaymentStatus.balanceInputAmount,
          balanceInputAmount: event.amount,
        }),
      );
    });
    // A tap while a request is out is dropped rather than queued: it would pay a second time.
    this.on(PaymentRequestTappedEvent, (_event, emit) => this._mapPaymentRequestToState(emit), {
      droppable: true,
    });
  }

  private async _mapLoadDataToState(event: PaymentLoadingEvent, emit: Emitter<PaymentState>): Promise<void> {
    const ids = { settleId: event.settleId, sign: event.paySign };
    emit(this.state.copyWith({ status: PaymentStatus.loading, ...ids }));
    try {
      const load =
        this.payForMode === PayForMode.order
          ? this._orderRepository.getPaymentMethodList({ settleId: event.settleId, paySign: event.paySign })
          : this._orderRepository.getPackagePaymentMethodList({
              settleId: event.settleId,
              paySign: event.paySign,
            });
      const reply = await load;
      if (reply.succeeded) {
        // Every payment from here on carries the signature of this reply, not the route's.
        emit(
          this.state.copyWith({
            status: PaymentStatus.success,
            paymentInfo: reply.data,
            settleId: event.settleId,
            sign: reply.data?.pay_sign ?? event.paySign,
          }),
        );
      } else {
        emit(this.state.copyWith({ status: PaymentStatus.failure, message: reply.msg ?? '', ...ids }));
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      emit(this.state.copyWith({ status: PaymentStatus.failure, message: failureText(e), ...ids }));
    }
  }

  private async _mapPaymentRequestToState(emit: Emitter<PaymentState>): Promise<void> {
    if (this._paid) return;
    const s = this.state;
    emit(s.copyWith({ status: PaymentStatus.loading }));
    const fail = (message: string) =>
      emit(this.state.copyWith({ status: PaymentStatus.paymentFailure, message }));
    try {
      const need = readAmount('need_money', s.paymentInfo?.need_money);
      const balance = readAmount('balance_money', s.paymentInfo?.balance_money);
      const typed = s.balanceInputAmount;
      const most = Math.max(0, Math.min(balance, need));
      if (!Number.isFinite(typed) || typed < 0) {
        fail(balanceAmountMessage(most));
        return;
      }
      const settleId = s.settleId ?? '';
      const sign = s.sign ?? '';
      if (balance >= need && typed >= need) {
        const args = { settleId, sign, balancePayedPrice: need };
        const reply =
          this.payForMode === PayForMode.order
            ? await this._orderRepository.payWithBalance(args)
            : await this._orderRepository.getPackageWithBalancePaySign(args);
        if (reply.succeeded) {
          this._paid = true;
          emit(this.state.copyWith({ status: PaymentStatus.successInfo }));
        } else {
          fail(reply.msg ?? '');
        }
        return;
      }
      const method = s.currentMethod;
      if (!method) {
        fail(NO_METHOD_MESSAGE);
        return;
      }
      const type = method.type ?? '';
      const field = this._fieldFor(type);
      if (!field) {
        fail(`${UNSUPPORTED_METHOD_MESSAGE}${type}`);
        return;
      }
      // Beside an online payment the balance part is charged as typed, so it must be one the balance
      // holds and no more than is due.
      if (typed > most) {
        fail(balanceAmountMessage(most));
        return;
      }
      const reply = await this._signOperation(type)({ type, settleId, sign, balancePayedPrice: typed });
      if (reply.succeeded) {
        emit(this.state.copyWith({ status: PaymentStatus.paymentSuccess, [field]: reply.data }));
      } else {
        fail(reply.msg ?? '');
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      fail(failureText(e));
    }
  }

  private _fieldFor(type: string): 'payPal' | 'wxPay' | 'aliPay' | null {
    switch (type) {
      case 'paypal':
        return 'payPal';
      case 'weixin':
        return 'wxPay';
      case 'alipay':
        return 'aliPay';
      default:
        return null;
    }
  }

  private _signOperation(type: string): SignOperation {
    const repo = this._orderRepository;
    const order = this.payForMode === PayForMode.order;
    if (type === 'paypal') return order ? repo.getPayPalPaySign : repo.getPackagePayPalPaySign;
    if (type === 'weixin') return order ? repo.getWXPaySign : repo.getPackageWXPaySign;
    return order ? repo.getAliPaySign : repo.getPackageAliPaySign;
  }
}
