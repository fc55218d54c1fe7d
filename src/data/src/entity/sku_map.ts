/*
 * Turns one SKU entry of a reply into an object of texts and back. `fromJson` first rewrites the
 * stock count inside the incoming map, then reads the fields and hands them to the constructor,
 * which puts null where one is missing. The class does not extend `Equatable`, so it has no
 * `equals`, and two objects read from the same entry are different under `===`.
 */
import { dartText, has, textOf, type JsonMap } from './internal/json_fields';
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

  /** Read key by key by name (see `textOf`): a large item's reply holds ten thousand of these. */
  static fromJson(json: JsonMap): SkuMap {
    // Changes the caller's map in place and must run before the reads below, which take the
    // rewritten value: a count sent as the number 12 is kept as "12". The check stops a missing
    // count from being added to the map.
    if (has(json, 'canBookCount')) json.canBookCount = dartText(json.canBookCount);
    return new SkuMap({
      canBookCount: textOf(json, 'canBookCount', json.canBookCount),
      skuId: textOf(json, 'skuId', json.skuId),
      source_price: textOf(json, 'source_price', json.source_price),
      exchange_source_price: textOf(json, 'exchange_source_price', json.exchange_source_price),
      sku_option: textOf(json, 'sku_option', json.sku_option),
      price: textOf(json, 'price', json.price),
      exchange_price: textOf(json, 'exchange_price', json.exchange_price),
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
