/*
 * Draws the item count and total beside the confirm button, and asks the bloc to create the order
 * when it is pressed. Everything shown is selected from ConfirmOrderBloc's state, so a coupon
 * change reaches the total without passing through the page.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { CheckoutBar } from '@common/ui/checkout_bar';
import { OvColor } from '@common/ui/ov_color';
import { PriceText } from '@common/ui/price_text';
import { ConfirmOrderBloc } from '../bloc/confirm_order_bloc';
import { CreateOrderEvent } from '../bloc/confirm_order_event';
import { Log } from '@core/logger';
import { TextSize } from '@common/ui/theme';

export function ConfirmOrderBottomView() {
  const bloc = useBloc(ConfirmOrderBloc);
  const count = useBlocSelector(bloc, (s) => s.count);
  // Empty until an order is present, so the price never shows undefined as its symbol.
  const symbol = useBlocSelector(bloc, (s) => s.order?.currency_symbol ?? '');
  const total = useBlocSelector(bloc, (s) => s.totalExchangePrice);
  return (
    <CheckoutBar
      buttonText="确认订单"
      buttonTestID="confirm_order_button"
      onPress={() => {
        Log.log('press 确认订单');
        // The event is a shared instance and takes nothing from this view: the count and total
        // drawn here are not sent with it.
        bloc.add(CreateOrderEvent.instance);
      }}
    >
      <Text style={styles.count}>共{count}件，</Text>
      <Text style={styles.sum}>合计：</Text>
      <PriceText testID="confirm_order_total" style={styles.box} fit symbol={symbol} amount={total} />
    </CheckoutBar>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: TextSize.caption, color: OvColor.gray },
  sum: { fontSize: TextSize.subhead, color: OvColor.darkGray },
  box: { minWidth: 80, maxWidth: 120 },
});
