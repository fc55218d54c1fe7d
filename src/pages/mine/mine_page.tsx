import React, { useState } from 'react';
import { Image, Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider } from '../../common/bloc/bloc_provider';
import { useBloc } from '../../common/bloc/use_bloc';
import { useBlocListener } from '../../common/bloc/use_bloc_listener';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { pushRouteNamed } from '../../common/pages/navigator/ov_navigator';
import { useAppServices } from '../../common/services/app_services';
import { OvColor } from '../../utils/ov_color';
import { MineBloc } from './bloc/mine_bloc';
import {
  MineLoadCustomerServiceConfigEvent,
  MineLoadingEvent,
  MineLoadingLayoutDataEvent,
} from './bloc/mine_event';
import type { MineState } from './bloc/mine_state';
import { MineOrderView, MineTopView, MineTransferView, MineUserInfoView } from './widgets/mine_views';
import { Log } from '../../core/logger';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles image assets only through require
const SERVICE_ICON = require('../../../assets/images/icon_customer_service.png') as number;

const _ContentView = function ContentView() {
  const { layoutData } = useBlocState(useBloc(MineBloc));
  return (
    <View style={styles.content}>
      <MineTopView />
      {layoutData ? (
        <>
          {layoutData.order ? <MineOrderView order={layoutData.order} /> : null}
          {layoutData.zhuanyun ? <MineTransferView transfer={layoutData.zhuanyun} /> : null}
          <MineUserInfoView />
        </>
      ) : null}
    </View>
  );
};

function MineView() {
  const bloc = useBloc(MineBloc);
  useBlocListener(bloc, (state: MineState) => Log.log(`MineBloc listener ${String(state.status)}`));
  return <_ContentView />;
}

const _CustomerServiceButton = function CustomerServiceButton() {
  const { customerServiceEntryConfig: config } = useBlocState(useBloc(MineBloc));
  if (config?.display !== 1) return null;
  return (
    <Pressable
      testID="mine_page_floating_button"
      style={styles.service}
      onPress={() => void pushRouteNamed('WebViewPage', { url: config.url ?? '', title: '在线客服' })}
    >
      <Image source={SERVICE_ICON} style={styles.serviceIcon} />
    </Pressable>
  );
};

function MinePageView() {
  const bloc = useBloc(MineBloc);
  const [refreshing] = useState(false);
  return (
    <Pressable accessible={false} style={styles.page} onPress={Keyboard.dismiss} testID="mine_page">
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The indicator ends at once; the replies arrive when they do.
              bloc.add(MineLoadingEvent.instance);
              bloc.add(MineLoadingLayoutDataEvent.instance);
            }}
          />
        }
      >
        <MineView />
      </ScrollView>
      <_CustomerServiceButton />
    </Pressable>
  );
}

/** The mine tab: the account summary and the server-laid cards. */
export function MinePage() {
  const { userRepository, appRepository } = useAppServices();
  return (
    <BlocProvider
      type={MineBloc}
      create={() => {
        const bloc = new MineBloc(userRepository, appRepository);
        bloc.add(MineLoadingEvent.instance);
        bloc.add(MineLoadingLayoutDataEvent.instance);
        bloc.add(MineLoadCustomerServiceConfigEvent.instance);
        return bloc;
      }}
    >
      <MinePageView />
    </BlocProvider>
  );
}

MinePage.routeName = 'MinePage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.lightGray },
  content: { paddingBottom: 24 },
  service: { position: 'absolute', right: 12, bottom: 120, width: 52, height: 52 },
  serviceIcon: { width: 52, height: 52 },
});
