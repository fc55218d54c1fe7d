import Big from 'big.js';

import { CartModel } from './cart_model';
import { LineSum } from './line_sum';
import { cartOf } from '../testing/cart_fixtures';

type Tick = ['line', number, number, boolean] | ['shop', number, boolean] | ['all', boolean];

function apply(cart: CartModel, tick: Tick): CartModel {
  if (tick[0] === 'all') return cart.copyWith({ isSelected: tick[1] });
  if (tick[0] === 'shop') {
    const [, s, v] = tick;
    return cart.copyWith({
      shopList: cart.shopList.map((x, i) => (i === s ? x.copyWith({ isSelected: v }) : x)),
    });
  }
  const [, s, g, v] = tick;
  const shops = cart.shopList.map((shop, i) =>
    i === s
      ? shop.copyWith({
          goodsList: shop.goodsList.map((l, j) => (j === g ? l.copyWith({ isSelected: v }) : l)),
        })
      : shop,
  );
  return cart.copyWith({ shopList: shops });
}

const twoShops = () =>
  CartModel.fromCart(
    cartOf(
      [
        ['a', '12.50', '2'],
        ['b', '3', '1'],
      ],
      [['c', '0.10', '3']],
    ),
  );

describe('CartModel ticks', () => {
  it.each<[string, Tick[], boolean[][], boolean[], boolean, string]>([
    ['nothing ticked after a load', [], [[false, false], [false]], [false, false], false, ''],
    ['one line', [['line', 0, 1, true]], [[false, true], [false]], [false, false], false, 'b'],
    [
      'the last line of a seller ticks it',
      [
        ['line', 0, 0, true],
        ['line', 0, 1, true],
      ],
      [[true, true], [false]],
      [true, false],
      false,
      'a,b',
    ],
    [
      'every seller ticks the cart',
      [
        ['shop', 0, true],
        ['line', 1, 0, true],
      ],
      [[true, true], [true]],
      [true, true],
      true,
      'a,b,c',
    ],
    [
      'unticking a line unticks seller and cart',
      [
        ['all', true],
        ['line', 0, 0, false],
      ],
      [[false, true], [true]],
      [false, true],
      false,
      'b,c',
    ],
    ['a seller passes its tick on', [['shop', 1, true]], [[false, false], [true]], [false, true], false, 'c'],
    [
      'all and back',
      [
        ['all', true],
        ['all', false],
      ],
      [[false, false], [false]],
      [false, false],
      false,
      '',
    ],
  ])('%s', (_, ticks, lines, shops, all, ids) => {
    const cart = ticks.reduce(apply, twoShops());
    expect(cart.shopList.map((s) => s.goodsList.map((g) => g.isSelected))).toEqual(lines);
    expect(cart.shopList.map((s) => s.isSelected)).toEqual(shops);
    expect(cart.isSelected).toBe(all);
    expect(cart.getCartIds()).toBe(ids);
  });

  it('counts a seller without lines as ticked, and a cart of no sellers as not', () => {
    expect(CartModel.fromCart(cartOf([])).shopList[0]!.isSelected).toBe(true);
    expect(CartModel.fromCart(cartOf([])).isSelected).toBe(true);
    expect(CartModel.fromCart(cartOf()).isSelected).toBe(false);
  });

  it('keeps the tick of a cart whose last seller went, with nothing to pay', () => {
    const emptied = twoShops().copyWith({ isSelected: true }).copyWith({ shopList: [] });
    expect(emptied.isSelected).toBe(true);
    expect(emptied.getTotalPrice().toFixed(2)).toBe('0.00');
    expect(emptied.getCartIds()).toBe('');
  });
});

describe('CartModel total', () => {
  const totalOf = (...lines: [string, string][]) =>
    CartModel.fromCart(cartOf(lines.map(([p, n], i) => [`l${i}`, p, n])))
      .copyWith({ isSelected: true })
      .getTotalPrice();

  it.each<[string, [string, string][], string]>([
    [
      '12.50×2 + 3×1',
      [
        ['12.50', '2'],
        ['3', '1'],
      ],
      '28.00',
    ],
    [
      'tenths that binary floating point gets wrong',
      [
        ['0.1', '1'],
        ['0.2', '1'],
      ],
      '0.30',
    ],
    ['many small lines', Array.from({ length: 100 }, () => ['0.01', '1'] as [string, string]), '1.00'],
    ['the largest quantity', [['19.99', '999999999']], '19989999980.01'],
    [
      'a large sum of large quantities',
      [
        ['99999.99', '999999999'],
        ['0.01', '999999999'],
      ],
      '99999999900000.00',
    ],
    ['more decimals than cents', [['1.005', '1']], '1.005'],
    [
      'prices with different decimals, and written with an exponent',
      [
        ['1.5e1', '2'],
        ['0.125', '3'],
        ['7', '1'],
        ['25E-2', '1'],
      ],
      '37.625',
    ],
    ['a price padded and signed', [[' +2.50 ', '2']], '5.00'],
    [
      'lines whose sum has more digits than a number holds exactly',
      [
        ['4503599627370.495', '1'],
        ['4503599627370.497', '1'],
        ['12345678901234567.5', '1'],
      ],
      '12354686100489308.492',
    ],
  ])('%s', (_, lines, total) => {
    expect(totalOf(...lines).eq(new Big(total))).toBe(true);
  });

  it.each([
    ['null', '1'],
    ['12abc', '1'],
    ['1.2.3', '1'],
    ['3', '1.5'],
    ['3', ''],
  ])('refuses the price %p with quantity %p as a number-format error', (price, num) => {
    expect(() => totalOf([price, num])).toThrow(/Invalid/);
  });
});

describe('CartModel sums ahead', () => {
  it('leaves a tick of the whole cart or a seller only the sellers to add, to the same total', () => {
    const cart = twoShops();
    cart.sumAhead();
    const read = jest.spyOn(LineSum, 'ofLine');
    expect(apply(cart, ['all', true]).getTotalPrice().eq(new Big('28.30'))).toBe(true);
    expect(apply(cart, ['shop', 0, true]).getTotalPrice().eq(new Big('28'))).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });

  it('leaves a seller whose price is no number to the tick, which still refuses it', () => {
    const cart = CartModel.fromCart(cartOf([['a', '12abc', '1']], [['b', '2', '1']]));
    expect(() => cart.sumAhead()).not.toThrow();
    expect(apply(cart, ['shop', 1, true]).getTotalPrice().eq(new Big('2'))).toBe(true);
    expect(() => apply(cart, ['all', true]).getTotalPrice()).toThrow(/Invalid/);
  });
});
