import { Equatable } from '../../../../core/equatable';
import { convertAlways, readInt, readText, readTextList, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';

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

  static fromJson(json: JsonMap): GoodsEntity {
    convertAlways(json, 'source_exchange_price', 'exchange_price');
    return new GoodsEntity({
      price: readText(json, 'price'),
      title: readText(json, 'title'),
      pic: readText(json, 'pic'),
      item_id: readInt(json, 'item_id'),
      sold: readInt(json, 'sold'),
      is_counterfeit: readInt(json, 'is_counterfeit'),
      price_text: readText(json, 'price_text'),
      source_price: readText(json, 'source_price'),
      source_exchange_price: readText(json, 'source_exchange_price'),
      exchange_price: readText(json, 'exchange_price'),
      shop_name: readText(json, 'shop_name'),
      icon: readText(json, 'icon'),
      list_icons: readTextList(json, 'list_icons'),
      big_icon: readText(json, 'big_icon'),
      discount_icon: readText(json, 'discount_icon'),
      compensation_icon: readText(json, 'compensation_icon'),
      arrival_icon: readText(json, 'arrival_icon'),
      discount_txt: readText(json, 'discount_txt'),
    });
  }

  toJson(): JsonMap {
    return {
      price: this.price,
      title: this.title,
      pic: this.pic,
      item_id: this.item_id,
      sold: this.sold,
      is_counterfeit: this.is_counterfeit,
      price_text: this.price_text,
      source_price: this.source_price,
      source_exchange_price: this.source_exchange_price,
      exchange_price: this.exchange_price,
      shop_name: this.shop_name,
      icon: this.icon,
      list_icons: this.list_icons,
      big_icon: this.big_icon,
      discount_icon: this.discount_icon,
      compensation_icon: this.compensation_icon,
      arrival_icon: this.arrival_icon,
      discount_txt: this.discount_txt,
    };
  }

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
