/*
 * Models a suggested search: the words, a category, a price range and a sort order. It extends
 * `Equatable` directly and has no `native` code, so unlike the other items of the head block it
 * offers no `getNavigateType`. The category id is made text in the raw map before the fields are
 * read.
 */
import { Equatable } from '@core/equatable';
import { convertWhenPresent, readInt, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';

/** A suggested search of the home head block. */
export class HomeSearchWord extends Equatable {
  readonly name: string | null;
  readonly keyword: string | null;
  readonly category_id: string | null;
  /**
   * Both price bounds are whole numbers, and either can be null. A reply with 10 is accepted,
   * while 10.0 makes the read fail.
   */
  readonly start_price: number | null;
  readonly end_price: number | null;
  readonly sort: string | null;
  readonly sort_order: string | null;

  constructor(fields: ModelFields<HomeSearchWord> = {}) {
    super();
    this.name = fields.name ?? null;
    this.keyword = fields.keyword ?? null;
    this.category_id = fields.category_id ?? null;
    this.start_price = fields.start_price ?? null;
    this.end_price = fields.end_price ?? null;
    this.sort = fields.sort ?? null;
    this.sort_order = fields.sort_order ?? null;
  }

  static fromJson(json: JsonMap): HomeSearchWord {
    // Needed because the id may arrive as a number: 5 is read as "5". Without this step `readText`
    // would refuse it.
    convertWhenPresent(json, 'category_id');
    return new HomeSearchWord({
      name: readText(json, 'name'),
      keyword: readText(json, 'keyword'),
      category_id: readText(json, 'category_id'),
      start_price: readInt(json, 'start_price'),
      end_price: readInt(json, 'end_price'),
      sort: readText(json, 'sort'),
      sort_order: readText(json, 'sort_order'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      keyword: this.keyword,
      category_id: this.category_id,
      start_price: this.start_price,
      end_price: this.end_price,
      sort: this.sort,
      sort_order: this.sort_order,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.keyword,
      this.category_id,
      this.start_price,
      this.end_price,
      this.sort,
      this.sort_order,
    ];
  }
}
