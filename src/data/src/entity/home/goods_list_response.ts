/*
 * Models a search reply as two currency symbols and a list of goods cards. Reading goes down from
 * the reply to `GoodsEntity.fromJson` for the entries of the list, and writing hands those
 * entities on unchanged.
 */
import { Equatable } from '@core/equatable';
import { readList, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { GoodsEntity } from './goods_entity';
import { payloadType } from '../internal/generic_type_converter';

/** Reply of the home page's goods search. */
export class GoodsListResponse extends Equatable {
  readonly currency_symbol: string | null;
  readonly cny_currency_symbol: string | null;
  readonly product_list: (GoodsEntity | null)[] | null;

  constructor(fields: ModelFields<GoodsListResponse> = {}) {
    super();
    this.currency_symbol = fields.currency_symbol ?? null;
    this.cny_currency_symbol = fields.cny_currency_symbol ?? null;
    this.product_list = fields.product_list ?? null;
  }

  static fromJson(json: JsonMap): GoodsListResponse {
    return new GoodsListResponse({
      currency_symbol: readText(json, 'currency_symbol'),
      cny_currency_symbol: readText(json, 'cny_currency_symbol'),
      product_list: readList(json, 'product_list', GoodsEntity.fromJson),
    });
  }

  /**
   * The list still holds entities, not plain maps. `JSON.stringify` looks for `toJSON`, not
   * `toJson`, so the encoder has to call `toJson` on nested models itself.
   */
  toJson(): JsonMap {
    return {
      currency_symbol: this.currency_symbol,
      cny_currency_symbol: this.cny_currency_symbol,
      product_list: this.product_list,
    };
  }

  override get props(): readonly unknown[] {
    return [this.currency_symbol, this.cny_currency_symbol, this.product_list];
  }
}

// Runs as the module loads and must stay below the class, which cannot be used before its
// declaration has been evaluated.
payloadType(GoodsListResponse);
