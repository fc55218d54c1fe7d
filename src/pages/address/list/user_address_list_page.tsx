import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { RouteDescriptor, RouteType } from '@common/navigation/route_descriptor';
import { useAppServices } from '@common/services/app_services';
import type { AddressInfo } from '@data/src/entity/user/address_info';
import { Screen } from '@common/ui/screen';
import { UpsertAddressMode } from '@common/models/upsert_address_mode';
import { AddressPageMode } from '@common/models/address_page_mode';
import { AddressBloc } from './bloc/address_bloc';
import { LoadAddressDataEvent, RefreshAddressDataEvent } from './bloc/address_event';
import { AddressRefresherView } from './widgets/address_refresher_view';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

export { AddressPageMode } from '@common/models/address_page_mode';

const BLUE = Palette.blue;

function UserAddressListView() {
  const bloc = useBloc(AddressBloc);
  const mode = bloc.state.mode;
  const context = useBuildContext();
  const openForm = async (params: Record<string, unknown>) => {
    const changed = await OvNavigator.pushNamed(
      context,
      new RouteDescriptor('UpsertAddressPage', RouteType.native, params),
    );
    if (changed === true) bloc.add(new RefreshAddressDataEvent());
  };
  return (
    <View style={styles.body} testID={`address_list_${mode}`}>
      <AddressRefresherView
        onEdit={(address: AddressInfo) =>
          void openForm({ mode: UpsertAddressMode.updateAddress, addressInfo: address })
        }
      />
      <Pressable
        testID="address_add_button"
        style={styles.add}
        onPress={() => void openForm({ mode: UpsertAddressMode.addNew })}
      >
        <Text style={styles.addText}>新增地址</Text>
      </Pressable>
    </View>
  );
}

/** The delivery addresses: browse and edit, or, in select mode, hand the tapped one back. */
export function UserAddressListPage({ mode }: { mode: AddressPageMode }) {
  const { userRepository } = useAppServices();
  return (
    <Screen testID="user_address_list_page" bar={{ title: '收货地址' }}>
      <BlocProvider
        type={AddressBloc}
        create={() => {
          const bloc = new AddressBloc(userRepository, mode);
          bloc.add(new LoadAddressDataEvent());
          return bloc;
        }}
      >
        <UserAddressListView />
      </BlocProvider>
    </Screen>
  );
}

UserAddressListPage.routeName = 'UserAddressListPage';

const styles = StyleSheet.create({
  body: { flex: 1 },
  add: {
    height: 55,
    borderRadius: 30,
    backgroundColor: BLUE,
    marginHorizontal: 20,
    marginVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: Palette.white, fontSize: TextSize.title },
});
