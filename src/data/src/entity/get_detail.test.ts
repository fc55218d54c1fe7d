/*
 * Checks the reading and writing of the goods detail and its SKU entries, then of the category
 * tree and the Alibaba document. The cases separate keys whose values are converted to text from
 * keys that must already be text, where another kind fails the whole read. They also keep an
 * absent key apart from one that is present with null.
 */
import { Alibaba } from './alibaba';
import { GetDetail } from './get_detail';
import { ModelReadError } from './internal/model_read_error';
import { keysOf, readModel, roundTrip } from './internal/testing/model_fixtures';
import { ProductClass } from './product_class';
import { SkuMap } from './sku_map';

/**
 * Holds all forty keys in the order toJson writes them. Of the sixteen converted keys, fourteen
 * are given as numbers or a boolean; source and image are texts here and get a case of their own
 * below.
 */
const DETAIL =
  '{"is_counterfeit": 0, "no_longer_avaliable": 0, "store_name": "店", "shopId": 88, "seller_nick": "n", "seller_id": 9,' +
  ' "store_source": 1, "item_id": "123456", "item_url": "u", "desc_url": "d", "category_id": 50, "category_name": "c",' +
  ' "source": "taobao", "source_price": 12.5, "source_reviews": 100, "name": "商品", "imageList": ["a", "b"], "image": "i",' +
  ' "creditLevelIcon": "c", "shopIcon": "s", "skuProps": [{"prop": "颜色", "value": [{"name": "红", "imageUrl": "r"}]}],' +
  ' "skuMap": [{"canBookCount": 3, "skuId": "1", "source_price": "1", "exchange_source_price": "1", "sku_option": "红",' +
  ' "price": "1", "exchange_price": "1"}], "stock": 25, "specification": [{"k": 1}, "x"], "express_fee": 0.0,' +
  ' "data_source": 1, "request_complete": true, "currency_symbol": "$", "cny_currency_symbol": "¥", "price": "1",' +
  ' "price_text": "p", "exchange_source_price": "1", "exchange_price": "1", "is_delete": 0, "is_in_wishlist": 1,' +
  ' "item_source_icon": "i", "item_icons": ["x"], "item_banner": "b", "item_banner_url": "u", "global_express_fee": "5"}';

describe('GetDetail', () => {
  it('converts the sixteen keys and reads the rest as they are', () => {
    const d = readModel(GetDetail, DETAIL);
    // The fee 0.0 must become '0.0', not '0', so the reader has to keep a number as it was
    // written; a plain JSON.parse would already have lost the fraction.
    expect([d.stock, d.is_delete, d.shopId, d.source_price, d.express_fee, d.request_complete]).toEqual([
      '25',
      '0',
      '88',
      '12.5',
      '0.0',
      'true',
    ]);
    expect(d.skuProps?.[0]?.value?.[0]?.name).toBe('红');
    expect(d.skuMap?.[0]?.canBookCount).toBe('3');
    expect(d.specification).toEqual([{ k: 1 }, 'x']);
  });

  it('writes the forty keys in table order and reads back what it wrote', () => {
    const { text } = roundTrip(GetDetail, DETAIL);
    expect(keysOf(text)).toEqual(keysOf(DETAIL));
    // The first pass turns 25 into "25"; a second pass must then change nothing, which shows that
    // converting an already converted value has no effect.
    expect(roundTrip(GetDetail, text).text).toBe(text);
  });

  // Conversion depends on the key being there: a present null becomes the four-letter text 'null',
  // while a missing key stays a real null.
  it.each([
    ['a present null shopId', '{"shopId": null}', 'null'],
    ['no shopId', '{}', null],
  ])('reads %s', (_, text, shopId) => {
    expect(readModel(GetDetail, text).shopId).toBe(shopId);
  });

  it('converts source and image too', () => {
    const d = readModel(GetDetail, '{"source": 1, "image": 2.5}');
    expect([d.source, d.image]).toEqual(['1', '2.5']);
  });

  // None of these keys is converted, so a wrong kind is an error. The specification may hold
  // elements of any kind, but must itself be an array.
  it.each([
    ['a numeric item_id', '{"item_id": 123456}'],
    ['a goods-parameter list given as an object', '{"specification": {}}'],
    ['a numeric image list entry', '{"imageList": [1]}'],
    ['a numeric price', '{"price": 1}'],
  ])('fails on %s', (_, text) => {
    expect(() => readModel(GetDetail, text)).toThrow(ModelReadError);
  });

  it.each([
    ['0', '{"canBookCount": 0}', '0'],
    ['a fraction', '{"canBookCount": 2.0}', '2.0'],
    ['a text', '{"canBookCount": "7"}', '7'],
    ['a present null', '{"canBookCount": null}', 'null'],
    ['absent', '{}', null],
  ])('reads a SKU canBookCount given %s', (_, text, count) => {
    expect(readModel(SkuMap, text).canBookCount).toBe(count);
  });

  // The SKU keys read without conversion; canBookCount is left out because it is converted and has
  // its own cases above.
  const SKU_TEXT_KEYS = [
    'skuId',
    'source_price',
    'exchange_source_price',
    'sku_option',
    'price',
    'exchange_price',
  ];

  it.each(SKU_TEXT_KEYS)('reads a SKU %s as its text, or null when absent or null', (key) => {
    // The entity &gt; must come through undecoded.
    expect(readModel(SkuMap, `{"${key}": "x&gt;y"}`)[key as keyof SkuMap]).toBe('x&gt;y');
    expect(readModel(SkuMap, `{"${key}": null}`)[key as keyof SkuMap]).toBeNull();
    expect(readModel(SkuMap, '{}')[key as keyof SkuMap]).toBeNull();
  });

  it.each(
    SKU_TEXT_KEYS.flatMap((key) => [
      [key, '1'],
      [key, 'true'],
      [key, '["a"]'],
    ]),
  )('fails the reply on a SKU %s given %s, naming the key', (key, value) => {
    // The first SKU is valid and the second is not: one bad entry fails the whole reply instead of
    // being skipped.
    expect(() => readModel(GetDetail, `{"skuMap": [{"skuId": "1"}, {"${key}": ${value}}]}`)).toThrow(
      `Type error at "${key}": expected a text`,
    );
  });

  it('takes no SKU key from elsewhere than the entry itself', () => {
    // The values sit on the prototype, so the entry has no keys of its own. If inherited keys
    // counted, the numeric price would fail the read and the conversion would write canBookCount
    // onto the entry.
    const entry = Object.create({ skuId: 'inherited', canBookCount: 3, price: 9 }) as Record<string, unknown>;
    const sku = SkuMap.fromJson(entry);
    expect([sku.skuId, sku.canBookCount, sku.price]).toEqual([null, null, null]);
    expect(Object.keys(entry)).toEqual([]);
  });
});

describe('category tree', () => {
  it('reads three levels and keeps a null children list null', () => {
    const tree = readModel(
      ProductClass,
      '{"id": "1", "name": "女装", "children": [{"id": "11", "children": null}, {"id": "12", "children": [{"id": "121"}]}]}',
    );
    expect(tree.children?.[0]?.children).toBeNull();
    expect(tree.children?.[1]?.children?.[0]?.id).toBe('121');
    // The ten keys shared by all three levels; only the upper two levels also write children, the
    // third has no such key.
    const node = [
      'id',
      'name',
      'en_name',
      'sort_id',
      'top_id',
      'parent_id',
      'level',
      'link_url',
      'image_path',
      'show',
    ];
    expect(Object.keys(tree.toJson())).toEqual([...node, 'children']);
    expect(Object.keys(tree.children?.[1]?.toJson() ?? {})).toEqual([...node, 'children']);
    expect(Object.keys(tree.children?.[1]?.children?.[0]?.toJson() ?? {})).toEqual(node);
  });

  it('fails on a numeric id', () => {
    // The bad id sits one level down, so the error has to come up through the children list.
    expect(() => readModel(ProductClass, '{"children": [{"id": 11}]}')).toThrow('"id"');
  });
});

describe('Alibaba', () => {
  it('reads a document without data as data null', () => {
    expect(readModel(Alibaba, '{"api": "a", "v": "1", "ret": ["SUCCESS"]}').data).toBeNull();
  });

  it('reads the properties and lets their values be set', () => {
    const doc = readModel(
      Alibaba,
      '{"data": {"sellerId": "s", "itemProperties": [{"name": "n", "value": "v"}], "anchors": []}}',
    );
    const property = doc.data?.itemProperties?.[0];
    expect(property?.value).toBe('v');
    // The value is writable, and reading it again through the document shows the change, so the
    // getter path leads to the same object each time.
    if (property) property.value = 'w';
    expect(doc.data?.itemProperties?.[0]?.value).toBe('w');
  });
});
