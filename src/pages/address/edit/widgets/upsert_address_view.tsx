import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { DialogRoutes } from '@common/navigation/dialog_routes';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { CountryEntity } from '@data/src/entity/country_entity';
import { argbColor } from '@common/ui/ov_color';
import { UpsertAddressBloc } from '../bloc/upsert_address_bloc';
import {
  UpsertAddressDeleteEvent,
  UpsertAddressFormValueChangedEvent,
  UpsertAddressSaveEvent,
} from '../bloc/upsert_address_event';
import { UpsertAddressFormField } from '../bloc/upsert_address_state';
import { UpsertAddressMode } from '@common/models/upsert_address_mode';
import { _AddressSingleItemWidget } from './address_single_item_widget';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const BLUE = Palette.blue;
const RED = Palette.materialRed;
const GREEN = Palette.green;
const BAND = argbColor(0xbbaaaaaa);

/** Asks before deleting; only "删除" answers true. */
export async function confirmDelete(): Promise<boolean> {
  let route: ReturnType<typeof DialogRoutes.show> | null = null;
  route = DialogRoutes.show(
    'Dialog',
    () => (
      <View style={styles.dialog} testID="delete_address_dialog">
        <Text style={styles.dialogTitle}>提示</Text>
        <Text style={styles.dialogText}>确定要删除此地址吗?</Text>
        <View style={styles.dialogActions}>
          <Pressable
            testID="delete_address_cancel"
            style={styles.dialogAction}
            onPress={() => route?.close(false)}
          >
            <Text style={styles.dialogActionText}>取消</Text>
          </Pressable>
          <Pressable
            testID="delete_address_confirm"
            style={styles.dialogAction}
            onPress={() => route?.close(true)}
          >
            <Text style={styles.dialogActionText}>删除</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.54)', dismissible: true },
  );
  return (await route.closed) === true;
}

const _AddressFormDataView = function AddressFormDataView({
  mode,
  initial,
}: {
  mode: UpsertAddressMode;
  initial: Record<string, string | null>;
}) {
  const bloc = useBloc(UpsertAddressBloc);
  const state = useBlocState(bloc);
  const change = (field: UpsertAddressFormField) => (value: string | boolean | CountryEntity) =>
    bloc.add(new UpsertAddressFormValueChangedEvent(field, value));
  const pickCountry = async () => {
    const chosen = await OvNavigator.push('CountryListPage');
    if (chosen instanceof CountryEntity) change(UpsertAddressFormField.country)(chosen);
  };
  const remove = async () => {
    if (await confirmDelete()) bloc.add(new UpsertAddressDeleteEvent());
  };
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <_AddressSingleItemWidget
        testID="address_receiver"
        hint="请填写收货人全名，以免影响收货"
        hintColor={RED}
        required
        initialText={initial['name']}
        onChanged={change(UpsertAddressFormField.receiver)}
      />
      <_AddressSingleItemWidget
        testID="address_country"
        hint="选择国家/地区"
        required
        value={state.country}
        onPress={() => void pickCountry()}
      />
      <_AddressSingleItemWidget
        testID="address_phone"
        hint="填写电话号码"
        required
        keyboardType="phone-pad"
        initialText={initial['phone']}
        onChanged={change(UpsertAddressFormField.phone)}
      />
      <_AddressSingleItemWidget
        testID="address_state"
        hint="填写州/省"
        required={false}
        initialText={initial['state']}
        onChanged={change(UpsertAddressFormField.state)}
      />
      <_AddressSingleItemWidget
        testID="address_city"
        hint="填写城市"
        required={false}
        initialText={initial['city']}
        onChanged={change(UpsertAddressFormField.city)}
      />
      <_AddressSingleItemWidget
        testID="address_address"
        hint="填写详细地址"
        required
        initialText={initial['address']}
        onChanged={change(UpsertAddressFormField.address)}
      />
      <_AddressSingleItemWidget
        testID="address_zip"
        hint="填写邮编"
        required={false}
        keyboardType="number-pad"
        initialText={initial['zip']}
        onChanged={change(UpsertAddressFormField.zip)}
      />
      <View style={styles.divider} />
      <View style={styles.defaultRow}>
        <Text style={styles.defaultText}>设为默认地址</Text>
        <Switch
          testID="address_default_switch"
          accessibilityLabel="设为默认地址"
          value={state.isDefaultAddress}
          trackColor={{ true: GREEN, false: Palette.lightGray }}
          onValueChange={change(UpsertAddressFormField.defaultAddress)}
        />
      </View>
      <View style={styles.divider} />
      {mode === UpsertAddressMode.updateAddress ? (
        <Pressable testID="address_delete" style={styles.delete} onPress={() => void remove()}>
          <Text style={styles.deleteText}>删除收货地址</Text>
        </Pressable>
      ) : null}
      <View style={styles.divider} />
    </ScrollView>
  );
};

export function UpsertAddressView({
  mode,
  initial,
}: {
  mode: UpsertAddressMode;
  initial: Record<string, string | null>;
}) {
  const bloc = useBloc(UpsertAddressBloc);
  return (
    <View style={styles.body}>
      <View style={styles.formArea}>
        <_AddressFormDataView mode={mode} initial={initial} />
        <View style={styles.band} pointerEvents="none">
          <Text style={styles.bandText}>建议使用英文填写</Text>
        </View>
      </View>
      <Pressable
        testID="address_save"
        style={styles.save}
        onPress={() => bloc.add(new UpsertAddressSaveEvent())}
      >
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  formArea: { flex: 1 },
  form: { paddingTop: 30 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 30,
    backgroundColor: BAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: Palette.white, fontSize: TextSize.body },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  defaultRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  defaultText: { fontSize: TextSize.subhead, color: Palette.black },
  delete: { paddingVertical: 14, alignItems: 'center' },
  deleteText: { color: RED, fontSize: TextSize.title },
  save: {
    margin: 20,
    height: 55,
    borderRadius: 30,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: Palette.white, fontSize: TextSize.title },
  dialog: { width: 280, backgroundColor: Palette.white, borderRadius: 4, paddingTop: 20 },
  dialogTitle: {
    fontSize: TextSize.title,
    fontWeight: '600',
    color: Palette.pureBlack,
    paddingHorizontal: 24,
  },
  dialogText: { fontSize: TextSize.callout, color: Palette.darkGray, paddingHorizontal: 24, paddingTop: 14 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  dialogAction: { paddingHorizontal: 16, paddingVertical: 10 },
  dialogActionText: { color: BLUE, fontSize: TextSize.body, fontWeight: '500' },
});
