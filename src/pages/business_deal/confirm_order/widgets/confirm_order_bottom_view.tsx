import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { OvColor } from '@common/ui/ov_color';
import { ConfirmOrderBloc } from '../bloc/confirm_order_bloc';
import { CreateOrderEvent } from '../bloc/confirm_order_event';
import { Log } from '@core/logger';

export function ConfirmOrderBottomView() {
  const bloc = useBloc(ConfirmOrderBloc);
  const state = useBlocState(bloc);
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        <Text style={styles.count}>共{state.count}件，</Text>
        <Text style={styles.sum}>合计：</Text>
        <View style={styles.box}>
          <Text testID="confirm_order_total" style={styles.total} numberOfLines={1} adjustsFontSizeToFit>
            {state.order?.currency_symbol ?? ''}
            {state.totalExchangePrice}
          </Text>
        </View>
      </View>
      <Pressable
        testID="confirm_order_button"
        style={styles.button}
        onPress={() => {
          Log.log('press 确认订单');
          bloc.add(CreateOrderEvent.instance);
        }}
      >
        <Text style={styles.buttonText}>确认订单</Text>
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
    paddingLeft: 12,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  count: { fontSize: 12, color: OvColor.gray },
  sum: { fontSize: 16, color: OvColor.darkGray },
  box: { minWidth: 80, maxWidth: 120 },
  total: { fontSize: 16, color: OvColor.red },
  button: {
    width: 120,
    height: 50,
    borderRadius: 25,
    backgroundColor: OvColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
});
