import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { RoundCheckBox } from '@common/widgets/round_check_box';
import { moneyText } from '@utils/money';
import { OvColor } from '@common/ui/ov_color';
import { CartBloc } from '../bloc/cart_bloc';
import { CartCheckAllEvent, CartPaymentTappedEvent } from '../bloc/cart_event';

const CLEAR_TICKS_AFTER_MS = 500;

/** Tick-all, the total of the ticked lines, and "结算". */
export function CartBottomView() {
  const bloc = useBloc(CartBloc);
  const state = useBlocState(bloc);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const symbol = state.cart?.cart.currency_symbol ?? '';
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        <RoundCheckBox
          testID="cart_check_all"
          value={state.cart?.isSelected ?? false}
          onChanged={(v) => bloc.add(new CartCheckAllEvent(v))}
        />
        <Text style={styles.all}>全选</Text>
        <Text style={styles.sum}>合计: </Text>
        <Text testID="cart_total" style={styles.total} numberOfLines={1}>
          {symbol}
          {moneyText(state.totalPrice)}
        </Text>
      </View>
      <Pressable
        testID="cart_settle_button"
        style={styles.button}
        onPress={() => {
          bloc.add(CartPaymentTappedEvent.instance);
          // The ticks clear shortly after order confirmation opens.
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => bloc.add(new CartCheckAllEvent(false)), CLEAR_TICKS_AFTER_MS);
        }}
      >
        <Text style={styles.buttonText}>结算</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  all: { marginLeft: 6, fontSize: 14, color: OvColor.black },
  sum: { marginLeft: 14, fontSize: 14, color: OvColor.gray },
  total: { flexShrink: 1, fontSize: 16, color: OvColor.red },
  button: {
    width: 120,
    height: 46,
    borderRadius: 23,
    backgroundColor: OvColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
});
