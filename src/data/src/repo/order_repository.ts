import { FormatException, parseDecimalNumber } from '@core/number_parsing';
import { AppException, StateError } from '@core/errors';
import { afterNextPaint } from '@core/after_paint';
import { BaseDto } from '../entity/base/base_dto';
import { MHostBaseDto } from '../entity/base/m_host_base_dto';
import { doubleText } from '../entity/internal/dart_text';
import { type JsonMap } from '../entity/internal/json_fields';
import { type AliPay } from '../entity/ali_pay';
import { type Order } from '../entity/order';
import { type PayPal } from '../entity/pay_pal';
import { type PaySuccess } from '../entity/pay_success';
import { type PaymentInfo } from '../entity/payment_info';
import { type SettleOrder } from '../entity/settle_order';
import { type WXPay } from '../entity/wx_pay';
import { jsonObjectFromBody } from '../net/wire_body';
import type { RestClient } from '../net/rest_client';
import { alongsideLaterReplyModels } from '../net/rest_operations';
import type { ApiClients } from './api_clients';
import type { CartRepository } from './cart_repository';

/** The mobile site answers code 1 when it has prepared a top-up payment. */
const PREPARED = 1;

/** The four values every payment-signature request takes. */
export interface PaySignArgs {
  settleId: string;
  sign: string;
  /** The chosen payment method's type ("weixin", "alipay", "paypal"). */
  type: string;
  /** The part of the sum paid from the account balance. */
  balancePayedPrice: number;
}

export type BalancePayArgs = Omit<PaySignArgs, 'type'>;

/** The API operations that take the four payment values. */
type PaySignOperation =
  | 'getWXPaySign'
  | 'getAliPaySign'
  | 'getPayPalPaySign'
  | 'payWithBalance'
  | 'getPackageWXPaySign'
  | 'getPackageAliPaySign'
  | 'getPackagePayPalPaySign'
  | 'packagePayWithBalance';

export interface CreateOrderArgs {
  addressId: string;
  cartIds: string;
  remarks: string;
  couponSn: string;
  couponAmount: string;
  totalCarriagePrice: string;
  totalPrice: string;
  useCoupon: string;
}

function parseDecimal(name: string, text: string | null | undefined): number {
  if (text === null || text === undefined) throw new FormatException(`Invalid number in ${name}: missing`);
  try {
    return Number(parseDecimalNumber(text));
  } catch {
    throw new FormatException(`Invalid number in ${name}: "${text}"`);
  }
}

/** From the confirmed cart to the payment: totals, order creation, payment methods and signatures. */
export class OrderRepository {
  count: number | null = null;
  totalPrice: string | null = null;
  totalExchangePrice: string | null = null;
  totalCarriagePrice: string | null = null;
  totalExchangeCarriagePrice: string | null = null;

  constructor(
    private readonly api: ApiClients,
    /** Told of every created order: the cart page reloads. */
    private readonly cartRepository: Pick<CartRepository, 'refresh'>,
  ) {}

  getConfirmOrder({ cartIds }: { cartIds: string }): Promise<BaseDto<Order>> {
    return this.api().restClient.confirmOrder(cartIds);
  }

  /**
   * Sums the shops of a confirmation. Everything is read before anything is stored, so one bad shop
   * leaves the previous totals untouched rather than half-updated.
   */
  setOrder(order: Order): void {
    const shops = order.list;
    if (!shops) throw new AppException('Invalid order: no shop list');
    let count = 0;
    let price = 0;
    let exchangePrice = 0;
    let carriage = 0;
    let exchangeCarriage = 0;
    for (const shop of shops) {
      if (!shop) throw new AppException('Invalid order: empty shop entry');
      if (shop.item_total === null || shop.item_total === undefined) {
        throw new AppException('Invalid number in item_total: missing');
      }
      count += shop.item_total;
      price += parseDecimal('total_price', shop.total_price);
      exchangePrice += parseDecimal('total_exchange_price', shop.total_exchange_price);
      carriage += parseDecimal('shipping_fee', shop.shipping_fee);
      exchangeCarriage += parseDecimal('exchange_shipping_fee', shop.exchange_shipping_fee);
    }
    // toFixed rounds the exact binary value, an exact half away from zero.
    this.count = count;
    this.totalPrice = price.toFixed(2);
    this.totalExchangePrice = exchangePrice.toFixed(2);
    this.totalCarriagePrice = carriage.toFixed(2);
    this.totalExchangeCarriagePrice = exchangeCarriage.toFixed(2);
  }

  /**
   * Creating an order empties cart lines whatever the reply says, so the cart page reloads: once the
   * next frame is drawn and the main thread has a moment to spare. By then the caller has taken the
   * reply, sent what it asks next (the order's payment methods) and drawn the page that covers the
   * cart; the covered cart's reload, its request and its drawing, must not hold that page back.
   */
  async createOrder(args: CreateOrderArgs): Promise<BaseDto<SettleOrder>> {
    const reply = await this.api().restClient.createOrder(
      args.addressId,
      args.cartIds,
      args.remarks,
      args.couponSn,
      args.couponAmount,
      args.totalCarriagePrice,
      args.totalPrice,
      args.useCoupon,
    );
    afterNextPaint(() => {
      try {
        this.cartRepository.refresh();
      } catch (error) {
        // The application ended in between: there is no cart page left to reload.
        if (!(error instanceof StateError)) throw error;
      }
    });
    return reply;
  }

  getPaymentMethodList({
    settleId,
    paySign,
  }: {
    settleId: string;
    paySign: string;
  }): Promise<BaseDto<PaymentInfo>> {
    return this.api().restClient.getPaymentMethodList(settleId, paySign);
  }

  getPackagePaymentMethodList({
    settleId,
    paySign,
  }: {
    settleId: string;
    paySign: string;
  }): Promise<BaseDto<PaymentInfo>> {
    return this.api().restClient.getPackagePaymentMethodList(settleId, paySign);
  }

  // The payment page picks one of these six by what is paid and the method chosen, and calls it
  // detached from the instance: they are bound function values.
  readonly getWXPaySign = (args: PaySignArgs): Promise<BaseDto<WXPay>> => this._paySign('getWXPaySign', args);

  readonly getAliPaySign = (args: PaySignArgs): Promise<BaseDto<AliPay>> =>
    this._paySign('getAliPaySign', args);

  readonly getPayPalPaySign = (args: PaySignArgs): Promise<BaseDto<PayPal>> =>
    this._paySign('getPayPalPaySign', args);

  readonly getPackageWXPaySign = (args: PaySignArgs): Promise<BaseDto<WXPay>> =>
    this._paySign('getPackageWXPaySign', args);

  readonly getPackageAliPaySign = (args: PaySignArgs): Promise<BaseDto<AliPay>> =>
    this._paySign('getPackageAliPaySign', args);

  readonly getPackagePayPalPaySign = (args: PaySignArgs): Promise<BaseDto<PayPal>> =>
    this._paySign('getPackagePayPalPaySign', args);

  /** A balance payment has no payment channel: its type is sent empty (and so dropped). */
  payWithBalance(args: BalancePayArgs): Promise<BaseDto<unknown>> {
    return this._paySign('payWithBalance', { ...args, type: '' });
  }

  getPackageWithBalancePaySign(args: BalancePayArgs): Promise<BaseDto<unknown>> {
    return this._paySign('packagePayWithBalance', { ...args, type: '' });
  }

  paymentSuccessInfo({
    settleId,
    paymentType,
  }: {
    settleId: string;
    paymentType: string;
  }): Promise<BaseDto<PaySuccess>> {
    return this.api().restClient.paymentSuccessInfo(settleId, paymentType);
  }

  getPayChannelList(): Promise<BaseDto<PaymentInfo>> {
    return this.api().restClient.getPayChannelList();
  }

  async prepareWXPay(amount: string): Promise<MHostBaseDto<WXPay>> {
    const [body, later] = await alongsideLaterReplyModels(this.api().baseMobileClient.prepareWXPay(amount));
    return MHostBaseDto.fromJson(readJsonObject(body), later.WXPay, PREPARED);
  }

  async prepareAliPay(amount: string): Promise<MHostBaseDto<AliPay>> {
    const [body, later] = await alongsideLaterReplyModels(this.api().baseMobileClient.prepareAliPay(amount));
    return MHostBaseDto.fromJson(readJsonObject(body), later.AliPay, PREPARED);
  }

  private _paySign<K extends PaySignOperation>(
    operation: K,
    { settleId, sign, type, balancePayedPrice }: PaySignArgs,
  ): ReturnType<RestClient[K]> {
    // The server has always been sent the amount in double form ("12.0", "12.5"). A missing amount
    // stays missing, so the client refuses it by name.
    const amount =
      balancePayedPrice === null || balancePayedPrice === undefined
        ? balancePayedPrice
        : doubleText(balancePayedPrice);
    const client: Pick<RestClient, PaySignOperation> = this.api().restClient;
    return client[operation](settleId, type, sign, amount as string) as ReturnType<RestClient[K]>;
  }
}

/** The mobile site answers JSON, as text or already decoded by the client; both read the same. */
function readJsonObject(body: unknown): JsonMap {
  const json = jsonObjectFromBody(body);
  if (!json) throw new AppException('The top-up reply is not a JSON object');
  return json;
}
