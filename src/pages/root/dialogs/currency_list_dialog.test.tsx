/*
 * Renders the sheet with two currencies around a null entry and checks that the null gives no row,
 * the order holds and a press hands back the entity itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CurrencyEntity } from '@data/src/entity/currency_entity';
import { CurrencyListDialog } from './currency_list_dialog';

describe('CurrencyListDialog', () => {
  it('lists each currency as symbol and code, in order, and hands on the whole entity tapped', () => {
    const usd = new CurrencyEntity({ id: '21', symbol: '$', abbr: 'USD', rate: '0.1389' });
    const eur = new CurrencyEntity({ id: '3', symbol: '€', abbr: 'EUR', rate: '0.1282' });
    const chosen: CurrencyEntity[] = [];
    render(
      <CurrencyListDialog
        currencies={[usd, null, eur]}
        onSelected={(c) => chosen.push(c)}
        onDraggedDown={() => {}}
      />,
    );
    expect(screen.getByText('币种选择')).toBeTruthy();
    // The pattern wants one character, a space and three capitals, so the heading does not match
    // and only row labels are compared.
    expect(screen.getAllByText(/^. [A-Z]{3}$/).map((t) => t.props.children)).toEqual(['$ USD', '€ EUR']);
    fireEvent.press(screen.getByTestId('currency_item_3'));
    expect(chosen).toEqual([eur]);
  });
});
