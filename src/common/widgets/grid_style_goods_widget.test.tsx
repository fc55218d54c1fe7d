/*
 * Renders the goods card under a currency symbol holder, then checks its picture's size, its
 * corner label, its symbol and the route a press opens.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { GoodsEntity } from '@data/src/entity/home/goods_entity';
import { Bloc } from '../bloc/bloc';
import { OvNavigator } from '../navigation/ov_navigator';
import { GoodsCurrencySymbolContext } from './goods_currency_symbol';
import { GridStyleGoodsWidget } from './grid_style_goods_widget';

/**
 * The card's symbol hook throws without a holder above it, so this one supplies a fixed state.
 */
class _SymbolHolder extends Bloc<object, { currencySymbol: string }> {
  constructor() {
    super({ currencySymbol: '¥' });
  }
}

afterEach(() => jest.restoreAllMocks());

describe('GridStyleGoodsWidget', () => {
  it('draws its picture across the card from its first render, and a tap opens the goods', async () => {
    // `discount_txt` must be non-empty, or the card draws neither the discount picture nor the
    // label.
    const goods = new GoodsEntity({
      item_id: 7,
      sold: 12,
      pic: 'https://img.example/7.jpg',
      title: 't',
      price: '9.90',
      discount_txt: '立省5元',
      discount_icon: 'https://img.example/d.png',
    });
    await renderAsync(
      <GoodsCurrencySymbolContext.Provider value={new _SymbolHolder()}>
        <GridStyleGoodsWidget goods={goods} width={180} height={320} />
      </GoodsCurrencySymbolContext.Provider>,
    );
    const card = screen.getByTestId('grid_goods_7');
    // Matching on the address tells the goods picture from the discount one, whose address
    // differs.
    const picture = card.findAll(
      (node) => (node.props.source as { uri?: string } | undefined)?.uri === goods.pic,
    )[0];
    expect(picture?.props.style).toMatchObject({ width: 180, height: '100%' });
    expect(card.findAll((node) => node.props.testID === 'goods_banner').length).toBeGreaterThan(0);
    expect(screen.getByText('¥')).toBeTruthy();

    // Replaced before the press so that no real navigation starts.
    const push = jest.spyOn(OvNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(card);
    // The card turns the numeric 7 and 12 into strings for the route.
    expect(push).toHaveBeenCalledWith('GoodsDetailsNewPage', { goodsId: '7', salesCount: '12' });
  });
});
