/*
 * Contrasts the two `getKeyword` methods, which read the same kind of `parameters` text but treat
 * trouble differently. The bottom block's version turns any keyword into text and throws on
 * unusable parameters; the activity tile's version returns null for those and throws only when the
 * keyword has the wrong type. The last group writes and rereads both blocks.
 */
import { encodeJson } from '../internal/json_codec';
import { ModelReadError } from '../internal/model_read_error';
import { roundTrip } from '../internal/testing/model_fixtures';
import { HomeActivityData } from './home_activity_data';
import { HomeActivityResponse } from './home_activity_response';
import { HomeBottomKeyword, HomeWordList } from './home_word_list';

describe('HomeBottomKeyword.getKeyword', () => {
  it.each([
    ['a text keyword', { keyword: 'phone' }, 'phone'],
    ['no keyword', {}, 'null'],
    ['a numeric keyword', { keyword: 5 }, '5'],
  ])('gives %s as text', (_, parameters, keyword) => {
    expect(new HomeBottomKeyword({ parameters: encodeJson(parameters) }).getKeyword()).toBe(keyword);
  });

  // The third row is valid JSON but holds a list, so it passes decoding and has to be refused by
  // the object check that follows.
  it.each([
    ['absent parameters', null],
    ['parameters that are not JSON', 'keyword=phone'],
    ['parameters that are not an object', '["phone"]'],
  ])('fails on %s', (_, parameters) => {
    expect(() => new HomeBottomKeyword({ parameters }).getKeyword()).toThrow();
  });
});

describe('HomeActivityData.getKeyword', () => {
  it.each([
    ['a text keyword', '{"keyword": "包"}', '包'],
    ['no keyword', '{}', null],
    ['absent parameters', null, null],
    ['parameters that are not JSON', 'not json', null],
  ])('with %s gives %p', (_, parameters, keyword) => {
    expect(new HomeActivityData({ parameters }).getKeyword()).toBe(keyword);
  });

  // The parameters decode well here, so the method's null fallback does not apply and the error of
  // `readText` reaches the caller.
  it('fails on a keyword that is not a text', () => {
    expect(() => new HomeActivityData({ parameters: '{"keyword": 5}' }).getKeyword()).toThrow(ModelReadError);
  });
});

describe('home middle and bottom blocks', () => {
  it('round-trip', () => {
    // The doubled backslashes leave `\"` in the JSON, so `parameters` stays one text holding
    // `{"keyword":"k"}` and is not read as a nested object.
    const tile = '{"img": "i", "url": "u", "parameters": "{\\"keyword\\":\\"k\\"}", "native": 1}';
    const activity = roundTrip(
      HomeActivityResponse,
      `{"is_show": 1, "top_img": "t", "activity_list": [{"title_img": "a", "count_down": 3600, "left_data": ${tile}, "right_data": null, "large_data": ${tile}}]}`,
    );
    expect(activity.second.equals(activity.first)).toBe(true);
    // Follows the text through both decodings: the reply is decoded first, then `parameters` when
    // the keyword is asked for.
    expect(activity.first.activity_list?.[0]?.large_data?.getKeyword()).toBe('k');

    const words = roundTrip(
      HomeWordList,
      '{"word_list": [{"title": "t", "sub_title": "s", "type": "1", "parameters": "{}"}]}',
    );
    expect(words.second.equals(words.first)).toBe(true);
  });
});
