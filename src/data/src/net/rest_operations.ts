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
}

type Reply<K extends keyof RestClient> = Awaited<ReturnType<RestClient[K]>>;

/** "name" carries the parameter of the same name; "name<param" carries `param`; a suffix ":int"/":list" sets the kind. */
function fields(...specs: string[]): RestField[] {
  return specs.map((spec) => {
    const [named, kind = 'text'] = spec.split(':') as [string, RestField['kind'] | undefined];
    const [name, param = name] = named.split('<') as [string, string | undefined];
    return { name, param, kind };
  });
}

function positional<R>(path: string, specs: string[], read: (json: JsonMap) => R): RestOperation<R> {
  return { path, args: 'positional', fields: fields(...specs), read };
}

function dto<T>(model: ModelType<T>): (json: JsonMap) => BaseDto<T> {
  return (json) => BaseDto.fromJson(json, model);
}

function listDto<T>(model: ModelType<T>): (json: JsonMap) => BaseListDto<T> {
  return (json) => BaseListDto.fromJson(json, model);
}

/** An envelope whose data is kept as the decoded JSON value. */
function rawDto(json: JsonMap): BaseDto<unknown> {
  return BaseDto.fromJson(json);
}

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

/** Every operation of the API, once. The client's methods and the tests are derived from this table. */
export const REST_OPERATIONS: { readonly [K in keyof RestClient]: RestOperation<Reply<K>> } = {
  // Login and password
  login: positional('/user/account_login', ['account', 'password'], dto(AuthEntity)),
  register: positional('/app/user/email_register', ['email', 'password'], dto(AuthEntity)),
  forgot_password: positional('/app/user/forgot_password', ['email'], rawDto),
  set_password: positional('/app/user/set_password', ['email', 'password', 'type', 'code'], dto(AuthEntity)),
  // User, addresses, countries, coupons, parcel notice
  getUserInfo: positional('/myAccount/Index/get_user_info', [], dto(User)),
  getMineLayoutData: positional('/myAccount/Index/get_layout_config_v2', [], dto(MineLayoutResp)),
  getAddressList: positional(
    '/app/Address/lists',
    ['is_default<isdefault', 'is_filter<isFilter'],
    dto(Address),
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
    read: rawDto,
  },
  deleteAddress: positional('/app/Address/del', ['aid'], rawDto),
  getCountryList: positional('/common/get_country_list_v2', [], dto(CountryList)),
  getCouponList: positional('/app/confirmOrder/getCouponList_v2', [], dto(Coupon)),
  presentUserCoupon: positional('/app/Coupon/AddUserCoupon', ['coupon_id<couponId'], dto(Coupon)),
  getUserPackageMessage: positional('/app/order/get_user_not_create_packed', [], dto(UserPackageMessage)),
  // App settings and currencies
  getCustomerServiceConfig: positional(
    '/app/service/get_entry_config',
    ['type'],
    dto(CustomerServiceEntryConfig),
  ),
  checkUpdate: positional('/tools/update_version', ['version_number<versionName'], dto(UpdateEntity)),
  getCurrencyList: positional('/common/get_currency_list', [], listDto(CurrencyEntity)),
  // Home page
  getHomeHeadData: positional('/app/Home/GetHeadHome', [], dto(HomeHeadData)),
  getHomeActivityData: positional('/app/Home/GetMiddleHome', [], dto(HomeActivityResponse)),
  getHomeWordList: positional('/app/Home/GetBottomHome_v2', [], dto(HomeWordList)),
  searchGoods: positional(PRODUCT_SEARCH, ['keyword', 'page', 'limit'], dto(GoodsListResponse)),
  // Search and suggestions
  search: positional(PRODUCT_SEARCH, ['keyword', 'limit:int', 'page:int', 'sort'], dto(Productdetails)),
  recommend_word: positional('/search/recommend_word', [], dto(RecommendWord)),
  // Category tree and goods
  get_tree_list: positional('/app/category/get_tree_list', [], listDto(ProductClass)),
  getDetail: positional('/app/product/GetDetail_v2', ['item_id', 'type:int'], dto(GetDetail)),
  getItemDesc: positional(
    '/app/product/GetItemDesc_v3',
    ['item_desc<itemDesc', 'item_id<itemId', 'item_image_list<itemImageList:list'],
    dto(GetItemDesc),
  ),
  // Cart
  addCart: { path: ADD_CART, args: 'named', fields: fields(...CART_ITEM_FIELDS), read: dto(AddCart) },
  addAttrTextCart: {
    path: ADD_CART,
    args: 'named',
    fields: fields('attr_txt', ...CART_ITEM_FIELDS),
    read: dto(AddCart),
  },
  getCartGoods: positional('/app/cart/get_item_list', [], dto(Cart)),
  updateCartGoodsItemCount: positional('/app/cart/edit_item', ['cart_id<cartId', 'num<count'], rawDto),
  deleteCartGoodsItem: positional('/app/cart/del_item', ['cart_id<cartId'], rawDto),
  getUserCartProductNum: positional('/app/cart/GetUserCartProductNum', [], dto(GetUserCartProductNum)),
  // Order
  confirmOrder: positional('/app/confirmOrder/main', ['cart_id<cartIds'], dto(Order)),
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
    dto(SettleOrder),
  ),
  // Payment of an order settlement and of a parcel settlement
  getPaymentMethodList: positional(
    '/app/pay/order_pay_method_list',
    ['jiesuan_id<settleId', 'pay_sign<paySign'],
    dto(PaymentInfo),
  ),
  getPackagePaymentMethodList: positional(
    '/app/pay/package_pay_method_list',
    ['jiesuan_id<settleId', 'pay_sign<paySign'],
    dto(PaymentInfo),
  ),
  getPayChannelList: positional('/pay/channel_list', [], dto(PaymentInfo)),
  getWXPaySign: positional(ORDER_PAY, PAYMENT_FIELDS, dto(WXPay)),
  getAliPaySign: positional(ORDER_PAY, PAYMENT_FIELDS, dto(AliPay)),
  getPayPalPaySign: positional(ORDER_PAY, PAYMENT_FIELDS, dto(PayPal)),
  payWithBalance: positional(ORDER_PAY, PAYMENT_FIELDS, rawDto),
  getPackageWXPaySign: positional(PACKAGE_PAY, PAYMENT_FIELDS, dto(WXPay)),
  getPackageAliPaySign: positional(PACKAGE_PAY, PAYMENT_FIELDS, dto(AliPay)),
  getPackagePayPalPaySign: positional(PACKAGE_PAY, PAYMENT_FIELDS, dto(PayPal)),
  packagePayWithBalance: positional(PACKAGE_PAY, PAYMENT_FIELDS, rawDto),
  paymentSuccessInfo: positional(
    '/app/pay/pay_success',
    ['jiesuan_id<settleId', 'type<paymentTYpe'],
    dto(PaySuccess),
  ),
  // Parcel forwarding
  fetchTransferInfo: positional('/app/Transship/GetDetail', [], dto(Transfer)),
  performSubmitLogisticsBill: {
    path: '/app/transship/add',
    args: 'namedGiven',
    fields: fields('exp<companyName', 'expdate<date', 'expno<billNumber', 'pkgnote<remark'),
    read: dto(TransferBill),
  },
};
