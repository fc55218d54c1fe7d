import { AddCart } from '../add_cart';
import { AliPay } from '../ali_pay';
import { AuthEntity } from '../auth_entity';
import { Cart } from '../cart';
import { CartGoodsCount } from '../cart_goods_count';
import { CheckCart } from '../check_cart';
import { CountryList } from '../country_list';
import { Coupon } from '../coupon';
import { CurrencyEntity } from '../currency_entity';
import { CustomerServiceEntryConfig } from '../customer_service_entry_config';
import { GetDetail } from '../get_detail';
import { GetItemDesc } from '../get_item_desc';
import { GetUserCartProductNum } from '../get_user_cart_product_num';
import { GoodsListResponse } from '../home/goods_list_response';
import { HomeActivityResponse } from '../home/home_activity_response';
import { HomeHeadData } from '../home/home_head_data';
import { HomeWordList } from '../home/home_word_list';
import { Order } from '../order';
import { PayPal } from '../pay_pal';
import { PaySuccess } from '../pay_success';
import { PaymentInfo } from '../payment_info';
import { ProductClass } from '../product_class';
import { Productdetails } from '../productdetails';
import { RecommendWord } from '../recommend_word';
import { SettleOrder } from '../settle_order';
import { Transfer } from '../transfer/transfer';
import { TransferBill } from '../transfer/transfer_bill';
import { UpdateEntity } from '../update_entity';
import { Address } from '../user/address';
import { MineLayoutResp } from '../user/mine_layout_resp';
import { User } from '../user/user';
import { UserPackageMessage } from '../user/user_package_message';
import { WXPay } from '../wx_pay';
import { asJsonMap, type JsonMap } from './json_fields';
import { ModelReadError } from './model_read_error';

/**
 * A model type as the envelopes ask for it. Types are erased at run time, so every caller passes the
 * model class itself (a class with a static `fromJson` satisfies this).
 */
export interface ModelType<T> {
  fromJson(json: JsonMap): T;
  readonly name: string;
}

/** The payload types the service's replies carry, in the order they are tested. */
const KNOWN_TYPES: readonly ModelType<unknown>[] = [
  AddCart,
  AuthEntity,
  User,
  CheckCart,
  CurrencyEntity,
  Address,
  CountryList,
  Coupon,
  UserPackageMessage,
  MineLayoutResp,
  Cart,
  CartGoodsCount,
  Order,
  SettleOrder,
  PaymentInfo,
  WXPay,
  AliPay,
  PayPal,
  PaySuccess,
  HomeHeadData,
  HomeWordList,
  HomeActivityResponse,
  GoodsListResponse,
  ProductClass,
  Productdetails,
  RecommendWord,
  GetDetail,
  GetUserCartProductNum,
  GetItemDesc,
  UpdateEntity,
  CustomerServiceEntryConfig,
  Transfer,
  TransferBill,
];

export class GenericTypeConverter {
  private constructor() {}

  /**
   * Reads a decoded JSON value into the requested model type. Null stays null; a known model type
   * must be given a JSON object; no type gets the value as it came. Any other type is not read: the
   * value must already be of that type, or the caller would hold a plain map under a model's name.
   */
  static fromJson<T>(json: unknown, type?: ModelType<T>): T | null {
    if (json === null || json === undefined) return null;
    if (type === undefined) return json as T;
    if (KNOWN_TYPES.includes(type)) return type.fromJson(asJsonMap(json, `payload of ${type.name}`));
    if (typeof type === 'function' && json instanceof type) return json as T;
    throw new ModelReadError(`payload of ${type.name}`, 'a value of that type');
  }
}
