import { Bloc, type Emitter } from '@common/bloc/bloc';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import { parseDecimalNumber } from '@core/number_parsing';
import type { OrderRepository } from '@data/src/repo/order_repository';
import {
  LoadPaymentMethodDataEvent,
  PayButtonTappedEvent,
  PaymentMethodTappedEvent,
  RechargeAmountChangedEvent,
  type RechargeEvent,
} from './recharge_event';
import { RechargeState, RechargeStatus } from './recharge_state';

export const AMOUNT_INVALID_MESSAGE = '充值金额填写错误';
export const NO_CHANNEL_MESSAGE = '请选择支付方式';
export const UNSUPPORTED_CHANNEL_MESSAGE = '暂不支持该支付方式：';

/** True unless the text is a decimal number above 0. */
export function amountInvalid(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true;
  try {
    return !(Number(parseDecimalNumber(text)) > 0);
  } catch {
    return true;
  }
}

/**
 * Loads the top-up channels, keeps the typed amount and the picked channel, checks them on confirm and
 * has the mobile site prepare WeChat Pay or Alipay. The web channels need no preparation.
 */
export type RechargeSource = Pick<OrderRepository, 'getPayChannelList' | 'prepareWXPay' | 'prepareAliPay'>;

export class RechargeBloc extends Bloc<RechargeEvent, RechargeState> {
  constructor(private readonly _orderRepository: RechargeSource) {
    super(new RechargeState());
    this.on(LoadPaymentMethodDataEvent, (_event, emit) => this._mapLoadPaymentMethodEvent(emit));
    this.on(PaymentMethodTappedEvent, (event, emit) => {
      const channel = this.state.paymentMethodList?.[event.position] ?? null;
      if (!channel) return;
      emit(this.state.copyWith({ status: RechargeStatus.success, currentMethod: channel }));
    });
    this.on(RechargeAmountChangedEvent, (event, emit) => {
      emit(this.state.copyWith({ status: RechargeStatus.amountChanged, amount: event.amount }));
    });
    // A tap while a preparation is out is dropped rather than queued: it would prepare a second payment.
    this.on(PayButtonTappedEvent, (_event, emit) => this._mapPayButtonTappedEvent(emit), { droppable: true });
  }

  /** A failed load ends in `failure` too (with the reason when there is one), so the page can offer a retry. */
  private async _mapLoadPaymentMethodEvent(emit: Emitter<RechargeState>): Promise<void> {
    emit(this.state.copyWith({ status: RechargeStatus.loading }));
    try {
      const reply = await this._orderRepository.getPayChannelList();
      if (reply.succeeded) {
        emit(
          this.state.copyWith({ status: RechargeStatus.success, paymentMethodList: reply.data?.list ?? [] }),
        );
      } else {
        emit(this.state.copyWith({ status: RechargeStatus.failure }));
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      emit(this.state.copyWith({ status: RechargeStatus.failure, message: failureText(e) }));
    }
  }

  private async _mapPayButtonTappedEvent(emit: Emitter<RechargeState>): Promise<void> {
    const failed = (message: string) =>
      emit(this.state.copyWith({ status: RechargeStatus.payFailed, message }));
    try {
      const s = this.state;
      if (amountInvalid(s.amount)) {
        failed(AMOUNT_INVALID_MESSAGE);
        return;
      }
      const type = s.currentMethod?.type;
      if (!s.currentMethod) {
        failed(NO_CHANNEL_MESSAGE);
        return;
      }
      const amount = s.amount ?? '';
      if (type === 'weixin_app') {
        const reply = await this._orderRepository.prepareWXPay(amount);
        if (reply.succeeded) {
          emit(this.state.copyWith({ status: RechargeStatus.preparePaySuccess, wxPay: reply.data }));
        } else {
          failed(reply.msg ?? '');
        }
      } else if (type === 'alipay_app') {
        const reply = await this._orderRepository.prepareAliPay(amount);
        if (reply.succeeded) {
          emit(this.state.copyWith({ status: RechargeStatus.preparePaySuccess, aliPay: reply.data }));
        } else {
          failed(reply.msg ?? '');
        }
      } else if (type === 'paypal' || type === 'other') {
        emit(this.state.copyWith({ status: RechargeStatus.preparePaySuccess }));
      } else {
        failed(`${UNSUPPORTED_CHANNEL_MESSAGE}${type ?? ''}`);
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      failed(failureText(e));
    }
  }
}
