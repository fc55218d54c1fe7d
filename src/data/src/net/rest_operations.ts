import { AuthEntity } from '../entity/auth_entity';
import { BaseDto } from '../entity/base/base_dto';
import { BaseListDto } from '../entity/base/base_list_dto';
import { CurrencyEntity } from '../entity/currency_entity';
import { CustomerServiceEntryConfig } from '../entity/customer_service_entry_config';
import { GetUserCartProductNum } from '../entity/get_user_cart_product_num';
import { GoodsListResponse } from '../entity/home/goods_list_response';
import { HomeActivityResponse } from '../entity/home/home_activity_response';
import { HomeHeadData } from '../entity/home/home_head_data';
import { HomeWordList } from '../entity/home/home_word_list';
import { UpdateEntity } from '../entity/update_entity';
import { User } from '../entity/user/user';
import { UserPackageMessage } from '../entity/user/user_package_message';
import { TestResets } from '@core/test_resets';
import type { ModelType } from '../entity/internal/generic_type_converter';
import type { ReplySuccess } from '../entity/base/reply_success';
import type { JsonMap } from '../entity/internal/json_fields';
import type * as LaterReplyModels from './later_reply_models';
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
  /** Reads the reply; `later` holds the later reply models when `readsLater` says it needs them. */
  readonly read: (json: JsonMap, later: LaterModels | null) => R;
  /** Whether `read` takes its model from the later reply models. */
  readonly readsLater: boolean;
  /** What the reply answers when the operation succeeded; the reply read by `read` carries it. */
  readonly success: ReplySuccess;
}

/** How an operation's reply is read, and its success value. */
type ReplyReading<R> = Pick<RestOperation<R>, 'read' | 'readsLater' | 'success'>;

type LaterModels = typeof LaterReplyModels;
type LaterModel = keyof LaterModels;
type PayloadOf<K extends LaterModel> = LaterModels[K] extends ModelType<infer T> ? T : never;

let laterModels: Promise<LaterModels> | null = null;

/**
 * The later reply models, fetched once; a failed fetch is asked again by the next call. The first
 * screen's operations never wait for them.
 */
export function loadLaterReplyModels(): Promise<LaterModels> {
  laterModels ??= import('./later_reply_models').catch((error: unknown) => {
    laterModels = null;
    throw error;
  });
  return laterModels;
}

/**
 * Waits for `request` with the later reply models fetched meanwhile; a failed request does not wait
 * for them, and leaves their failure unobserved.
 */
export async function alongsideLaterReplyModels<T>(request: Promise<T>): Promise<[T, LaterModels]> {
  const later = loadLaterReplyModels();
  later.catch(() => undefined);
  const value = await request;
  return [value, await later];
}

// Each test's client asks anew, as a fresh app would.
TestResets.register(() => {
  laterModels = null;
});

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
  return { read: (json) => BaseDto.fromJson(json, model, success), readsLater: false, success };
}

function listDto<T>(model: ModelType<T>, success: ReplySuccess): ReplyReading<BaseListDto<T>> {
  return { read: (json) => BaseListDto.fromJson(json, model, success), readsLater: false, success };
}

/** As `dto`, around one of the later reply models. */
function laterDto<K extends LaterModel>(
  model: K,
  success: ReplySuccess,
): ReplyReading<BaseDto<PayloadOf<K>>> {
  return {
    read: (json, later) => BaseDto.fromJson(json, laterModel(later, model), success),
    readsLater: true,
    success,
  };
}

/** As `listDto`, around one of the later reply models. */
function laterListDto<K extends LaterModel>(
  model: K,
  success: ReplySuccess,
): ReplyReading<BaseListDto<PayloadOf<K>>> {
  return {
    read: (json, later) => BaseListDto.fromJson(json, laterModel(later, model), success),
    readsLater: true,
    success,
  };
}

function laterModel<K extends LaterModel>(later: LaterModels | null, model: K): ModelType<PayloadOf<K>> {
  if (later === null) throw new Error(`the reply models of ${model} are not loaded`);
  return later[model] as unknown as ModelType<PayloadOf<K>>;
}

/** An envelope whose data is kept as the decoded JSON value. */
function rawDto(success: ReplySuccess): ReplyReading<BaseDto<unknown>> {
  return { read: (json) => BaseDto.fromJson(json, undefined, success), readsLater: false, success };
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
 * and the tests are derived from this table. The models of the replies the first screen reads are
 * imported here; every other operation reads one of the later reply models.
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
  getMineLayoutData: positional('/myAccount/Index/get_layout_config_v2', [], laterDto('MineLayoutResp', 1)),
  getAddressList: positional(
    '/app/Address/lists',
    ['is_default<isdefault', 'is_filter<isFilter'],
    laterDto('Address', 1),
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
  getCountryList: positional('/common/get_country_list_v2', [], laterDto('CountryList', 'isResponseOk')),
  getCouponList: positional('/app/confirmOrder/getCouponList_v2', [], laterDto('Coupon', 200)),
  presentUserCoupon: positional(
    '/app/Coupon/AddUserCoupon',
    ['coupon_id<couponId'],
    laterDto('Coupon', 'unchecked'),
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
    laterDto('Productdetails', 'unchecked'),
  ),
  recommend_word: positional('/search/recommend_word', [], laterDto('RecommendWord', 'unchecked')),
  // Category tree and goods
  get_tree_list: positional('/app/category/get_tree_list', [], laterListDto('ProductClass', 200)),
  getDetail: positional(
    '/app/product/GetDetail_v2',
    ['item_id', 'type:int'],
    laterDto('GetDetail', 'isResponseOk'),
  ),
  getItemDesc: positional(
    '/app/product/GetItemDesc_v3',
    ['item_desc<itemDesc', 'item_id<itemId', 'item_image_list<itemImageList:list'],
    laterDto('GetItemDesc', 'isResponseOk'),
  ),
  // Cart
  addCart: {
    path: ADD_CART,
    args: 'named',
    fields: fields(...CART_ITEM_FIELDS),
    ...laterDto('AddCart', 'isResponseOk'),
  },
  addAttrTextCart: {
    path: ADD_CART,
    args: 'named',
    fields: fields('attr_txt', ...CART_ITEM_FIELDS),
    ...laterDto('AddCart', 'isResponseOk'),
  },
  getCartGoods: positional('/app/cart/get_item_list', [], laterDto('Cart', 200)),
  updateCartGoodsItemCount: positional('/app/cart/edit_item', ['cart_id<cartId', 'num<count'], rawDto(200)),
  deleteCartGoodsItem: positional('/app/cart/del_item', ['cart_id<cartId'], rawDto(200)),
  getUserCartProductNum: positional('/app/cart/GetUserCartProductNum', [], dto(GetUserCartProductNum, 200)),
  // Order
  confirmOrder: positional('/app/confirmOrder/main', ['cart_id<cartIds'], laterDto('Order', 200)),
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
    laterDto('SettleOrder', 200),
  ),
  // Payment of an order settlement and of a parcel settlement
  getPaymentMethodList: positional(
    '/app/pay/order_pay_method_list',
    ['jiesuan_id<settleId', 'pay_sign<paySign'],
    laterDto('PaymentInfo', 200),
  ),
  getPackagePaymentMethodList: positional(
    '/app/pay/package_pay_method_list',
    ['jiesuan_id<settleId', 'pay_sign<paySign'],
    laterDto('PaymentInfo', 200),
  ),
  getPayChannelList: positional('/pay/channel_list', [], laterDto('PaymentInfo', 1)),
  getWXPaySign: positional(ORDER_PAY, PAYMENT_FIELDS, laterDto('WXPay', 200)),
  getAliPaySign: positional(ORDER_PAY, PAYMENT_FIELDS, laterDto('AliPay', 200)),
  getPayPalPaySign: positional(ORDER_PAY, PAYMENT_FIELDS, laterDto('PayPal', 200)),
  payWithBalance: positional(ORDER_PAY, PAYMENT_FIELDS, rawDto(200)),
  getPackageWXPaySign: positional(PACKAGE_PAY, PAYMENT_FIELDS, laterDto('WXPay', 200)),
  getPackageAliPaySign: positional(PACKAGE_PAY, PAYMENT_FIELDS, laterDto('AliPay', 200)),
  getPackagePayPalPaySign: positional(PACKAGE_PAY, PAYMENT_FIELDS, laterDto('PayPal', 200)),
  packagePayWithBalance: positional(PACKAGE_PAY, PAYMENT_FIELDS, rawDto(200)),
  paymentSuccessInfo: positional(
    '/app/pay/pay_success',
    ['jiesuan_id<settleId', 'type<paymentTYpe'],
    laterDto('PaySuccess', 200),
  ),
  // Parcel forwarding
  fetchTransferInfo: positional('/app/Transship/GetDetail', [], laterDto('Transfer', 200)),
  performSubmitLogisticsBill: {
    path: '/app/transship/add',
    args: 'namedGiven',
    fields: fields('exp<companyName', 'expdate<date', 'expno<billNumber', 'pkgnote<remark'),
    ...laterDto('TransferBill', 200),
  },
};
