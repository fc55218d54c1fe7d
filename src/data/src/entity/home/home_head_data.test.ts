/*
 * Checks the head block and its items through their JSON forms. The first group writes and rereads
 * a full reply and looks up the rights picture. The second runs the same tables over several item
 * classes to fix what they share: how `category_id` becomes text, how `native` maps to a tap
 * target, in which order keys are read and written, and which values are refused.
 */
import { ModelReadError } from '../internal/model_read_error';
import { keysOf, readModel, roundTrip } from '../internal/testing/model_fixtures';
import { HomeActivityData } from './home_activity_data';
import { HomeAdInfo } from './home_ad_info';
import { HomeBannerInfo } from './home_banner_info';
import { HomeCategoryInfo } from './home_category_info';
import { HomeHeadData } from './home_head_data';
import { HomeItemNavigateType } from './home_item_navigation';
import { HomeSearchWord } from './home_search_word';

/**
 * The sample mixes the cases that matter: numeric category ids next to one given as text, a null
 * inside `rights`, a null entry in `ad_list`, and items that leave out some of their keys. Its
 * top-level keys stand in the order `toJson` writes them.
 */
const HEAD =
  '{"top_search_word": "手机", "unread_message_num": 2, "is_show_category_list": 1,' +
  ' "banner_list": [{"color": "#fff", "name": "b", "img": "i", "url": "u", "category_id": 12, "keyword": "k", "native": 0}],' +
  ' "rights": {"img": "r.png", "alt": null},' +
  ' "category_list": [{"name": "n", "parent_id": "0", "category_id": "3", "native": 1}],' +
  ' "ad_list": [{"title": "t", "image": "i", "url": "u", "native": 2}, null],' +
  ' "main_search_words_list": [{"name": "n", "keyword": "k", "category_id": 5, "start_price": 10, "end_price": 20}]}';

describe('HomeHeadData', () => {
  it('round-trips the head block', () => {
    const { first, second, text } = roundTrip(HomeHeadData, HEAD);
    expect(second.equals(first)).toBe(true);
    expect(keysOf(text)).toEqual(keysOf(HEAD));
    // The sample holds the number 12 here, so this shows that the conversion reaches items nested
    // in a list.
    expect(first.banner_list?.[0]?.category_id).toBe('12');
    expect(first.main_search_words_list?.[0]?.category_id).toBe('5');
  });

  it.each([
    ['a picture', HEAD, 'r.png'],
    ['rights without a picture', '{"rights": {"alt": "x"}}', null],
    ['no rights', '{}', null],
  ])('getRightsImgUrl with %s', (_, text, url) => {
    expect(readModel(HomeHeadData, text).getRightsImgUrl()).toBe(url);
  });

  // `rights` is read as a map of texts, so a number as a value is refused rather than turned into
  // "1".
  it('fails on rights that hold a number', () => {
    expect(() => readModel(HomeHeadData, '{"rights": {"img": 1}}')).toThrow(ModelReadError);
  });
});

describe('home items', () => {
  const withCategory = [HomeBannerInfo, HomeCategoryInfo, HomeSearchWord] as const;
  // Builds three cases for each of the three classes, nine in all. A present null and a missing
  // key must stay distinct: the first gives the text "null", the second a real null.
  it.each(
    withCategory.flatMap((type) => [
      [type.name, 'a number', type, '{"category_id": 12}', '12'],
      [type.name, 'a present null', type, '{"category_id": null}', 'null'],
      [type.name, 'no key', type, '{}', null],
    ]),
  )('%s reads category_id given %s', (_, __, type, text, id) => {
    expect(readModel<{ category_id: string | null }>(type, text).category_id).toBe(id);
  });

  // Codes other than 0 and 1 fall to `unknown`, and so does an absent code; 2 stands for the
  // unlisted ones.
  it.each([
    [0, HomeItemNavigateType.web],
    [1, HomeItemNavigateType.search],
    [2, HomeItemNavigateType.unknown],
    [null, HomeItemNavigateType.unknown],
  ])('native %p navigates as %s', (native, type) => {
    expect(new HomeAdInfo({ native }).getNavigateType()).toBe(type);
    expect(new HomeCategoryInfo({ native }).getNavigateType()).toBe(type);
  });

  // Compares arrays of keys, so order counts as well as presence. Keys missing from the input are
  // expected too, because `toJson` writes its full set whatever the fields hold.
  it.each([
    ['an ad', HomeAdInfo, '{"title": "t", "native": 1}', ['native', 'title', 'image', 'url']],
    [
      'a banner',
      HomeBannerInfo,
      '{"color": "c", "native": 1}',
      ['native', 'color', 'name', 'img', 'url', 'category_id', 'keyword'],
    ],
    [
      'a category shortcut',
      HomeCategoryInfo,
      '{"name": "n", "native": 1}',
      [
        'native',
        'name',
        'parent_id',
        'search_name',
        'is_display_home',
        'sort_order',
        'is_hot',
        'url',
        'image',
        'keyword',
        'category_id',
      ],
    ],
    [
      'an activity tile',
      HomeActivityData,
      '{"img": "i", "native": 1}',
      ['native', 'img', 'url', 'parameters'],
    ],
  ])('writes native first for %s', (_, type, text, keys) => {
    expect(Object.keys(readModel<{ toJson(): object }>(type, text).toJson())).toEqual(keys);
  });

  // Rows with a text `native` hold two bad values, and the expected name shows which read ran
  // first. The last row lists `url` before `img` in the JSON yet expects `img`, so the order of
  // the reads decides, not that of the input.
  it.each([
    ['a banner', HomeBannerInfo, '{"native": "0", "keyword": 1}', '"keyword"'],
    ['a category shortcut', HomeCategoryInfo, '{"native": "0", "keyword": 1}', '"keyword"'],
    ['an ad', HomeAdInfo, '{"native": "0", "url": 1}', '"url"'],
    ['an activity tile', HomeActivityData, '{"native": "0", "parameters": 1}', '"parameters"'],
    ['an activity tile, img before url', HomeActivityData, '{"url": 1, "img": 1}', '"img"'],
  ])('reads native last for %s, so the text error surfaces first', (_, type, text, where) => {
    // `toThrow` with a string checks that the message contains it; the quotes are part of the
    // match, so the field name must appear quoted.
    expect(() => readModel<unknown>(type, text)).toThrow(where);
  });

  it('tells ads apart by native', () => {
    expect(new HomeAdInfo({ title: 't', native: 0 }).equals(new HomeAdInfo({ title: 't', native: 1 }))).toBe(
      false,
    );
    expect(new HomeAdInfo({ title: 't', native: 1 }).equals(new HomeAdInfo({ title: 't', native: 1 }))).toBe(
      true,
    );
  });

  // The price 10.0 is whole but written with a fraction, and it has to fail. The decoder must
  // therefore keep 10.0 apart from 10, which `JSON.parse` would not do.
  it.each([
    ['a text native', HomeBannerInfo, '{"native": "0"}'],
    ['a fractional price', HomeSearchWord, '{"start_price": 10.0}'],
  ])('fails on %s', (_, type, text) => {
    expect(() => readModel<unknown>(type, text)).toThrow(ModelReadError);
  });
});
