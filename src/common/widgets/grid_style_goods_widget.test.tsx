import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { GoodsEntity } from '@data/src/entity/home/goods_entity';
import { Bloc } from '../bloc/bloc';
import { GoodsCurrencySymbolContext } from './goods_currency_symbol';
import { GridStyleGoodsWidget } from './grid_style_goods_widget';

class _SymbolHolder extends Bloc<object, { currencySymbol: string }> {
  constructor() {
    super({ currencySymbol: '¥' });
  }
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('GridStyleGoodsWidget', () => {
  it('keeps its picture while its page is out of the layout (an empty box)', async () => {
    const goods = new GoodsEntity({ item_id: 7, pic: 'https://img.example/7.jpg', title: 't' });
    await renderAsync(
      <GoodsCurrencySymbolContext.Provider value={new _SymbolHolder()}>
        <GridStyleGoodsWidget goods={goods} />
      </GoodsCurrencySymbolContext.Provider>,
    );
    const band = screen.getByTestId('grid_goods_7').children[0] as Parameters<typeof fireEvent>[0];
    const pictures = () => screen.UNSAFE_root.findAll((node) => node.props.source !== undefined).length;
    expect(pictures()).toBe(0);

    fireEvent(band, 'layout', layout(180, 180));
    const shown = pictures();
    expect(shown).toBeGreaterThan(0);

    fireEvent(band, 'layout', layout(0, 0));
    expect(pictures()).toBe(shown);
  });
});
