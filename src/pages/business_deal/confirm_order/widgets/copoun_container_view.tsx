/*
 * Lets the user switch coupon use on or off and pick one coupon, with a code field drawn below
 * whatever the switch says. The choices are kept in ConfirmOrderBloc: the switch and the radios
 * send events and draw themselves from the state that comes back. The grid is mounted only while
 * coupons are in use and the list has entries; otherwise a line says that none is available.
 */
import { MaterialIcons } from '@common/icons/material_icons';
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { TextField } from '@common/ui/text_field';
import { TapArea } from '@platform/tap/tap_area';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { OvColor } from '@common/ui/ov_color';
import { ConfirmOrderBloc } from '../bloc/confirm_order_bloc';
import { DidSelectCouponEvent, DidTappedUseCouponEvent } from '../bloc/confirm_order_event';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/** The coupons as a grid of three a row, one radio each; a radio draws no pressed state. */
function CouponListView() {
  const bloc = useBloc(ConfirmOrderBloc);
  // The chosen coupon is known by its uc_sn; with none chosen this is an empty string.
  const group = useBlocSelector(bloc, (s) => s.selectedCoupon?.uc_sn ?? '');
  const symbol = useBlocSelector(bloc, (s) => s.order?.currency_symbol ?? '');
  const list = useBlocSelector(bloc, (s) => s.coupon?.list);
  return (
    <View style={styles.grid}>
      {(list ?? []).flatMap((c) => {
        // Entries of the list may be null; returning an empty array makes flatMap leave them out
        // without a gap in the grid.
        if (!c) return [];
        const sn = c.uc_sn ?? '';
        // A coupon without uc_sn also gets an empty sn, which would equal the empty group while
        // nothing is chosen. The second test keeps such a coupon from being drawn as ticked.
        const ticked = sn === group && group !== '';
        return [
          <TapArea
            key={sn}
            testID={`confirm_order_coupon_${sn}`}
            style={styles.cell}
            onPress={() => bloc.add(new DidSelectCouponEvent(sn))}
            role="radio"
            aria-checked={ticked}
          >
            <MaterialIcons
              name={ticked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={ticked ? OvColor.primary : OvColor.gray}
            />
            <Text style={styles.cellText} numberOfLines={2}>
              商品券{symbol}
              {c.coupon_type_exchange_money ?? ''}
            </Text>
          </TapArea>,
        ];
      })}
    </View>
  );
}

/** The use-coupon switch, the coupon grid and the coupon-code field. */
export function CopounContainerView() {
  const bloc = useBloc(ConfirmOrderBloc);
  // The switch is controlled by this value: a tap only sends the wanted position, and the switch
  // keeps the new one once the state has followed.
  const useCoupon = useBlocSelector(bloc, (s) => s.useCoupon);
  // True in three cases: coupons not loaded, a reply without a list, and an empty list. They share
  // one text with the switched-off case, so that text alone doesn't tell which applies.
  const noCoupons = useBlocSelector(bloc, (s) => !s.coupon || (s.coupon.list ?? []).length === 0);
  return (
    <>
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.label}>优惠券：</Text>
          <Switch
            testID="confirm_order_use_coupon"
            accessibilityLabel="使用优惠券"
            value={useCoupon}
            onValueChange={(v) => bloc.add(new DidTappedUseCouponEvent(v))}
          />
        </View>
        <View style={styles.line} />
        {!useCoupon || noCoupons ? (
          <View style={styles.none}>
            <Text style={styles.label}>无优惠券可用</Text>
          </View>
        ) : (
          <CouponListView />
        )}
      </View>
      <View style={[styles.row, styles.code]}>
        <Text style={styles.label}>优惠码：</Text>
        <TextField
          style={styles.input}
          placeholder="请输入优惠码"
          placeholderTextColor={OvColor.gray}
          multiline
          numberOfLines={2}
          onChangeText={(text) => Log.log(`value: ${text}`)}
        />
      </View>
    </>
  );
}

/**
 * Three cells of 33.33% make 99.99%, just under the full width, so the third still fits before the
 * row wraps. The code block is laid over row, and its paddingVertical of 0 replaces the 12 above
 * and below so the field fits the fixed height of 50.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Palette.white, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  label: { fontSize: TextSize.subhead, color: OvColor.black },
  line: { height: 0.5, backgroundColor: Palette.grey500 },
  none: { height: 60, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  cellText: { flex: 1, marginLeft: 4, fontSize: TextSize.body, color: OvColor.black },
  code: { height: 50, backgroundColor: Palette.white, marginTop: 10, paddingVertical: 0 },
  input: { flex: 1, fontSize: TextSize.subhead, padding: 0 },
});
