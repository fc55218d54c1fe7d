/*
 * Tests how a decoded JSON value turns into a requested model type. Importing the model classes is
 * part of the setup, since a payload model registers itself when its module loads. One list holds
 * the classes expected in that registry and the other those expected outside it, so a model that
 * changes role has to move between the lists as well. The cases cover null, a missing type,
 * registered types and, last, values that already are instances of an unregistered type.
 */
import { AddCart } from '../add_cart';
import { Alibaba } from '../alibaba';
import { AliPay } from '../ali_pay';
import { AuthEntity } from '../auth_entity';
import { Cart } from '../cart';
import { CartGoods } from '../cart_goods';
import { CartGoodsCount } from '../cart_goods_count';
import { CheckCart } from '../check_cart';
import { CountryEntity } from '../country_entity';
import { CountryList } from '../country_list';
import { Coupon } from '../coupon';
import { CurrencyEntity } from '../currency_entity';
import { CustomerServiceEntryConfig } from '../customer_service_entry_config';
import { GetDetail } from '../get_detail';
import { GetItemDesc } from '../get_item_desc';
import { GetUserCartProductNum } from '../get_user_cart_product_num';
import { GoodsEntity } from '../home/goods_entity';
import { GoodsListResponse } from '../home/goods_list_response';
import { HomeActivityResponse } from '../home/home_activity_response';
import { HomeBannerInfo } from '../home/home_banner_info';
import { HomeHeadData } from '../home/home_head_data';
import { HomeWordList } from '../home/home_word_list';
import { Order } from '../order';
import { PayPal } from '../pay_pal';
import { PaySuccess } from '../pay_success';
import { PaymentInfo } from '../payment_info';
import { PaymentMethod } from '../payment_method';
import { ProductClass } from '../product_class';
import { ProductList } from '../product_list';
import { Productdetails } from '../productdetails';
import { RecommendWord } from '../recommend_word';
import { SettleOrder } from '../settle_order';
import { SkuMap } from '../sku_map';
import { Transfer } from '../transfer/transfer';
import { TransferBill } from '../transfer/transfer_bill';
import { UpdateEntity } from '../update_entity';
import { Address } from '../user/address';
import { AddressInfo } from '../user/address_info';
import { MineLayoutResp } from '../user/mine_layout_resp';
import { Level, User } from '../user/user';
import { UserPackageMessage } from '../user/user_package_message';
import { WXPay } from '../wx_pay';
import { GenericTypeConverter, type ModelType } from './generic_type_converter';
import { ModelReadError } from './model_read_error';

/** The payload types of the service's replies; nothing else is read from an envelope. */
const KNOWN: ModelType<unknown>[] = [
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

/** Models that are read only inside their parents, or outside any envelope. */
const NOT_PAYLOADS: ModelType<unknown>[] = [
  Alibaba,
  AddressInfo,
  CartGoods,
  CountryEntity,
  GoodsEntity,
  HomeBannerInfo,
  Level,
  PaymentMethod,
  ProductList,
  SkuMap,
];

describe('GenericTypeConverter.fromJson', () => {
  // The null check runs before the type is looked up, so even Alibaba, which is refused when a map
  // comes with it, gives null here instead of an error.
  it.each([
    ['null with a model type', null, CurrencyEntity],
    ['undefined with a model type', undefined, CurrencyEntity],
    ['null with a type the converter does not know', null, Alibaba],
    ['null without a type', null, undefined],
  ])('gives null for %s', (_, value, type) => {
    // The table mixes model classes with undefined, and the cast to never lets one call accept
    // every row.
    expect(GenericTypeConverter.fromJson(value, type as never)).toBeNull();
  });

  it.each([
    ['a list', [1, 'a']],
    ['a map', { a: 1 }],
    ['a text', 'x'],
    ['a number', 42],
  ])('keeps %s as it came when no type is asked for', (_, value) => {
    // Identity is compared, so a list or map has to come back as the same object, not as an equal
    // copy.
    expect(GenericTypeConverter.fromJson(value)).toBe(value);
  });

  // The empty map also requires that each payload reader copes with every key being absent. The
  // instance check fails if the map itself is handed back.
  it.each(KNOWN.map((type) => [type.name, type]))('reads %s with its own reader', (_, type) => {
    expect(GenericTypeConverter.fromJson<unknown>({}, type)).toBeInstanceOf(type);
  });

  // A list is also an object to typeof, so the check for a JSON map has to rule it out separately,
  // before the model's reader runs.
  it.each(KNOWN.map((type) => [type.name, type]))('fails when %s is given a list', (_, type) => {
    expect(() => GenericTypeConverter.fromJson<unknown>([], type)).toThrow(ModelReadError);
  });

  // The text '{}' is refused although it spells an empty object: the converter takes decoded
  // values and does not parse text again.
  it.each([
    ['a text', '{}'],
    ['a number', 1],
  ])('fails when a known type is given %s', (_, value) => {
    expect(() => GenericTypeConverter.fromJson(value, CurrencyEntity)).toThrow(ModelReadError);
  });

  // These classes miss the registry, so the call falls through to the instance check. A plain map
  // is no instance of them, and the converter throws rather than return it under the model's name.
  it.each(NOT_PAYLOADS.map((type) => [type.name, type]))(
    'does not read %s, and refuses a map under its name',
    (_, type) => {
      expect(() => GenericTypeConverter.fromJson<unknown>({}, type)).toThrow(ModelReadError);
    },
  );

  it('passes a value that already is of a type it does not read', () => {
    const doc = new Alibaba({ api: 'x' });
    expect(GenericTypeConverter.fromJson(doc, Alibaba)).toBe(doc);
  });

  // The registry is a Set of class references, so an equal name and the same fromJson do not help.
  // The look-alike is no function either, which makes the converter skip instanceof, an operator
  // that would throw a TypeError on it.
  it('matches by identity, not by shape: a look-alike type is not read', () => {
    const lookAlike = { name: 'CurrencyEntity', fromJson: CurrencyEntity.fromJson };
    expect(() => GenericTypeConverter.fromJson({ id: '1' }, lookAlike)).toThrow(ModelReadError);
  });

  // Special inherits the static fromJson but was not registered itself, and a plain map is not an
  // instance of it, so both ways to a result are closed.
  it('reads a subclass of a known type as nothing of its own', () => {
    class Special extends CurrencyEntity {}
    expect(() => GenericTypeConverter.fromJson({ id: '1' }, Special)).toThrow(ModelReadError);
  });

  // Each row picks a value that has to be worked out from the JSON: the group under "A" becomes
  // one entry of the list, and '1(2)' gives '2' as the phone description.
  it.each([
    ['CountryList', CountryList, { A: [{ cid: '1' }] }, (v: unknown) => (v as CountryList).list.length, 1],
    ['Transfer', Transfer, { phone: '1(2)' }, (v: unknown) => (v as Transfer).phoneDesc, '2'],
  ])('goes through the own factory of %s', (_, type, json, pick, expected) => {
    expect(pick(GenericTypeConverter.fromJson<unknown>(json, type))).toBe(expected);
  });
});
