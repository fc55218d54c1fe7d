import { ModelReadError } from '../internal/model_read_error';
import { keysOf, readModel, roundTrip } from '../internal/testing/model_fixtures';
import { HomeAdInfo } from './home_ad_info';
import { HomeBannerInfo } from './home_banner_info';
import { HomeCategoryInfo } from './home_category_info';
import { HomeHeadData } from './home_head_data';
import { HomeItemNavigateType } from './home_item_navigation';
import { HomeSearchWord } from './home_search_word';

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

  it('fails on rights that hold a number', () => {
    expect(() => readModel(HomeHeadData, '{"rights": {"img": 1}}')).toThrow(ModelReadError);
  });
});

describe('home items', () => {
  it.each([
    ['a number', '{"category_id": 12}', '12'],
    ['a present null', '{"category_id": null}', 'null'],
    ['no key', '{}', null],
  ])('a banner reads category_id given %s', (_, text, id) => {
    expect(readModel(HomeBannerInfo, text).category_id).toBe(id);
  });

  it.each([
    [0, HomeItemNavigateType.web],
    [1, HomeItemNavigateType.search],
    [2, HomeItemNavigateType.unknown],
    [null, HomeItemNavigateType.unknown],
  ])('native %p navigates as %s', (native, type) => {
    expect(new HomeAdInfo({ native }).getNavigateType()).toBe(type);
    expect(new HomeCategoryInfo({ native }).getNavigateType()).toBe(type);
  });

  it('writes native first', () => {
    expect(Object.keys(readModel(HomeAdInfo, '{"title": "t", "native": 1}').toJson())).toEqual([
      'native',
      'title',
      'image',
      'url',
    ]);
  });

  it('tells ads apart by native', () => {
    expect(new HomeAdInfo({ title: 't', native: 0 }).equals(new HomeAdInfo({ title: 't', native: 1 }))).toBe(
      false,
    );
    expect(new HomeAdInfo({ title: 't', native: 1 }).equals(new HomeAdInfo({ title: 't', native: 1 }))).toBe(
      true,
    );
  });

  it.each([
    ['a text native', HomeBannerInfo, '{"native": "0"}'],
    ['a fractional price', HomeSearchWord, '{"start_price": 10.0}'],
  ])('fails on %s', (_, type, text) => {
    expect(() => readModel<unknown>(type, text)).toThrow(ModelReadError);
  });
});
