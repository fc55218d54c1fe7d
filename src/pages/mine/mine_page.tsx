/*
 * Shows the mine tab as one pull-to-refresh column with a floating customer-service button over
 * it. MinePage creates the bloc from the app's repositories and starts the first loads, and the
 * views below it find that bloc through the provider. They select single fields of its state, so
 * the cards follow the layout and the button follows the service configuration. User actions go
 * back to the bloc as events.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { useAppServices } from '@common/services/app_services';
import { CustomerServiceIconWidget } from '@common/widgets/customer_service_icon_widget';
import { KeyboardDismissArea } from '@common/widgets/keyboard_dismiss_area';
import { SmartRefresher, useRefreshController } from '@common/widgets/refresher/smart_refresher';
import { OvColor } from '@common/ui/ov_color';
import { MineBloc } from './bloc/mine_bloc';
import {
  MineLoadCustomerServiceConfigEvent,
  MineLoadingEvent,
  MineLoadingLayoutDataEvent,
} from './bloc/mine_event';
import type { MineState } from './bloc/mine_state';
import { MineOrderView, MineTopView, MineTransferView, MineUserInfoView } from './widgets/mine_views';
import { Log } from '@core/logger';

/** The page is one scrolling column: the list has no rows, only its header. */
const NO_ROWS: readonly never[] = [];

/**
 * Until a first layout has arrived only the top view is drawn. Later failures keep the old layout
 * in the state, so the cards stay; the order and transfer cards also need their own part of the
 * layout.
 */
const _ContentView = function ContentView() {
  const layoutData = useBlocSelector(useBloc(MineBloc), (s) => s.layoutData);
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
  // The listener only logs and changes nothing on the screen.
  useBlocListener(bloc, (state: MineState) => Log.log(`MineBloc listener ${String(state.status)}`));
  return <_ContentView />;
}

function MinePageView() {
  const bloc = useBloc(MineBloc);
  const config = useBlocSelector(bloc, (s) => s.customerServiceEntryConfig);
  const controller = useRefreshController();
  return (
    <KeyboardDismissArea style={styles.page} testID="mine_page">
      <SmartRefresher
        testID="mine_page_list"
        controller={controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => {
          // The user goes first and the layout waits for that load to end. The service event is
          // left out, so the button keeps its last configuration.
          bloc.add(MineLoadingEvent.instance);
          bloc.add(MineLoadingLayoutDataEvent.instance);
          // The indicator ends at once; the replies arrive when they do.
          controller.refreshCompleted();
        }}
        data={NO_ROWS}
        renderItem={null}
        ListHeaderComponent={MineView}
      />
      <CustomerServiceIconWidget
        visible={config?.display === 1}
        url={config?.url ?? ''}
        heroTag="mine_page_floating_button"
      />
    </KeyboardDismissArea>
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
        // The loads are queued while the bloc is being created. All three are needed here, because
        // the constructor itself adds events only when a notice comes.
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

// The name under which the tests open this page.
MinePage.routeName = 'MinePage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.lightGray },
  content: { paddingBottom: 24 },
});
