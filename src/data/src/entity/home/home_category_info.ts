/*
 * Models a category shortcut as a set of texts plus the inherited `native` code that decides where
 * a tap leads. `fromJson` adjusts `category_id` in the map it is given and then reads the fields
 * one after another. The same fields appear in the constructor, `toJson` and `props`, so a change
 * to one has to be carried to the others.
 */
import { convertWhenPresent, readInt, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { HomeItemNavigation } from './home_item_navigation';

/** A category shortcut of the home head block. */
export class HomeCategoryInfo extends HomeItemNavigation {
  readonly name: string | null;
  readonly parent_id: string | null;
  readonly search_name: string | null;
  /**
   * Kept as text, like `sort_order` and `is_hot`. The string "0" is truthy in JavaScript, so
   * compare the text rather than testing the field as a flag.
   */
  readonly is_display_home: string | null;
  readonly sort_order: string | null;
  readonly is_hot: string | null;
  readonly url: string | null;
  readonly image: string | null;
  readonly keyword: string | null;
  readonly category_id: string | null;

  constructor(fields: ModelFields<HomeCategoryInfo> = {}) {
    super(fields.native ?? null);
    this.name = fields.name ?? null;
    this.parent_id = fields.parent_id ?? null;
    this.search_name = fields.search_name ?? null;
    this.is_display_home = fields.is_display_home ?? null;
    this.sort_order = fields.sort_order ?? null;
    this.is_hot = fields.is_hot ?? null;
    this.url = fields.url ?? null;
    this.image = fields.image ?? null;
    this.keyword = fields.keyword ?? null;
    this.category_id = fields.category_id ?? null;
  }

  static fromJson(json: JsonMap): HomeCategoryInfo {
    // Only this key is converted. The other texts, `parent_id` included, must arrive as text: a
    // reply with `"keyword": 1` makes the read fail.
    convertWhenPresent(json, 'category_id');
    // The reads run in the order written, so the first bad field decides which error is reported.
    // With `native` last, a reply that has both a bad `keyword` and a bad `native` reports
    // `keyword`.
    return new HomeCategoryInfo({
      name: readText(json, 'name'),
      parent_id: readText(json, 'parent_id'),
      search_name: readText(json, 'search_name'),
      is_display_home: readText(json, 'is_display_home'),
      sort_order: readText(json, 'sort_order'),
      is_hot: readText(json, 'is_hot'),
      url: readText(json, 'url'),
      image: readText(json, 'image'),
      keyword: readText(json, 'keyword'),
      category_id: readText(json, 'category_id'),
      native: readInt(json, 'native'),
    });
  }

  toJson(): JsonMap {
    return {
      native: this.native,
      name: this.name,
      parent_id: this.parent_id,
      search_name: this.search_name,
      is_display_home: this.is_display_home,
      sort_order: this.sort_order,
      is_hot: this.is_hot,
      url: this.url,
      image: this.image,
      keyword: this.keyword,
      category_id: this.category_id,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.parent_id,
      this.search_name,
      this.is_display_home,
      this.sort_order,
      this.is_hot,
      this.native,
      this.url,
      this.image,
      this.keyword,
      this.category_id,
    ];
  }
}
