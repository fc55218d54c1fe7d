import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressInfo } from '@data/src/entity/user/address_info';
import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const BLUE = Palette.blue;

const _CircleText = function CircleText({ text }: { text: string }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.circleText}>{text}</Text>
    </View>
  );
};

/** One address: badge, receiver and phone, the address line, and "编辑". */
export function AddressItemWidget({
  address,
  index,
  onEdit,
}: {
  address: AddressInfo;
  index: number;
  onEdit: () => void;
}) {
  const line = [address.u_a_country, address.u_a_state, address.u_a_city, address.u_a_address]
    .map((part) => part ?? '')
    .join(' ');
  return (
    <View style={styles.row}>
      <_CircleText text={Array.from(address.u_a_userName ?? '')[0] ?? ''} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{address.u_a_name ?? ''}</Text>
          <Text style={styles.phone}>{address.u_a_phone ?? ''}</Text>
        </View>
        <Text style={styles.line} testID={`address_line_${index}`}>
          {address.u_a_isPrimeKey === '1' ? <Text style={styles.prime}>【默认地址】</Text> : null}
          {line}
        </Text>
      </View>
      <Pressable testID={`address_edit_${index}`} style={styles.edit} onPress={onEdit}>
        <Text style={styles.editText}>编辑</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: Palette.white },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: Palette.white, fontSize: TextSize.subhead },
  body: { flex: 1, marginLeft: 5 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontSize: TextSize.subhead, color: Palette.pureBlack },
  phone: { fontSize: TextSize.body, color: OvColor.gray, marginLeft: 5 },
  line: { fontSize: TextSize.body, color: Palette.pureBlack, marginTop: 4 },
  prime: { color: Palette.materialRed },
  edit: { marginLeft: 5, padding: 5 },
  editText: { fontSize: TextSize.body, color: OvColor.gray },
});
