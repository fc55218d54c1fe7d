import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { CheckoutBar } from '@common/ui/checkout_bar';
import { PriceText } from '@common/ui/price_text';
import { RoundCheckBox } from '@common/widgets/round_check_box';
import { moneyText } from '@utils/money';
import { OvColor } from '@common/ui/ov_color';
import { CartBloc } from '../bloc/cart_bloc';
import { CartCheckAllEvent, CartPaymentTappedEvent } from '../bloc/cart_event';
import { TextSize } from '@common/ui/theme';

const CLEAR_TICKS_AFTER_MS = 500;

/**
 * Tick-all, the total of the ticked lines, and "结算". The bar itself follows no state: a tick redraws
 * only the tick-all box and the total, each when what it shows changes, never the bar and its button.
 */
export function CartBottomView() {
  const bloc = useBloc(CartBloc);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <CheckoutBar
      topRule
      buttonText="结算"
      buttonHeight={46}
      buttonTestID="cart_settle_button"
      onPress={() => {
        bloc.add(CartPaymentTappedEvent.instance);
        // The ticks clear shortly after order confirmation opens.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => bloc.add(new CartCheckAllEvent(false)), CLEAR_TICKS_AFTER_MS);
      }}
    >
      <_CheckAll />
      <Text style={styles.all}>全选</Text>
      <Text style={styles.sum}>合计: </Text>
      <_Total />
    </CheckoutBar>
  );
}

const _CheckAll = function CheckAll() {
  const bloc = useBloc(CartBloc);
  const isSelected = useBlocSelector(bloc, (s) => s.cart?.isSelected ?? false);
  return (
    <RoundCheckBox
      testID="cart_check_all"
      label="全选"
      value={isSelected}
      onChanged={(v) => bloc.add(new CartCheckAllEvent(v))}
    />
  );
};

/** The total follows what it shows, not every state: a quantity changed on an unticked line leaves it. */
const _Total = function Total() {
  const bloc = useBloc(CartBloc);
  const total = useBlocSelector(bloc, (s) => moneyText(s.totalPrice));
  const symbol = useBlocSelector(bloc, (s) => s.cart?.cart.currency_symbol ?? '');
  return <PriceText testID="cart_total" style={styles.total} symbol={symbol} amount={total} />;
};

const styles = StyleSheet.create({
  all: { marginLeft: 6, fontSize: TextSize.body, color: OvColor.black },
  sum: { marginLeft: 14, fontSize: TextSize.body, color: OvColor.gray },
  total: { flexShrink: 1 },
});
