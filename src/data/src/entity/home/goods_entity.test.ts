/*
 * Checks the two readings of the same goods card: GoodsEntity in the home lists and ProductList in
 * the search reply. One fixture serves both, and the cases show where they differ in the kinds
 * they accept for ids, sales and exchange prices. The reply objects around the cards and the
 * search suggestions are covered too.
 */
import { encodeJson } from '../internal/json_codec';
import { ModelReadError } from '../internal/model_read_error';
import { keysOf, readModel, roundTrip } from '../internal/testing/model_fixtures';
import { ProductList } from '../product_list';
import { Productdetails } from '../productdetails';
import { RecommendWord } from '../recommend_word';
import { GoodsEntity } from './goods_entity';
import { GoodsListResponse } from './goods_list_response';

/**
 * All eighteen card keys, with numeric id, sales and exchange prices as GoodsEntity accepts them,
 * and a null inside list_icons.
 */
const GOODS =
  '{"price": "10.00", "title": "t", "pic": "p", "item_id": 100, "sold": 5, "is_counterfeit": 0, "price_text": "¥10",' +
  ' "source_price": "10", "source_exchange_price": 1.5, "exchange_price": 3.5, "shop_name": "s", "icon": "i",' +
  ' "list_icons": ["a", null], "big_icon": "b", "discount_icon": "d", "compensation_icon": "c", "arrival_icon": "r",' +
  ' "discount_txt": "x"}';

describe('GoodsEntity', () => {
  it.each([
    ['no exchange_price', '{}', 'null'],
    ['exchange_price 3.5', '{"exchange_price": 3.5}', '3.5'],
    ['exchange_price 5.0', '{"exchange_price": 5.0}', '5.0'],
    ['a text exchange_price', '{"exchange_price": "7"}', '7'],
  ])('reads %s', (_, text, price) => {
    const goods = readModel(GoodsEntity, text);
    expect(goods.exchange_price).toBe(price);
    // No row gives a source_exchange_price, so the expected value is 'null' each time.
    expect(goods.source_exchange_price).toBe(JSON.parse(text).source_exchange_price ?? 'null');
  });

  it.each(['{"item_id": "100"}', '{"sold": "5"}', '{"list_icons": [1]}'])('fails on %s', (text) => {
    expect(() => readModel(GoodsEntity, text)).toThrow(ModelReadError);
  });

  it('round-trips inside its list reply', () => {
    const fixture = `{"currency_symbol": "$", "cny_currency_symbol": "¥", "product_list": [${GOODS}]}`;
    const { first, second } = roundTrip(GoodsListResponse, fixture);
    // The first read turns 3.5 into '3.5' and the second finds it already a text; both must end up
    // equal.
    expect(second.equals(first)).toBe(true);
    expect(keysOf(JSON.stringify(first.product_list?.[0]?.toJson()))).toEqual(keysOf(GOODS));
  });
});

describe('search reply', () => {
  it('reads id and sales of a product card as texts, the exchange prices as plain texts', () => {
    // ProductList does not convert exchange prices, so the two numbers are quoted first. The id
    // 100, in contrast, is left a number and must come out as '100'.
    const card = readModel(ProductList, GOODS.replace('1.5', '"1.5"').replace('3.5', '"3.5"'));
    expect([card.item_id, card.sold, card.is_counterfeit, card.exchange_price]).toEqual([
      '100',
      '5',
      0,
      '3.5',
    ]);
  });

  it.each([
    ['a text is_counterfeit', '{"is_counterfeit": "1"}'],
    ['a numeric exchange_price', '{"exchange_price": 3.5}'],
  ])('fails a product card on %s', (_, text) => {
    expect(() => readModel(ProductList, text)).toThrow(ModelReadError);
  });

  it('keeps style_list as it came, compares by identity and writes back what it read', () => {
    const fixture = `{"currency_symbol": "$", "cny_currency_symbol": "¥", "style_list": [{"k": 1}, "x"], "product_list": [${GOODS.replace('1.5', '"1.5"').replace('3.5', '"3.5"')}]}`;
    const { first, second, text } = roundTrip(Productdetails, fixture);
    expect(first.style_list).toEqual([{ k: 1 }, 'x']);
    expect(keysOf(encodeJson(first.product_list?.[0]))).toEqual(keysOf(GOODS));
    expect(second).not.toBe(first);
    // This reply has no equals method at all, so two reads of the same text are different objects
    // to any comparison.
    expect('equals' in first).toBe(false);
    expect(roundTrip(Productdetails, text).text).toBe(text);
  });

  it('fails on a style_list that is not an array', () => {
    expect(() => readModel(Productdetails, '{"style_list": {}}')).toThrow(ModelReadError);
  });

  it('reads the suggestions', () => {
    expect(
      readModel(RecommendWord, '{"list": [{"title": "鞋"}, null]}').list?.map((r) => r?.title ?? null),
    ).toEqual(['鞋', null]);
  });
});
