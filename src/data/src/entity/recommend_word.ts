/*
 * Reads search suggestions and writes them back, with `RecommendWord` handing each entry of `list`
 * to `Recommend.fromJson`. Entries must be objects or null: [{"title": "a"}, null] gives one
 * suggestion and a null, while ["a"] throws an error naming `list[0]`.
 */
import { readList, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Reply of the search suggestions. */
export class RecommendWord {
  readonly list: (Recommend | null)[] | null;

  constructor(fields: ModelFields<RecommendWord> = {}) {
    this.list = fields.list ?? null;
  }

  static fromJson(json: JsonMap): RecommendWord {
    return new RecommendWord({
      list: readList(json, 'list', Recommend.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      list: this.list,
    };
  }
}

/** One search suggestion. */
export class Recommend {
  /**
   * Can be null even when the suggestion itself is present, as for an entry {}.
   */
  readonly title: string | null;

  constructor(fields: ModelFields<Recommend> = {}) {
    this.title = fields.title ?? null;
  }

  static fromJson(json: JsonMap): Recommend {
    return new Recommend({
      title: readText(json, 'title'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
    };
  }
}

payloadType(RecommendWord);
