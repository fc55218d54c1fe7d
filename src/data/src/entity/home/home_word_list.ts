/*
 * Models the bottom block as a list of categories whose search parameters arrive as JSON inside a
 * text. Reading the reply keeps that text as it is; it is decoded only when `getKeyword` is
 * called, so malformed parameters do not stop the reply from loading. The error then appears at
 * the call.
 */
import { Equatable } from '@core/equatable';
import { asJsonMap, dartText, readList, readText, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { decodeJson } from '../internal/json_codec';
import { ModelReadError } from '../internal/model_read_error';
import { payloadType } from '../internal/generic_type_converter';

/** Reply of the home bottom block: the goods-list categories of the home page. */
export class HomeWordList extends Equatable {
  readonly word_list: (HomeBottomKeyword | null)[] | null;

  constructor(fields: ModelFields<HomeWordList> = {}) {
    super();
    this.word_list = fields.word_list ?? null;
  }

  static fromJson(json: JsonMap): HomeWordList {
    return new HomeWordList({
      word_list: readList(json, 'word_list', HomeBottomKeyword.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      word_list: this.word_list,
    };
  }

  override get props(): readonly unknown[] {
    return [this.word_list];
  }
}

/** One goods-list category of the home page; `parameters` holds a JSON object as text. */
export class HomeBottomKeyword extends Equatable {
  readonly title: string | null;
  readonly sub_title: string | null;
  readonly type: string | null;
  readonly parameters: string | null;

  constructor(fields: ModelFields<HomeBottomKeyword> = {}) {
    super();
    this.title = fields.title ?? null;
    this.sub_title = fields.sub_title ?? null;
    this.type = fields.type ?? null;
    this.parameters = fields.parameters ?? null;
  }

  static fromJson(json: JsonMap): HomeBottomKeyword {
    return new HomeBottomKeyword({
      title: readText(json, 'title'),
      sub_title: readText(json, 'sub_title'),
      type: readText(json, 'type'),
      parameters: readText(json, 'parameters'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      sub_title: this.sub_title,
      type: this.type,
      parameters: this.parameters,
    };
  }

  /**
   * `parameters` is compared as raw text, so two spellings of the same JSON, differing only in
   * spaces, make the categories unequal.
   */
  override get props(): readonly unknown[] {
    return [this.title, this.sub_title, this.type, this.parameters];
  }

  /** The keyword the category searches with, as text ("null" when the parameters name none). */
  getKeyword(): string {
    // Absent parameters throw here, whereas the activity tile's `getKeyword` returns null for
    // them. Callers have to be ready for an exception, also from the decoding below.
    if (this.parameters === null) throw new ModelReadError('parameters', 'a JSON text');
    const decoded = asJsonMap(decodeJson(this.parameters), 'parameters');
    // A missing key yields undefined, which `dartText` writes as "null"; a keyword of 5 becomes
    // "5". The result is therefore a string in both cases, and a check against null does not
    // detect a missing keyword.
    return dartText(decoded['keyword']);
  }
}

payloadType(HomeWordList);
