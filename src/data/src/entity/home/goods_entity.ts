/*
 * Carries one goods card between decoded JSON and the rest of the program as a value with readonly
 * fields. Data comes in through `fromJson`, which first normalises the two exchange prices in the
 * map and then leaves the field-by-field reading to the shared goods card helpers. It goes out
 * through `toJson`, which uses the matching helper. Equality works on the values listed in
 * `props`.
 */
import { Equatable } from '@core/equatable';
import { convertAlways, readInt, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { goodsCardJson, readGoodsCard } from './goods_card';

/** A goods card of the home lists. The exchange prices read "null" when the server leaves them out. */
export class GoodsEntity extends Equatable {
  readonly price: string | null;
  readonly title: string | null;
  readonly pic: string | null;
  readonly item_id: number | null;
  readonly sold: number | null;
  readonly is_counterfeit: number | null;
  readonly price_text: string | null;
  readonly source_price: string | null;
  readonly source_exchange_price: string | null;
  readonly exchange_price: string | null;
  readonly shop_name: string | null;
  readonly icon: string | null;
  readonly list_icons: (string | null)[] | null;
  readonly big_icon: string | null;
  readonly discount_icon: string | null;
  readonly compensation_icon: string | null;
  readonly arrival_icon: string | null;
  readonly discount_txt: string | null;

  /**
   * An omitted or undefined field ends up as null, so readers have one absent value to test for.
   * `??` replaces only null and undefined: an `item_id` of 0 or an empty `title` is kept.
   */
  constructor(fields: ModelFields<GoodsEntity> = {}) {
    super();
    this.price = fields.price ?? null;
    this.title = fields.title ?? null;
    this.pic = fields.pic ?? null;
    this.item_id = fields.item_id ?? null;
    this.sold = fields.sold ?? null;
    this.is_counterfeit = fields.is_counterfeit ?? null;
    this.price_text = fields.price_text ?? null;
    this.source_price = fields.source_price ?? null;
    this.source_exchange_price = fields.source_exchange_price ?? null;
    this.exchange_price = fields.exchange_price ?? null;
    this.shop_name = fields.shop_name ?? null;
    this.icon = fields.icon ?? null;
    this.list_icons = fields.list_icons ?? null;
    this.big_icon = fields.big_icon ?? null;
    this.discount_icon = fields.discount_icon ?? null;
    this.compensation_icon = fields.compensation_icon ?? null;
    this.arrival_icon = fields.arrival_icon ?? null;
    this.discount_txt = fields.discount_txt ?? null;
  }

  /**
   * The conversion's outcome is left in `json` itself, so it must run before the card is read, and
   * the caller's map is changed by the call.
   */
  static fromJson(json: JsonMap): GoodsEntity {
    convertAlways(json, 'source_exchange_price', 'exchange_price');
    return new GoodsEntity(readGoodsCard(json, readInt));
  }

  toJson(): JsonMap {
    return goodsCardJson(this);
  }

  /**
   * A new field has to be added here too; otherwise two cards that differ only in that field count
   * as equal.
   */
  override get props(): readonly unknown[] {
    return [
      this.price,
      this.title,
      this.pic,
      this.item_id,
      this.sold,
      this.is_counterfeit,
      this.price_text,
      this.source_price,
      this.source_exchange_price,
      this.exchange_price,
      this.shop_name,
      this.icon,
      this.list_icons,
      this.big_icon,
      this.discount_icon,
      this.compensation_icon,
      this.arrival_icon,
      this.discount_txt,
    ];
  }
}
