/*
 * Turns a decoded order reply into typed models and back. `Order.fromJson` passes the array under
 * `list` to `OrderShop.fromJson`, which passes each seller's `item_list` on to
 * `CartGoods.fromJson`. A value of the wrong JSON kind in either class here throws, so no partly
 * read order comes out, while absent and null keys both end as null fields. `toJson` converts one
 * level only and leaves the nested models in place as instances.
 */
import { Equatable } from '@core/equatable';
import { readInt, readList, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { CartGoods } from './cart_goods';
import { payloadType } from './internal/generic_type_converter';

/** Reply of order confirmation. */
export class Order extends Equatable {
  readonly native: number | null;
  readonly currency_symbol: string | null;
  readonly list: (OrderShop | null)[] | null;

  /**
   * `??` replaces only undefined and null, so a `native` of 0, an empty text or an empty list is
   * kept as given.
   */
  constructor(fields: ModelFields<Order> = {}) {
    super();
    this.native = fields.native ?? null;
    this.currency_symbol = fields.currency_symbol ?? null;
    this.list = fields.list ?? null;
  }

  /**
   * `OrderShop.fromJson` is handed over as a bare function, so a nested `fromJson` has to name its
   * class and cannot rely on `this`.
   */
  static fromJson(json: JsonMap): Order {
    return new Order({
      native: readInt(json, 'native'),
      currency_symbol: readText(json, 'currency_symbol'),
      list: readList(json, 'list', OrderShop.fromJson),
    });
  }

  /**
   * Writes every key, so one that was absent from the reply comes back as an explicit null.
   */
  toJson(): JsonMap {
    return {
      native: this.native,
      currency_symbol: this.currency_symbol,
      list: this.list,
    };
  }

  override get props(): readonly unknown[] {
    return [this.native, this.currency_symbol, this.list];
  }
}

/** The lines of one seller in an order. */
export class OrderShop extends Equatable {
  readonly seller_name: string | null;
  readonly item_total: number | null;
  /**
   * Prices and fees stay in the text form received: a JSON number such as 10 fails the read here,
   * just as the text "2" would for `item_total`.
   */
  readonly total_price: string | null;
  readonly total_exchange_price: string | null;
  readonly shipping_fee: string | null;
  readonly exchange_shipping_fee: string | null;
  readonly item_list: (CartGoods | null)[] | null;

  constructor(fields: ModelFields<OrderShop> = {}) {
    super();
    this.seller_name = fields.seller_name ?? null;
    this.item_total = fields.item_total ?? null;
    this.total_price = fields.total_price ?? null;
    this.total_exchange_price = fields.total_exchange_price ?? null;
    this.shipping_fee = fields.shipping_fee ?? null;
    this.exchange_shipping_fee = fields.exchange_shipping_fee ?? null;
    this.item_list = fields.item_list ?? null;
  }

  static fromJson(json: JsonMap): OrderShop {
    return new OrderShop({
      seller_name: readText(json, 'seller_name'),
      item_total: readInt(json, 'item_total'),
      total_price: readText(json, 'total_price'),
      total_exchange_price: readText(json, 'total_exchange_price'),
      shipping_fee: readText(json, 'shipping_fee'),
      exchange_shipping_fee: readText(json, 'exchange_shipping_fee'),
      item_list: readList(json, 'item_list', CartGoods.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      seller_name: this.seller_name,
      item_total: this.item_total,
      total_price: this.total_price,
      total_exchange_price: this.total_exchange_price,
      shipping_fee: this.shipping_fee,
      exchange_shipping_fee: this.exchange_shipping_fee,
      item_list: this.item_list,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.seller_name,
      this.item_total,
      this.total_price,
      this.total_exchange_price,
      this.shipping_fee,
      this.exchange_shipping_fee,
      this.item_list,
    ];
  }
}

payloadType(Order);
