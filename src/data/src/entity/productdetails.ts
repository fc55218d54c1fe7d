/*
 * Reads a product search reply and writes it back, treating its two lists differently. Entries of
 * `product_list` become `ProductList` models, with null entries kept in place, while `style_list`
 * is only checked to be an array.
 */
import { readList, readRawList, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { ProductList } from './product_list';
import { payloadType } from './internal/generic_type_converter';

/** Reply of the product search of the search pages. */
export class Productdetails {
  readonly currency_symbol: string | null;
  readonly cny_currency_symbol: string | null;
  /**
   * Holds the very array from the decoded JSON, not a copy, and `toJson` returns that same array,
   * so a change to its elements shows in all three places.
   */
  readonly style_list: unknown[] | null;
  readonly product_list: (ProductList | null)[] | null;

  constructor(fields: ModelFields<Productdetails> = {}) {
    this.currency_symbol = fields.currency_symbol ?? null;
    this.cny_currency_symbol = fields.cny_currency_symbol ?? null;
    this.style_list = fields.style_list ?? null;
    this.product_list = fields.product_list ?? null;
  }

  static fromJson(json: JsonMap): Productdetails {
    return new Productdetails({
      currency_symbol: readText(json, 'currency_symbol'),
      cny_currency_symbol: readText(json, 'cny_currency_symbol'),
      style_list: readRawList(json, 'style_list'),
      product_list: readList(json, 'product_list', ProductList.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      currency_symbol: this.currency_symbol,
      cny_currency_symbol: this.cny_currency_symbol,
      style_list: this.style_list,
      product_list: this.product_list,
    };
  }
}

payloadType(Productdetails);
