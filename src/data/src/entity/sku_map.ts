import { convertWhenPresent, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';

/** One SKU combination; `canBookCount` is the stock that can be ordered, as text. */
export class SkuMap {
  readonly canBookCount: string | null;
  readonly skuId: string | null;
  readonly source_price: string | null;
  readonly exchange_source_price: string | null;
  readonly sku_option: string | null;
  readonly price: string | null;
  readonly exchange_price: string | null;

  constructor(fields: ModelFields<SkuMap> = {}) {
    this.canBookCount = fields.canBookCount ?? null;
    this.skuId = fields.skuId ?? null;
    this.source_price = fields.source_price ?? null;
    this.exchange_source_price = fields.exchange_source_price ?? null;
    this.sku_option = fields.sku_option ?? null;
    this.price = fields.price ?? null;
    this.exchange_price = fields.exchange_price ?? null;
  }

  static fromJson(json: JsonMap): SkuMap {
    convertWhenPresent(json, 'canBookCount');
    return new SkuMap({
      canBookCount: readText(json, 'canBookCount'),
      skuId: readText(json, 'skuId'),
      source_price: readText(json, 'source_price'),
      exchange_source_price: readText(json, 'exchange_source_price'),
      sku_option: readText(json, 'sku_option'),
      price: readText(json, 'price'),
      exchange_price: readText(json, 'exchange_price'),
    });
  }

  toJson(): JsonMap {
    return {
      canBookCount: this.canBookCount,
      skuId: this.skuId,
      source_price: this.source_price,
      exchange_source_price: this.exchange_source_price,
      sku_option: this.sku_option,
      price: this.price,
      exchange_price: this.exchange_price,
    };
  }
}
