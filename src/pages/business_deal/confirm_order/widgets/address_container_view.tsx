/*
 * Draws the order's delivery address as a bar that can be tapped, or a button in its place when no
 * address is selected. The selected address lives in ConfirmOrderBloc, not here: a tap pushes the
 * address list, the list's result goes to the bloc as an event, and the changed state draws the
 * bar again. Both forms share the same tap handler, so adding a first address and replacing one
 * follow the same path.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { AddressInfo } from '@data/src/entity/user/address_info';
import { OvColor } from '@common/ui/ov_color';
import { TapArea } from '@platform/tap/tap_area';
import { AddressPageMode } from '@pages/address/list/user_address_list_page';
import { ConfirmOrderBloc } from '../bloc/confirm_order_bloc';
import { SelectedAddressDataEvent } from '../bloc/confirm_order_event';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * The delivery address, or the way to add one; a tap chooses another from the address list. Neither
 * draws a pressed state.
 */
export function AddressContainerView() {
  const bloc = useBloc(ConfirmOrderBloc);
  const address = useBlocSelector(bloc, (s) => s.selectedAddress);
  // Waits until the address list is closed and looks at what it returned. Leaving the list without
  // a choice yields no AddressInfo, so no event is sent and the present address stays.
  const choose = async () => {
    const chosen = await OvNavigator.push('UserAddressListPage', AddressPageMode.selectMode);
    if (chosen instanceof AddressInfo) bloc.add(new SelectedAddressDataEvent(chosen));
  };
  if (!address) {
    return (
      <View style={styles.bar}>
        <TapArea testID="confirm_order_add_address" style={styles.pill} onPress={() => void choose()}>
          <Text style={styles.pillText}>添加新地址</Text>
        </TapArea>
      </View>
    );
  }
  // The circle shows the first character of this name, 李 for 李四; a missing name becomes an empty
  // string and leaves the circle blank.
  const name = address.u_a_name ?? '';
  // Country, state and city are separated by spaces, while u_a_address follows the city directly.
  // Missing parts become empty strings, so the word undefined never reaches the screen. The
  // default label is drawn only when u_a_isPrimeKey is the string '1'.
  return (
    <TapArea
      testID="confirm_order_address"
      style={[styles.bar, styles.row]}
      onPress={() => {
        Log.log('press 地址栏');
        void choose();
      }}
    >
      <View style={styles.circle}>
        <Text style={styles.initial}>{name.slice(0, 1)}</Text>
      </View>
      <View style={styles.column}>
        <Text>
          <Text style={styles.name}>{name} </Text>
          <Text style={styles.phone}>{address.u_a_phone ?? ''}</Text>
        </Text>
        <Text style={styles.where} numberOfLines={2}>
          {address.u_a_isPrimeKey === '1' ? <Text style={styles.default}>【默认地址】</Text> : null}
          {`${address.u_a_country ?? ''} ${address.u_a_state ?? ''} ${address.u_a_city ?? ''}${address.u_a_address ?? ''}`}
        </Text>
      </View>
    </TapArea>
  );
}

/**
 * Both forms use bar with its fixed height of 120, so the goods below don't move when an address
 * replaces the button. Each radius is half its height, 30 of 60 and 22 of 44, which rounds the
 * ends fully.
 */
const styles = StyleSheet.create({
  // The page's grey shows for 10 below the bar, above the goods: a margin rather than a box of its own.
  bar: { height: 120, backgroundColor: Palette.white, justifyContent: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pill: {
    height: 60,
    marginHorizontal: 100,
    borderRadius: 30,
    backgroundColor: OvColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: Palette.white, fontSize: TextSize.subhead },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: OvColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: Palette.white, fontSize: TextSize.title },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: TextSize.title, color: OvColor.black },
  phone: { fontSize: TextSize.subhead, color: OvColor.gray },
  where: { fontSize: TextSize.subhead, color: OvColor.black, marginTop: 6 },
  default: { color: OvColor.red },
});
