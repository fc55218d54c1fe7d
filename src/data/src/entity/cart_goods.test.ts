/*
 * Fixes how a cart line is read, copied and compared, then reads it inside whole Cart and Order
 * replies. The cases center on three rules: every value is a text, the exchange price alone is
 * converted, and goods id plus cart id decide equality. Errors must name the offending key even
 * when the line sits deep inside a cart.
 */
import { Cart } from './cart';
import { CartGoods } from './cart_goods';
import { ModelReadError } from './internal/model_read_error';
import { keysOf, readModel, roundTrip } from './internal/testing/model_fixtures';
import { Order } from './order';

/**
 * One full line holding all sixteen keys. TEXT_KEYS below is derived from it, so a key added here
 * is also covered by the per-key cases.
 */
const LINE =
  '{"num_iid": "1", "cart_id": "10", "cart_p_name": "商品", "cart_p_saler": "店", "cart_p_price": "9.90", "cart_p_price1": "8",' +
  ' "cart_p_num": "2", "catid": "5", "cart_p_shipping_fee": "0", "cart_p_attr_txt": "红", "cart_p_note": "n", "cart_p_url": "u",' +
  ' "cart_p_image": "i", "is_tmall": "0", "p_buyfrom": "taobao", "cart_p_exchange_price": "1.40"}';

describe('CartGoods', () => {
  // Both an absent price and a number end up as text, so the field is never null after a read.
  it.each([
    ['no exchange price', '{}', 'null'],
    ['12.5', '{"cart_p_exchange_price": 12.5}', '12.5'],
    ['a text', '{"cart_p_exchange_price": "1.40"}', '1.40'],
  ])('reads the exchange price given %s', (_, text, price) => {
    expect(readModel(CartGoods, text).cart_p_exchange_price).toBe(price);
  });

  it.each(['{"cart_p_num": 2}', '{"is_tmall": 0}'])('fails on %s', (text) => {
    expect(() => readModel(CartGoods, text)).toThrow(ModelReadError);
  });

  // The exchange price is left out because it accepts a number and reads as 'null' when absent,
  // contrary to what these cases expect.
  const TEXT_KEYS = Object.keys(JSON.parse(LINE) as object).filter((key) => key !== 'cart_p_exchange_price');

  it.each(TEXT_KEYS)('reads %s as its text, or null when absent or null', (key) => {
    const line = (text: string) => readModel(CartGoods, text)[key as keyof CartGoods];
    // The escaped character must come back as it was sent, not decoded.
    expect(line(`{"${key}": "x&gt;y"}`)).toBe('x&gt;y');
    expect(line(`{"${key}": null}`)).toBeNull();
    expect(line('{}')).toBeNull();
  });

  // Every key is paired with a number, a flag and a map. The bad line follows a good one, which
  // shows that a single wrong value fails the whole cart instead of being dropped.
  it.each(
    TEXT_KEYS.flatMap((key) => [
      [key, '2'],
      [key, 'false'],
      [key, '{}'],
    ]),
  )('fails the cart on a line whose %s is %s, naming the key', (key, value) => {
    expect(() => readModel(Cart, `{"list": [{"item_list": [${LINE}, {"${key}": ${value}}]}]}`)).toThrow(
      `Type error at "${key}": expected a text`,
    );
  });

  it.each([
    ['a number', '7'],
    ['a list', '[1, "x"]'],
    ['a map', '{"a": 1}'],
  ])('reads a line the same beside a key of its own holding %s', (_, value) => {
    // Cutting off the closing brace lets one more key be appended to the same JSON text.
    const extended = `${LINE.slice(0, -1)}, "cart_p_extra": ${value}}`;
    expect(readModel(CartGoods, extended).toJson()).toEqual(readModel(CartGoods, LINE).toJson());
  });

  it('takes no key from elsewhere than the line itself', () => {
    // Both keys sit on the prototype, where a plain property read would find them. The expected
    // null and 'null' show that inherited values count as absent.
    const entry = Object.create({ cart_id: 'inherited', cart_p_exchange_price: '9' }) as Record<
      string,
      unknown
    >;
    const line = CartGoods.fromJson(entry);
    expect([line.cart_id, line.cart_p_exchange_price]).toEqual([null, 'null']);
  });

  it('reads the quantity as a text', () => {
    expect(readModel(CartGoods, '{"cart_p_num": "2"}').cart_p_num).toBe('2');
  });

  it('copies with a new quantity, keeping every other value and the original untouched', () => {
    const line = readModel(CartGoods, LINE);
    const copy = line.copyWith({ count: '3' });
    expect(copy.cart_p_num).toBe('3');
    expect(line.cart_p_num).toBe('2');
    // Putting the old quantity back must give the original map, which proves that nothing else
    // changed.
    expect({ ...copy.toJson(), cart_p_num: '2' }).toEqual(line.toJson());
    // Still equal despite the new quantity, since equality looks at the ids alone.
    expect(copy.equals(line)).toBe(true);
  });

  it('maps each copyWith parameter onto its key', () => {
    const copy = new CartGoods().copyWith({
      id: 'a',
      cartId: 'b',
      name: 'c',
      shopName: 'd',
      price: 'e',
      count: 'f',
      categoryId: 'g',
      carriagePrice: 'h',
      attrsString: 'i',
      remark: 'j',
      detailUrl: 'k',
      pictureUrl: 'l',
      isTmall: 'm',
      source: 'n',
      exchangePrice: 'o',
    });
    // Values come in the order toJson writes its keys. The null in sixth place is cart_p_price1,
    // which no copyWith parameter sets.
    expect(Object.values(copy.toJson())).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      null,
      'f',
      'g',
      'h',
      'i',
      'j',
      'k',
      'l',
      'm',
      'n',
      'o',
    ]);
  });

  it('compares by goods id and cart id only', () => {
    const line = readModel(CartGoods, LINE);
    // The two ids suffice: every other field is null on one side and filled on the other.
    expect(new CartGoods({ num_iid: '1', cart_id: '10' }).equals(line)).toBe(true);
    expect(line.copyWith({ cartId: '11' }).equals(line)).toBe(false);
  });
});

describe('cart and order replies', () => {
  // The Order row also holds a null line, which must survive the round trip.
  it.each([
    [
      'Cart',
      Cart,
      `{"currency_symbol": "$", "list": [{"seller_name": "店", "item_total": 1, "item_list": [${LINE}]}]}`,
    ],
    [
      'Order',
      Order,
      `{"native": 0, "currency_symbol": "$", "list": [{"seller_name": "店", "item_total": 1, "total_price": "9.90", "total_exchange_price": "1.40", "shipping_fee": "0", "exchange_shipping_fee": "0", "item_list": [${LINE}, null]}]}`,
    ],
  ])('%s round-trips', (_, type, fixture) => {
    const { first, second, text } = roundTrip<{ equals(o: unknown): boolean }>(type, fixture);
    expect(second.equals(first)).toBe(true);
    expect(keysOf(text)).toEqual(keysOf(fixture));
  });

  it('fails a shop whose item_total is a text', () => {
    expect(() => readModel(Cart, '{"list": [{"item_total": "1"}]}')).toThrow('"item_total"');
  });
});
