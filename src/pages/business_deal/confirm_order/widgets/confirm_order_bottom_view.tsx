import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { CheckoutBar } from '@common/ui/checkout_bar';
import { OvColor } from '@common/ui/ov_color';
import { PriceText } from '@common/ui/price_text';
import { ConfirmOrderBloc } from '../bloc/confirm_order_bloc';
import { CreateOrderEvent } from '../bloc/confirm_order_event';
import { Log } from '@core/logger';
import { TextSize } from '@common/ui/theme';

export function ConfirmOrderBottomView() {
  const bloc = useBloc(ConfirmOrderBloc);
  const state = useBlocState(bloc);
  return (
    <CheckoutBar
      buttonText="确认订单"
      buttonTestID="confirm_order_button"
      onPress={() => {
        Log.log('press 确认订单');
        bloc.add(CreateOrderEvent.instance);
      }}
    >
      <Text style={styles.count}>共{state.count}件，</Text>
      <Text style={styles.sum}>合计：</Text>
      <View style={styles.box}>
        <PriceText
          testID="confirm_order_total"
          fit
          symbol={state.order?.currency_symbol ?? ''}
          amount={state.totalExchangePrice}
        />
      </View>
    </CheckoutBar>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: TextSize.caption, color: OvColor.gray },
  sum: { fontSize: TextSize.subhead, color: OvColor.darkGray },
  box: { minWidth: 80, maxWidth: 120 },
});
