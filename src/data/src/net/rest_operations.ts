import { AddCart } from '../entity/add_cart';
import { Address } from '../entity/user/address';
import { AliPay } from '../entity/ali_pay';
import { AuthEntity } from '../entity/auth_entity';
import { BaseDto } from '../entity/base/base_dto';
import { BaseListDto } from '../entity/base/base_list_dto';
import { Cart } from '../entity/cart';
import { CountryList } from '../entity/country_list';
import { Coupon } from '../entity/coupon';
import { CurrencyEntity } from '../entity/currency_entity';
import { CustomerServiceEntryConfig } from '../entity/customer_service_entry_config';
import { GetDetail } from '../entity/get_detail';
import { GetItemDesc } from '../entity/get_item_desc';
import { GetUserCartProductNum } from '../entity/get_user_cart_product_num';
import { GoodsListResponse } from '../entity/home/goods_list_response';
import { HomeActivityResponse } from '../entity/home/home_activity_response';
import { HomeHeadData } from '../entity/home/home_head_data';
import { HomeWordList } from '../entity/home/home_word_list';
import { MineLayoutResp } from '../entity/user/mine_layout_resp';
import { Order } from '../entity/order';
import { PaymentInfo } from '../entity/payment_info';
import { PayPal } from '../entity/pay_pal';
import { PaySuccess } from '../entity/pay_success';
import { ProductClass } from '../entity/product_class';
import { Productdetails } from '../entity/productdetails';
import { RecommendWord } from '../entity/recommend_word';
import { SettleOrder } from '../entity/settle_order';
import { Transfer } from '../entity/transfer/transfer';
import { TransferBill } from '../entity/transfer/transfer_bill';
import { UpdateEntity } from '../entity/update_entity';
import { User } from '../entity/user/user';
import { UserPackageMessage } from '../entity/user/user_package_message';
import { WXPay } from '../entity/wx_pay';
import type { ModelType } from '../entity/internal/generic_type_converter';
import type { ReplySuccess } from '../entity/base/reply_success';
import type { JsonMap } from '../entity/internal/json_fields';
import type { RestClient } from './rest_client';

/** One form field: its name on the wire, the parameter it carries, and how the value becomes text. */
export interface RestField {
  readonly name: string;
  readonly param: string;
  /** text: as it is; int: decimal text; list: one field per element under the same name. */
  readonly kind: 'text' | 'int' | 'list';
}

export interface RestOperation<R = unknown> {
  readonly path: string;
  /**
   * positional: required arguments in field order, checked before sending; named: one object of
   * optional values, every field appended (absent ones are dropped later); namedGiven: only the
   * fields whose value is given.
   */
  readonly args: 'positional' | 'named' | 'namedGiven';
  readonly fields: readonly RestField[];
  readonly read: (json: JsonMap) => R;
  /** What the reply answers when the operation succeeded; the reply read by `read` carries it. */
  readonly success: ReplySuccess;
}

/** How an operation's reply is read, and its success value. */
type ReplyReading<R> = Pick<RestOperation<R>, 'read' | 'success'>;

type Reply<K extends keyof RestClient> = Awaited<ReturnType<RestClient[K]>>;

/** "name" carries the parameter of the same name; "name<param" carries `param`; a suffix ":int"/":list" sets the kind. */
function fields(...specs: string[]): RestField[] {
  return specs.map((spec) => {
    const [named, kind = 'text'] = spec.split(':') as [string, RestField['kind'] | undefined];
    const [name, param = name] = named.split('<') as [string, string | undefined];
    return { name, param, kind };
  });
}

function positional<R>(path: string, specs: string[], reply: ReplyReading<R>): RestOperation<R> {
  return { path, args: 'positional', fields: fields(...specs), ...reply };
}

/** An envelope around `model` whose reply knows the operation's success value. */
function dto<T>(model: ModelType<T>, success: ReplySuccess): ReplyReading<BaseDto<T>> {
  return { read: (json) => BaseDto.fromJson(json, model, success), success };
}

function listDto<T>(model: ModelType<T>, success: ReplySuccess): ReplyReading<BaseListDto<T>> {
  return { read: (json) => BaseListDto.fromJson(json, model, success), success };
}

/** An envelope whose data is kept as the decoded JSON value. */
function rawDto(success: ReplySuccess): ReplyReading<BaseDto<unknown>> {
  return { read: (json) => BaseDto.fromJson(json, undefined, success), success };
}

/** Setting a new password has always compared the status as text. */
const TEXT_200: ReplySuccess = { text: '200' };

const PAYMENT_FIELDS = [
  'jiesuan_id<settleId',
  'pay_type<type',
  'pay_sign<sign',
  'need_money<balancePayedPrice',
];
const CART_ITEM_FIELDS = [
  'category_id',
  'is_tmall',
  'item_url',
  'num<number:int',
  'pic_url',
  'price',
  'saler',
  'shipping_fee',
  'title',
];
const ORDER_PAY = '/app/pay/order_pay';
const PACKAGE_PAY = '/app/pay/package_pay';
const PRODUCT_SEARCH = '/app/product/search';
const ADD_CART = '/app/cart/add_item_v2';

/**
 * Every operation of the API, once, with the status its reply answers on success. The client's methods
 * and the tests are derived from this table.
 */
export const REST_OPERATIONS: { readonly [K in keyof RestClient]: RestOperation<Reply<K>> } = {
  // Login and password
  login: positional('/user/account_login', ['account', 'password'], dto(AuthEntity, 1)),
  register: positional('/app/user/email_register', ['email', 'password'], dto(AuthEntity, 200)),
  forgot_password: positional('/app/user/forgot_password', ['email'], rawDto(1)),
  set_password: positional(
    '/app/user/set_password',
    ['email', 'password', 'type', 'code'],
    dto(AuthEntity, TEXT_200),
  ),
  // User, addresses, countries, coupons, parcel notice
  getUserInfo: positional('/myAccount/Index/get_user_info', [], dto(User, 1)),
  getMineLayoutData: positional('/myAccount/Index/get_layout_config_v2', [], dto(MineLayoutResp, 1)),
  getAddressList: positional(
    '/app/Address/lists',
    ['is_default<isdefault', 'is_filter<isFilter'],
    dto(Address, 1),
  ),
  updateAddress: {
    path: '/app/Address/update',
    args: 'named',
    fields: fields(
      'aid',
      'name',
      'country',
      'd_id<countryId',
      'phone',
      'state',
      'city',
      'address',
      'zip',
      'default<isDefault',
    ),
    ...rawDto(1),
  },
  deleteAddress: positional('/app/Address/del', ['aid'], rawDto(1)),
  getCountryList: positional('/common/get_country_list_v2', [], dto(CountryList, 'isResponseOk')),
  getCouponList: positional('/app/confirmOrder/getCouponList_v2', [], dto(Coupon, 200)),
  presentUserCoupon: positional(
    '/app/Coupon/AddUserCoupon',
    ['coupon_id<couponId'],
    dto(Coupon, 'unchecked'),
  ),
  getUserPackageMessage: positional(
    '/app/order/get_user_not_create_packed',
    [],
    dto(UserPackageMessage, 'isResponseOk'),
  ),
  // App settings and currencies
  getCustomerServiceConfig: positional(
    '/app/service/get_entry_config',
    ['type'],
    dto(CustomerServiceEntryConfig, 200),
  ),
  checkUpdate: positional('/tools/update_version', ['version_number<versionName'], dto(UpdateEntity, 1)),
  getCurrencyList: positional('/common/get_currency_list', [], listDto(CurrencyEntity, 200)),
  // Home page
  getHomeHeadData: positional('/app/Home/GetHeadHome', [], dto(HomeHeadData, 'isResponseOk')),
  getHomeActivityData: positional('/app/Home/GetMiddleHome', [], dto(HomeActivityResponse, 'isResponseOk')),
  getHomeWordList: positional('/app/Home/GetBottomHome_v2', [], dto(HomeWordList, 'isResponseOk')),
  searchGoods: positional(
    PRODUCT_SEARCH,
    ['keyword', 'page', 'limit'],
    dto(GoodsListResponse, 'isResponseOk'),
  ),
  // Search and suggestions
  search: positional(
    PRODUCT_SEARCH,
    ['keyword', 'limit:int', 'page:int', 'sort'],
    dto(Productdetails, 'unchecked'),
  ),
  recommend_word: positional('/search/recommend_word', [], dto(RecommendWord, 'unchecked')),
  // Category tree and goods
  get_tree_list: positional('/app/category/get_tree_list', [], listDto(ProductClass, 200)),
  getDetail: positional('/app/product/GetDetail_v2', ['item_id', 'type:int'], dto(GetDetail, 'isResponseOk')),
  getItemDesc: positional(
    '/app/product/GetItemDesc_v3',
    ['item_desc<itemDesc', 'item_id<itemId', 'item_image_list<itemImageList:list'],
    dto(GetItemDesc, 'isResponseOk'),
  ),
  // Cart
  addCart: {
    path: ADD_CART,
    args: 'named',
    fields: fields(...CART_ITEM_FIELDS),
    ...dto(AddCart, 'isResponseOk'),
  },
  addAttrTextCart: {
    path: ADD_CART,
    args: 'named',
    fields: fields('attr_txt', ...CART_ITEM_FIELDS),
    ...dto(AddCart, 'isResponseOk'),
  },
  getCartGoods: positional('/app/cart/get_item_list', [], dto(Cart, 200)),
  updateCartGoodsItemCount: positional('/app/cart/edit_item', ['cart_id<cartId', 'num<count'], rawDto(200)),
  deleteCartGoodsItem: positional('/app/cart/del_item', ['cart_id<cartId'], rawDto(200)),
  getUserCartProductNum: positional('/app/cart/GetUserCartProductNum', [], dto(GetUserCartProductNum, 200)),
  // Order
  confirmOrder: positional('/app/confirmOrder/main', ['cart_id<cartIds'], dto(Order, 200)),
  createOrder: positional(
    '/app/confirmOrder/add_order',
    [
      'addressid<addressId',
      'cart_id<cartIds',
      'cart_p_note<remarks',
      'coupon_num<couponSn',
      'coupon_money<couponAmount',
      'p_shipping_total<totalCarriagePrice',
      'p_total<totalPrice',
      'use_coupon<useCoupon',
    ],
    dto(SettleOrder, 200),
  ),
  // Payment of an order settlement and of a parcel settlement
  getPaymentMethodList: positional(
    '/app/pay/order_pay_method_list',
    ['jiesuan_id<settleId', 'pay_sign<paySign'],
    dto(PaymentInfo, 200),
  ),
  getPackagePaymentMethodList: positional(
    '/app/pay/package_pay_method_list',
    ['jiesuan_id<settleId', 'pay_sign<paySign'],
    dto(PaymentInfo, 200),
  ),
  getPayChannelList: positional('/pay/channel_list', [], dto(PaymentInfo, 1)),
  getWXPaySign: positional(ORDER_PAY, PAYMENT_FIELDS, dto(WXPay, 200)),
  getAliPaySign: positional(ORDER_PAY, PAYMENT_FIELDS, dto(AliPay, 200)),
  getPayPalPaySign: positional(ORDER_PAY, PAYMENT_FIELDS, dto(PayPal, 200)),
  payWithBalance: positional(ORDER_PAY, PAYMENT_FIELDS, rawDto(200)),
  getPackageWXPaySign: positional(PACKAGE_PAY, PAYMENT_FIELDS, dto(WXPay, 200)),
  getPackageAliPaySign: positional(PACKAGE_PAY, PAYMENT_FIELDS, dto(AliPay, 200)),
  getPackagePayPalPaySign: positional(PACKAGE_PAY, PAYMENT_FIELDS, dto(PayPal, 200)),
  packagePayWithBalance: positional(PACKAGE_PAY, PAYMENT_FIELDS, rawDto(200)),
  paymentSuccessInfo: positional(
    '/app/pay/pay_success',
    ['jiesuan_id<settleId', 'type<paymentTYpe'],
    dto(PaySuccess, 200),
  ),
  // Parcel forwarding
  fetchTransferInfo: positional('/app/Transship/GetDetail', [], dto(Transfer, 200)),
  performSubmitLogisticsBill: {
    path: '/app/transship/add',
    args: 'namedGiven',
    fields: fields('exp<companyName', 'expdate<date', 'expno<billNumber', 'pkgnote<remark'),
    ...dto(TransferBill, 200),
  },
};
