/*
 * Models a banner that can be tapped, with the `native` code kept in the base class. Its category
 * id is turned into text in the raw map before the fields are read.
 */
import { convertWhenPresent, readInt, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { HomeItemNavigation } from './home_item_navigation';

/** A banner of the home head block. */
export class HomeBannerInfo extends HomeItemNavigation {
  readonly color: string | null;
  readonly name: string | null;
  readonly img: string | null;
  readonly url: string | null;
  readonly category_id: string | null;
  readonly keyword: string | null;

  constructor(fields: ModelFields<HomeBannerInfo> = {}) {
    super(fields.native ?? null);
    this.color = fields.color ?? null;
    this.name = fields.name ?? null;
    this.img = fields.img ?? null;
    this.url = fields.url ?? null;
    this.category_id = fields.category_id ?? null;
    this.keyword = fields.keyword ?? null;
  }

  static fromJson(json: JsonMap): HomeBannerInfo {
    // Must come before the reads below, since `readText` fails on a number. A `category_id` of 12
    // becomes "12", a present null becomes the text "null", and a missing key stays missing and
    // gives null.
    convertWhenPresent(json, 'category_id');
    return new HomeBannerInfo({
      color: readText(json, 'color'),
      name: readText(json, 'name'),
      img: readText(json, 'img'),
      url: readText(json, 'url'),
      category_id: readText(json, 'category_id'),
      keyword: readText(json, 'keyword'),
      native: readInt(json, 'native'),
    });
  }

  /**
   * `native` is written first although it is read last; the tests fix both orders.
   */
  toJson(): JsonMap {
    return {
      native: this.native,
      color: this.color,
      name: this.name,
      img: this.img,
      url: this.url,
      category_id: this.category_id,
      keyword: this.keyword,
    };
  }

  override get props(): readonly unknown[] {
    return [this.color, this.name, this.img, this.url, this.native, this.category_id, this.keyword];
  }
}
