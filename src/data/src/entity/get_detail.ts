/*
 * Turns the goods detail reply into an object of forty nullable fields and writes it back under
 * the same keys. fromJson works in two steps on one map: it first converts sixteen loosely typed
 * keys to text in place, then reads every key strictly, so a wrong kind in an unconverted key
 * fails the read. Nested SKU data is built by SkuProps and SkuMap. The class defines no equality,
 * so two instances compare by identity.
 */
import {
  convertWhenPresent,
  readList,
  readRawList,
  readText,
  readTextList,
  type JsonMap,
} from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { SkuProps } from './sku_props';
import { SkuMap } from './sku_map';
import { payloadType } from './internal/generic_type_converter';

/** Reply of the goods detail, for the details page and the SKU dialog. `item_id` is never converted: a numeric id fails the read. */
export class GetDetail {
  /**
   * A converted number, so the field holds '0' or '1' as text; both are truthy, so test it by
   * comparing texts.
   */
  readonly is_counterfeit: string | null;
  readonly no_longer_avaliable: string | null;
  readonly store_name: string | null;
  /**
   * Converted when present: 88 becomes '88', and an explicit null in the reply becomes the text
   * 'null', while a missing key gives a real null. A null check alone therefore does not catch
   * every reply without a shop id.
   */
  readonly shopId: string | null;
  readonly seller_nick: string | null;
  readonly seller_id: string | null;
  readonly store_source: string | null;
  readonly item_id: string | null;
  readonly item_url: string | null;
  readonly desc_url: string | null;
  readonly category_id: string | null;
  readonly category_name: string | null;
  readonly source: string | null;
  /**
   * Converted, so 12.5 arrives as '12.5'. The other price fields below are not converted and must
   * already be texts in the reply.
   */
  readonly source_price: string | null;
  readonly source_reviews: string | null;
  readonly name: string | null;
  /**
   * Both the list and its single entries can be null; a number among the entries fails the read.
   */
  readonly imageList: (string | null)[] | null;
  readonly image: string | null;
  readonly creditLevelIcon: string | null;
  readonly shopIcon: string | null;
  readonly skuProps: (SkuProps | null)[] | null;
  /**
   * One malformed SKU fails the whole detail, so a list that is not null holds only well-formed
   * entries or nulls.
   */
  readonly skuMap: (SkuMap | null)[] | null;
  /**
   * Text, not a number: 25 is stored as '25'. Comparing two such texts goes character by
   * character, so '9' > '25' is true; convert before comparing amounts.
   */
  readonly stock: string | null;
  /**
   * Elements are passed on unread, so objects and texts may be mixed, as in [{ k: 1 }, 'x']; check
   * each one's kind before use.
   */
  readonly specification: unknown[] | null;
  /**
   * Keeps the digits as the reply wrote them, so 0.0 gives '0.0'; comparing with '0' would miss
   * it.
   */
  readonly express_fee: string | null;
  readonly data_source: string | null;
  /**
   * The boolean arrives as text, so true is stored as 'true'. Any non-empty text is truthy, so
   * compare with 'true' rather than testing the field directly.
   */
  readonly request_complete: string | null;
  readonly currency_symbol: string | null;
  readonly cny_currency_symbol: string | null;
  /**
   * Not converted: a reply with the number 1 here fails instead of giving '1'.
   */
  readonly price: string | null;
  readonly price_text: string | null;
  readonly exchange_source_price: string | null;
  readonly exchange_price: string | null;
  /**
   * A text such as '0', which is truthy in a condition.
   */
  readonly is_delete: string | null;
  readonly is_in_wishlist: string | null;
  readonly item_source_icon: string | null;
  readonly item_icons: (string | null)[] | null;
  readonly item_banner: string | null;
  readonly item_banner_url: string | null;
  readonly global_express_fee: string | null;

  constructor(fields: ModelFields<GetDetail> = {}) {
    // With `??` only undefined and null fall back to null; empty texts and empty lists are kept.
    // Calling the constructor without fields gives an object whose forty fields are all null.
    this.is_counterfeit = fields.is_counterfeit ?? null;
    this.no_longer_avaliable = fields.no_longer_avaliable ?? null;
    this.store_name = fields.store_name ?? null;
    this.shopId = fields.shopId ?? null;
    this.seller_nick = fields.seller_nick ?? null;
    this.seller_id = fields.seller_id ?? null;
    this.store_source = fields.store_source ?? null;
    this.item_id = fields.item_id ?? null;
    this.item_url = fields.item_url ?? null;
    this.desc_url = fields.desc_url ?? null;
    this.category_id = fields.category_id ?? null;
    this.category_name = fields.category_name ?? null;
    this.source = fields.source ?? null;
    this.source_price = fields.source_price ?? null;
    this.source_reviews = fields.source_reviews ?? null;
    this.name = fields.name ?? null;
    this.imageList = fields.imageList ?? null;
    this.image = fields.image ?? null;
    this.creditLevelIcon = fields.creditLevelIcon ?? null;
    this.shopIcon = fields.shopIcon ?? null;
    this.skuProps = fields.skuProps ?? null;
    this.skuMap = fields.skuMap ?? null;
    this.stock = fields.stock ?? null;
    this.specification = fields.specification ?? null;
    this.express_fee = fields.express_fee ?? null;
    this.data_source = fields.data_source ?? null;
    this.request_complete = fields.request_complete ?? null;
    this.currency_symbol = fields.currency_symbol ?? null;
    this.cny_currency_symbol = fields.cny_currency_symbol ?? null;
    this.price = fields.price ?? null;
    this.price_text = fields.price_text ?? null;
    this.exchange_source_price = fields.exchange_source_price ?? null;
    this.exchange_price = fields.exchange_price ?? null;
    this.is_delete = fields.is_delete ?? null;
    this.is_in_wishlist = fields.is_in_wishlist ?? null;
    this.item_source_icon = fields.item_source_icon ?? null;
    this.item_icons = fields.item_icons ?? null;
    this.item_banner = fields.item_banner ?? null;
    this.item_banner_url = fields.item_banner_url ?? null;
    this.global_express_fee = fields.global_express_fee ?? null;
  }

  static fromJson(json: JsonMap): GetDetail {
    // Has to run before the reads below, because readText rejects a number: with shopId 88 the map
    // holds '88' afterwards and the read succeeds. The return value is not used; the change is
    // made in the caller's map itself, so that map no longer holds the original numbers. Absent
    // keys stay absent, and values that are already texts stay as they are, so the same map can be
    // read twice. Adding a key here makes its reading lenient; removing one makes numeric replies
    // fail.
    convertWhenPresent(
      json,
      'is_counterfeit',
      'no_longer_avaliable',
      'shopId',
      'seller_id',
      'store_source',
      'category_id',
      'source',
      'image',
      'source_reviews',
      'stock',
      'express_fee',
      'data_source',
      'request_complete',
      'is_delete',
      'is_in_wishlist',
      'source_price',
    );
    // A new key has to be added here, in the constructor and in toJson alike, or its value is lost
    // on the way in or out.
    return new GetDetail({
      is_counterfeit: readText(json, 'is_counterfeit'),
      no_longer_avaliable: readText(json, 'no_longer_avaliable'),
      store_name: readText(json, 'store_name'),
      shopId: readText(json, 'shopId'),
      seller_nick: readText(json, 'seller_nick'),
      seller_id: readText(json, 'seller_id'),
      store_source: readText(json, 'store_source'),
      item_id: readText(json, 'item_id'),
      item_url: readText(json, 'item_url'),
      desc_url: readText(json, 'desc_url'),
      category_id: readText(json, 'category_id'),
      category_name: readText(json, 'category_name'),
      source: readText(json, 'source'),
      source_price: readText(json, 'source_price'),
      source_reviews: readText(json, 'source_reviews'),
      name: readText(json, 'name'),
      imageList: readTextList(json, 'imageList'),
      image: readText(json, 'image'),
      creditLevelIcon: readText(json, 'creditLevelIcon'),
      shopIcon: readText(json, 'shopIcon'),
      skuProps: readList(json, 'skuProps', SkuProps.fromJson),
      skuMap: readList(json, 'skuMap', SkuMap.fromJson),
      stock: readText(json, 'stock'),
      specification: readRawList(json, 'specification'),
      express_fee: readText(json, 'express_fee'),
      data_source: readText(json, 'data_source'),
      request_complete: readText(json, 'request_complete'),
      currency_symbol: readText(json, 'currency_symbol'),
      cny_currency_symbol: readText(json, 'cny_currency_symbol'),
      price: readText(json, 'price'),
      price_text: readText(json, 'price_text'),
      exchange_source_price: readText(json, 'exchange_source_price'),
      exchange_price: readText(json, 'exchange_price'),
      is_delete: readText(json, 'is_delete'),
      is_in_wishlist: readText(json, 'is_in_wishlist'),
      item_source_icon: readText(json, 'item_source_icon'),
      item_icons: readTextList(json, 'item_icons'),
      item_banner: readText(json, 'item_banner'),
      item_banner_url: readText(json, 'item_banner_url'),
      global_express_fee: readText(json, 'global_express_fee'),
    });
  }

  toJson(): JsonMap {
    // Converted fields are written as texts, so 25 read from the reply goes out as "25" and the
    // output is not identical to the original reply. Reading that output and writing it again
    // gives the same text. The keys follow the field order, and null fields are written as null
    // rather than left out.
    return {
      is_counterfeit: this.is_counterfeit,
      no_longer_avaliable: this.no_longer_avaliable,
      store_name: this.store_name,
      shopId: this.shopId,
      seller_nick: this.seller_nick,
      seller_id: this.seller_id,
      store_source: this.store_source,
      item_id: this.item_id,
      item_url: this.item_url,
      desc_url: this.desc_url,
      category_id: this.category_id,
      category_name: this.category_name,
      source: this.source,
      source_price: this.source_price,
      source_reviews: this.source_reviews,
      name: this.name,
      imageList: this.imageList,
      image: this.image,
      creditLevelIcon: this.creditLevelIcon,
      shopIcon: this.shopIcon,
      skuProps: this.skuProps,
      skuMap: this.skuMap,
      stock: this.stock,
      specification: this.specification,
      express_fee: this.express_fee,
      data_source: this.data_source,
      request_complete: this.request_complete,
      currency_symbol: this.currency_symbol,
      cny_currency_symbol: this.cny_currency_symbol,
      price: this.price,
      price_text: this.price_text,
      exchange_source_price: this.exchange_source_price,
      exchange_price: this.exchange_price,
      is_delete: this.is_delete,
      is_in_wishlist: this.is_in_wishlist,
      item_source_icon: this.item_source_icon,
      item_icons: this.item_icons,
      item_banner: this.item_banner,
      item_banner_url: this.item_banner_url,
      global_express_fee: this.global_express_fee,
    };
  }
}

payloadType(GetDetail);
