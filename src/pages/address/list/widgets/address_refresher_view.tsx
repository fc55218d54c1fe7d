import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { FailureView } from '@common/ui/load_state_view';
import { SmartRefresher, useRefreshController } from '@common/widgets/refresher/smart_refresher';
import type { AddressInfo } from '@data/src/entity/user/address_info';
import { AddressPageMode } from '@common/models/address_page_mode';
import { AddressBloc } from '../bloc/address_bloc';
import { LoadAddressDataEvent, RefreshAddressDataEvent } from '../bloc/address_event';
import { AddressDataStatus, type AddressState } from '../bloc/address_state';
import { AddressItemWidget } from './address_item_widget';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

export function buildEmpty() {
  return (
    <View style={styles.empty} testID="address_list_empty">
      <Text style={styles.emptyText}>还没有地址数据,请点击下方按钮添加</Text>
    </View>
  );
}

/** The pull-to-refresh list of addresses (pull-down only, off while a load runs). */
export function AddressRefresherView({ onEdit }: { onEdit: (address: AddressInfo) => void }) {
  const bloc = useBloc(AddressBloc);
  const state = useBlocState(bloc);
  const controller = useRefreshController();
  useBlocListener(bloc, (next: AddressState) => {
    if (next.status === AddressDataStatus.refreshSuccess) controller.refreshCompleted();
    else if (next.status === AddressDataStatus.refreshFailed) controller.refreshFailed();
    else Log.log('unknown address page status');
  });
  return (
    <SmartRefresher
      testID="address_list"
      controller={controller}
      enablePullDown={state.status !== AddressDataStatus.loading}
      enablePullUp={false}
      onRefresh={() => bloc.add(new RefreshAddressDataEvent())}
      style={styles.list}
      contentContainerStyle={state.addressList.length === 0 ? styles.grow : undefined}
      data={state.addressList}
      keyExtractor={(item, index) => `${item.u_a_id ?? ''}:${index}`}
      ListEmptyComponent={
        // A load that failed is no sign of an account without addresses: it says so and offers another.
        state.status === AddressDataStatus.loadFailed || state.status === AddressDataStatus.refreshFailed ? (
          <FailureView
            message=""
            testID="address_list_failure"
            retryTestID="address_list_retry"
            onRetry={() => bloc.add(new LoadAddressDataEvent())}
          />
        ) : (
          buildEmpty
        )
      }
      renderItem={({ index }) => {
        const address = state.addressList[index]!;
        return (
          <Pressable
            testID={`address_row_${index}`}
            onPress={() => {
              if (state.mode !== AddressPageMode.selectMode) return;
              OvNavigator.pop(bloc.state.addressList[index]);
            }}
          >
            <AddressItemWidget address={address} index={index} onEdit={() => onEdit(address)} />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: TextSize.body, color: Palette.textSecondary },
});
