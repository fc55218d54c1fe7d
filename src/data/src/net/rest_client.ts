import { AppSettings } from '@constants/app_settings';
import { ArgumentError } from '@core/errors';
import type { AddCart } from '../entity/add_cart';
import type { Address } from '../entity/user/address';
import type { AliPay } from '../entity/ali_pay';
import type { AuthEntity } from '../entity/auth_entity';
import type { BaseDto } from '../entity/base/base_dto';
import type { BaseListDto } from '../entity/base/base_list_dto';
import type { Cart } from '../entity/cart';
import type { CountryList } from '../entity/country_list';
import type { Coupon } from '../entity/coupon';
import type { CurrencyEntity } from '../entity/currency_entity';
import type { CustomerServiceEntryConfig } from '../entity/customer_service_entry_config';
import type { GetDetail } from '../entity/get_detail';
import type { GetItemDesc } from '../entity/get_item_desc';
import type { GetUserCartProductNum } from '../entity/get_user_cart_product_num';
import type { GoodsListResponse } from '../entity/home/goods_list_response';
import type { HomeActivityResponse } from '../entity/home/home_activity_response';
import type { HomeHeadData } from '../entity/home/home_head_data';
import type { HomeWordList } from '../entity/home/home_word_list';
import type { MineLayoutResp } from '../entity/user/mine_layout_resp';
import type { Order } from '../entity/order';
import type { PaymentInfo } from '../entity/payment_info';
import type { PayPal } from '../entity/pay_pal';
import type { PaySuccess } from '../entity/pay_success';
import type { ProductClass } from '../entity/product_class';
import type { Productdetails } from '../entity/productdetails';
import type { RecommendWord } from '../entity/recommend_word';
import type { SettleOrder } from '../entity/settle_order';
import type { Transfer } from '../entity/transfer/transfer';
import type { TransferBill } from '../entity/transfer/transfer_bill';
import type { UpdateEntity } from '../entity/update_entity';
import type { User } from '../entity/user/user';
import type { UserPackageMessage } from '../entity/user/user_package_message';
import type { WXPay } from '../entity/wx_pay';
import { ApiClient } from './api_client';
import { postForm } from './api_request';
import { fieldText, MultipartForm } from './multipart_form';
import {
  alongsideLaterReplyModels,
  REST_OPERATIONS,
  type RestField,
  type RestOperation,
} from './rest_operations';
import type { HttpClient } from './http_client';

/** A text parameter that callers may leave out. */
type Opt = string | null | undefined;

export interface UpdateAddressParams {
  aid?: Opt;
  name?: Opt;
  country?: Opt;
  countryId?: Opt;
  phone?: Opt;
  state?: Opt;
  city?: Opt;
  address?: Opt;
  zip?: Opt;
  isDefault?: Opt;
}

export interface AddCartParams {
  category_id?: Opt;
  is_tmall?: Opt;
  item_url?: Opt;
  number?: number | null;
  pic_url?: Opt;
  price?: Opt;
  saler?: Opt;
  shipping_fee?: Opt;
  title?: Opt;
}

export interface AddAttrTextCartParams extends AddCartParams {
  attr_txt?: Opt;
}

export interface LogisticsBillParams {
  companyName?: Opt;
  date?: Opt;
  billNumber?: Opt;
  remark?: Opt;
}

/**
 * The service's API behind "/app.php?": one call per endpoint, each completing with the reply's
 * envelope as the server sent it, whatever its status. Transport failures reject with
 * `HttpException`, unreadable replies with the model reader's error, a missing argument with
 * `ArgumentError` (and nothing is sent).
 */
export interface RestClient {
  // Login and password
  login(account: string, password: string): Promise<BaseDto<AuthEntity>>;
  register(email: string, password: string): Promise<BaseDto<AuthEntity>>;
  forgot_password(email: string): Promise<BaseDto<unknown>>;
  set_password(email: string, password: string, type: string, code: string): Promise<BaseDto<AuthEntity>>;
  // User, addresses, countries, coupons, parcel notice
  getUserInfo(): Promise<BaseDto<User>>;
  getMineLayoutData(): Promise<BaseDto<MineLayoutResp>>;
  getAddressList(isdefault: string, isFilter: string): Promise<BaseDto<Address>>;
  updateAddress(params?: UpdateAddressParams): Promise<BaseDto<unknown>>;
  deleteAddress(aid: string): Promise<BaseDto<unknown>>;
  getCountryList(): Promise<BaseDto<CountryList>>;
  getCouponList(): Promise<BaseDto<Coupon>>;
  presentUserCoupon(couponId: string): Promise<BaseDto<Coupon>>;
  getUserPackageMessage(): Promise<BaseDto<UserPackageMessage>>;
  // App settings and currencies
  getCustomerServiceConfig(type: string): Promise<BaseDto<CustomerServiceEntryConfig>>;
  checkUpdate(versionName: string): Promise<BaseDto<UpdateEntity>>;
  getCurrencyList(): Promise<BaseListDto<CurrencyEntity>>;
  // Home page
  getHomeHeadData(): Promise<BaseDto<HomeHeadData>>;
  getHomeActivityData(): Promise<BaseDto<HomeActivityResponse>>;
  getHomeWordList(): Promise<BaseDto<HomeWordList>>;
  searchGoods(keyword: string, page: string, limit: string): Promise<BaseDto<GoodsListResponse>>;
  // Search and suggestions
  search(keyword: string, limit: number, page: number, sort: string): Promise<BaseDto<Productdetails>>;
  recommend_word(): Promise<BaseDto<RecommendWord>>;
  // Category tree and goods
  get_tree_list(): Promise<BaseListDto<ProductClass>>;
  getDetail(item_id: string, type: number): Promise<BaseDto<GetDetail>>;
  getItemDesc(
    itemDesc: string,
    itemId: string,
    itemImageList: readonly string[],
  ): Promise<BaseDto<GetItemDesc>>;
  // Cart
  addCart(params?: AddCartParams): Promise<BaseDto<AddCart>>;
  addAttrTextCart(params?: AddAttrTextCartParams): Promise<BaseDto<AddCart>>;
  getCartGoods(): Promise<BaseDto<Cart>>;
  updateCartGoodsItemCount(cartId: string, count: string): Promise<BaseDto<unknown>>;
  deleteCartGoodsItem(cartId: string): Promise<BaseDto<unknown>>;
  getUserCartProductNum(): Promise<BaseDto<GetUserCartProductNum>>;
  // Order
  confirmOrder(cartIds: string): Promise<BaseDto<Order>>;
  createOrder(
    addressId: string,
    cartIds: string,
    remarks: string,
    couponSn: string,
    couponAmount: string,
    totalCarriagePrice: string,
    totalPrice: string,
    useCoupon: string,
  ): Promise<BaseDto<SettleOrder>>;
  // Payment of an order settlement and of a parcel settlement
  getPaymentMethodList(settleId: string, paySign: string): Promise<BaseDto<PaymentInfo>>;
  getPackagePaymentMethodList(settleId: string, paySign: string): Promise<BaseDto<PaymentInfo>>;
  getPayChannelList(): Promise<BaseDto<PaymentInfo>>;
  getWXPaySign(
    settleId: string,
    type: string,
    sign: string,
    balancePayedPrice: string,
  ): Promise<BaseDto<WXPay>>;
  getAliPaySign(
    settleId: string,
    type: string,
    sign: string,
    balancePayedPrice: string,
  ): Promise<BaseDto<AliPay>>;
  getPayPalPaySign(
    settleId: string,
    type: string,
    sign: string,
    balancePayedPrice: string,
  ): Promise<BaseDto<PayPal>>;
  payWithBalance(
    settleId: string,
    type: string,
    sign: string,
    balancePayedPrice: string,
  ): Promise<BaseDto<unknown>>;
  getPackageWXPaySign(
    settleId: string,
    type: string,
    sign: string,
    balancePayedPrice: string,
  ): Promise<BaseDto<WXPay>>;
  getPackageAliPaySign(
    settleId: string,
    type: string,
    sign: string,
    balancePayedPrice: string,
  ): Promise<BaseDto<AliPay>>;
  getPackagePayPalPaySign(
    settleId: string,
    type: string,
    sign: string,
    balancePayedPrice: string,
  ): Promise<BaseDto<PayPal>>;
  packagePayWithBalance(
    settleId: string,
    type: string,
    sign: string,
    balancePayedPrice: string,
  ): Promise<BaseDto<unknown>>;
  paymentSuccessInfo(settleId: string, paymentTYpe: string): Promise<BaseDto<PaySuccess>>;
  // Parcel forwarding
  fetchTransferInfo(): Promise<BaseDto<Transfer>>;
  performSubmitLogisticsBill(params?: LogisticsBillParams): Promise<BaseDto<TransferBill>>;
}

/**
 * The API client of "/app.php?". Its methods are installed from the operation table, so every call
 * is checked, built, sent and read in this one place.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the methods are installed from the operation table
export interface _RestClient extends RestClient {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class _RestClient extends ApiClient {
  static {
    for (const [name, operation] of Object.entries(REST_OPERATIONS) as [string, RestOperation][]) {
      Object.defineProperty(_RestClient.prototype, name, {
        value(this: _RestClient, ...args: unknown[]): Promise<unknown> {
          return this._call(operation, args);
        },
      });
    }
  }

  constructor(_dio: HttpClient | null | undefined, baseUrl?: string | null) {
    super(_dio, baseUrl, () => `${AppSettings.get().apiHost}/app.php?`);
  }

  /**
   * Checks the arguments, builds the form in the table's field order, sends it and reads the reply.
   * Later reply models are fetched while the request is under way.
   */
  private async _call(operation: RestOperation, args: readonly unknown[]): Promise<unknown> {
    const body = operation.fields.length === 0 ? new Map<string, unknown>() : buildForm(operation, args);
    const request = postForm(this._dio, this.baseUrl, operation.path, body);
    if (!operation.readsLater) return operation.read(await request, null);
    const [json, later] = await alongsideLaterReplyModels(request);
    return operation.read(json, later);
  }
}

function buildForm(operation: RestOperation, args: readonly unknown[]): MultipartForm {
  const form = new MultipartForm();
  if (operation.args === 'positional') {
    // Every argument is checked before anything is sent, in declaration order.
    operation.fields.forEach(({ param }, index) => {
      if (args[index] === null || args[index] === undefined) throw new ArgumentError(param);
    });
    operation.fields.forEach((field, index) => appendField(form, field, args[index]));
    return form;
  }
  const named = (args[0] ?? {}) as Readonly<Record<string, unknown>>;
  for (const field of operation.fields) {
    const value = named[field.param];
    if (operation.args === 'namedGiven' && (value === null || value === undefined)) continue;
    appendField(form, field, value);
  }
  return form;
}

/**
 * An absent value stays absent: the body interceptor drops the field. A failure here still comes
 * before anything is sent, as the form is only sent once it is complete.
 */
function appendField(form: MultipartForm, field: RestField, value: unknown): void {
  if (field.kind === 'list') {
    if (value === null || value === undefined) return;
    // A text is iterable too, and would go out as one field per character.
    if (!Array.isArray(value)) {
      throw new ArgumentError(field.param, `Invalid argument(s) (${field.param}): Must be a list of texts`);
    }
    for (const element of value as readonly unknown[]) form.append(field.name, fieldText(element));
    return;
  }
  form.append(field.name, fieldText(value));
}
