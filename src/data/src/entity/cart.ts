/*
 * Models the cart reply as a Cart holding shops, each holding its CartGoods lines. Reading runs
 * downwards through the nested fromJson calls, so one malformed line fails the whole cart. Writing
 * and comparing follow the same nesting.
 */
import { Equatable } from '@core/equatable';
import { readInt, readList, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { CartGoods } from './cart_goods';
import { payloadType } from './internal/generic_type_converter';

/** Reply of the cart list. */
export class Cart extends Equatable {
  readonly currency_symbol: string | null;
  /**
   * Both the list and a single entry may be null, so check each before use.
   */
  readonly list: (Shop | null)[] | null;

  constructor(fields: ModelFields<Cart> = {}) {
    super();
    this.currency_symbol = fields.currency_symbol ?? null;
    this.list = fields.list ?? null;
  }

  static fromJson(json: JsonMap): Cart {
    return new Cart({
      currency_symbol: readText(json, 'currency_symbol'),
      list: readList(json, 'list', Shop.fromJson),
    });
  }

  toJson(): JsonMap {
    // The shops are passed on as objects, so the encoder has to call their toJson, as
    // JSON.stringify does.
    return {
      currency_symbol: this.currency_symbol,
      list: this.list,
    };
  }

  override get props(): readonly unknown[] {
    return [this.currency_symbol, this.list];
  }
}

/** The cart lines of one seller. */
export class Shop extends Equatable {
  readonly seller_name: string | null;
  readonly item_total: number | null;
  readonly item_list: (CartGoods | null)[] | null;

  constructor(fields: ModelFields<Shop> = {}) {
    super();
    this.seller_name = fields.seller_name ?? null;
    this.item_total = fields.item_total ?? null;
    this.item_list = fields.item_list ?? null;
  }

  static fromJson(json: JsonMap): Shop {
    // item_total must be an integer in the JSON; the text "1" fails the read.
    return new Shop({
      seller_name: readText(json, 'seller_name'),
      item_total: readInt(json, 'item_total'),
      item_list: readList(json, 'item_list', CartGoods.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      seller_name: this.seller_name,
      item_total: this.item_total,
      item_list: this.item_list,
    };
  }

  override get props(): readonly unknown[] {
    // Lines are equal by their two ids, so a changed quantity alone does not make two shops
    // differ.
    return [this.seller_name, this.item_total, this.item_list];
  }
}

// Runs when the module loads. Shop has no such call here, as Cart reads it directly.
payloadType(Cart);
