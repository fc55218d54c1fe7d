/*
 * Gathers the parts of the home head block into one value object. `fromJson` reads the plain
 * fields itself and hands the four lists to the item classes' own factories, so a bad value deep
 * inside a banner makes reading the whole reply fail. `rights` has no class of its own and stays a
 * map of texts, with `getRightsImgUrl` as the way to its picture. `toJson` and `props` cover the
 * same eight fields.
 */
import { Equatable } from '@core/equatable';
import { readInt, readList, readText, readTextMap, type JsonMap } from '../internal/json_fields';
import type { ModelFields } from '../internal/model_fields';
import { HomeBannerInfo } from './home_banner_info';
import { HomeCategoryInfo } from './home_category_info';
import { HomeAdInfo } from './home_ad_info';
import { HomeSearchWord } from './home_search_word';
import { payloadType } from '../internal/generic_type_converter';

/** Reply of the home head block: banners, categories, ads, search words and rights. */
export class HomeHeadData extends Equatable {
  readonly top_search_word: string | null;
  readonly unread_message_num: number | null;
  readonly is_show_category_list: number | null;
  /**
   * Both the list and its entries can be null: an entry sent as null keeps its place in the list,
   * so check entries before use.
   */
  readonly banner_list: (HomeBannerInfo | null)[] | null;
  /**
   * The values may be null as well, as with `{"img": "r.png", "alt": null}`.
   */
  readonly rights: Record<string, string | null> | null;
  readonly category_list: (HomeCategoryInfo | null)[] | null;
  readonly ad_list: (HomeAdInfo | null)[] | null;
  readonly main_search_words_list: (HomeSearchWord | null)[] | null;

  constructor(fields: ModelFields<HomeHeadData> = {}) {
    super();
    this.top_search_word = fields.top_search_word ?? null;
    this.unread_message_num = fields.unread_message_num ?? null;
    this.is_show_category_list = fields.is_show_category_list ?? null;
    this.banner_list = fields.banner_list ?? null;
    this.rights = fields.rights ?? null;
    this.category_list = fields.category_list ?? null;
    this.ad_list = fields.ad_list ?? null;
    this.main_search_words_list = fields.main_search_words_list ?? null;
  }

  /**
   * The list readers get the item factories as bare functions, so those factories must not depend
   * on `this`. The banner, category and search word factories also convert `category_id` inside
   * the raw map, so the decoded reply is altered while it is read.
   */
  static fromJson(json: JsonMap): HomeHeadData {
    return new HomeHeadData({
      top_search_word: readText(json, 'top_search_word'),
      unread_message_num: readInt(json, 'unread_message_num'),
      is_show_category_list: readInt(json, 'is_show_category_list'),
      banner_list: readList(json, 'banner_list', HomeBannerInfo.fromJson),
      rights: readTextMap(json, 'rights'),
      category_list: readList(json, 'category_list', HomeCategoryInfo.fromJson),
      ad_list: readList(json, 'ad_list', HomeAdInfo.fromJson),
      main_search_words_list: readList(json, 'main_search_words_list', HomeSearchWord.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      top_search_word: this.top_search_word,
      unread_message_num: this.unread_message_num,
      is_show_category_list: this.is_show_category_list,
      banner_list: this.banner_list,
      rights: this.rights,
      category_list: this.category_list,
      ad_list: this.ad_list,
      main_search_words_list: this.main_search_words_list,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.top_search_word,
      this.unread_message_num,
      this.is_show_category_list,
      this.banner_list,
      this.rights,
      this.category_list,
      this.ad_list,
      this.main_search_words_list,
    ];
  }

  /** The rights banner's picture; null when the reply had no rights or they name no picture. */
  getRightsImgUrl(): string | null {
    // The optional access covers missing rights, and `??` turns the undefined of a missing `img`
    // key into null. `{"alt": "x"}` thus gives null, while an empty text would be returned as it
    // is.
    return this.rights?.['img'] ?? null;
  }
}

// Takes the class as a value when the module is loaded, so importing the module only for its types
// would not run this call.
payloadType(HomeHeadData);
