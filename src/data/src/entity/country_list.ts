import { Equatable } from '@core/equatable';
import { CountryEntity } from './country_entity';
import { asJsonMap, readRawList, type JsonMap } from './internal/json_fields';
import { payloadType } from './internal/generic_type_converter';

/** The popular section first, then "A" to "Z"; any other key of the reply is not a section. */
const SECTION_KEYS = ['0', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'] as const;

/** Reply of the country list, flattened section by section; each entry carries its section tag. */
export class CountryList extends Equatable {
  readonly list: CountryEntity[];

  constructor(list: CountryEntity[] = []) {
    super();
    this.list = list;
  }

  static fromJson(json: JsonMap): CountryList {
    const list: CountryEntity[] = [];
    for (const key of SECTION_KEYS) {
      const section = readRawList(json, key);
      if (section === null) continue;
      section.forEach((element, i) => {
        const entry = asJsonMap(element, `${key}[${i}]`);
        entry['tagIndex'] = key;
        list.push(CountryEntity.fromJson(entry));
      });
    }
    return new CountryList(list);
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

payloadType(CountryList);
