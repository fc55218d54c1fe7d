import { Equatable } from '@core/equatable';
import { readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';

/** The section key of the popular countries, and how that section is shown. */
const HOT_SECTION_KEY = '0';
const HOT_SECTION_TAG = '热';

/** One country or region of the picker, with the section it came from. */
export class CountryEntity extends Equatable {
  readonly cid: string | null;
  readonly cn_name: string | null;
  readonly en_name: string | null;
  readonly abbr_code: string | null;
  readonly area_num: string | null;
  readonly is_hot: string | null;
  readonly tagIndex: string | null;
  /** Set by the alphabet-indexed list on the first entry of each section; not part of the JSON. */
  isShowSuspension = false;

  constructor(fields: Omit<ModelFields<CountryEntity>, 'isShowSuspension'> = {}) {
    super();
    this.cid = fields.cid ?? null;
    this.cn_name = fields.cn_name ?? null;
    this.en_name = fields.en_name ?? null;
    this.abbr_code = fields.abbr_code ?? null;
    this.area_num = fields.area_num ?? null;
    this.is_hot = fields.is_hot ?? null;
    const tag = fields.tagIndex ?? null;
    this.tagIndex = tag === HOT_SECTION_KEY ? HOT_SECTION_TAG : tag;
  }

  static fromJson(json: JsonMap): CountryEntity {
    return new CountryEntity({
      cid: readText(json, 'cid'),
      cn_name: readText(json, 'cn_name'),
      en_name: readText(json, 'en_name'),
      abbr_code: readText(json, 'abbr_code'),
      area_num: readText(json, 'area_num'),
      is_hot: readText(json, 'is_hot'),
      tagIndex: readText(json, 'tagIndex'),
    });
  }

  toJson(): JsonMap {
    return {
      cid: this.cid,
      cn_name: this.cn_name,
      en_name: this.en_name,
      abbr_code: this.abbr_code,
      area_num: this.area_num,
      is_hot: this.is_hot,
      tagIndex: this.tagIndex,
    };
  }

  override get props(): readonly unknown[] {
    return [this.cid, this.cn_name, this.en_name, this.abbr_code, this.area_num, this.is_hot, this.tagIndex];
  }
}
