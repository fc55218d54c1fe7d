import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useRouteArguments } from '@common/navigation/route_arguments';
import { type AppServices, useAppServices } from '@common/services/app_services';
import { KeyboardDismissArea } from '@common/widgets/keyboard_dismiss_area';
import { AppBar } from '@common/ui/app_bar';
import { LoadStateView } from '@common/ui/load_state_view';
import { DialogUtils } from '@utils/dialog_utils';
import { OvColor } from '@common/ui/ov_color';
import { openOrderPayment } from '../payment/payment_page';
import { ConfirmOrderBloc } from './bloc/confirm_order_bloc';
import { ConfirmOrderLoadingEvent } from './bloc/confirm_order_event';
import { type ConfirmOrderState, ConfirmOrderStatus } from './bloc/confirm_order_state';
import { AddressContainerView } from './widgets/address_container_view';
import { ConfirmOrderBottomView } from './widgets/confirm_order_bottom_view';
import { CopounContainerView } from './widgets/copoun_container_view';
import { GoodsListView } from './widgets/goods_list_view';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';

function onConfirmOrderState(state: ConfirmOrderState, services: AppServices): void {
  Log.log(`ConfirmOrderBloc listener ${String(state.status)}`);
  switch (state.status) {
    case ConfirmOrderStatus.createOrderSuccess:
      openOrderPayment(
        services,
        String(state.settleOrder?.jiesuan_id ?? ''),
        state.settleOrder?.pay_sign ?? '',
      );
      break;
    case ConfirmOrderStatus.failure:
    case ConfirmOrderStatus.createOrderFailed:
      DialogUtils.showToast(state.message ?? '');
      break;
    default:
      break;
  }
}

const ConfirmOrderView = function ConfirmOrderView({ cartIds }: { cartIds: string }) {
  const bloc = useBloc(ConfirmOrderBloc);
  // The frame follows the order alone; the address, coupon and bottom views follow every state themselves.
  const order = useBlocSelector(bloc, (s) => s.order);
  // Until an order is here, a failed load is the page itself, with its retry.
  const loadFailure = useBlocSelector(bloc, (s) => (s.order === null ? s.orderLoadFailure : null));
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const services = useAppServices();
  const created = useRef(false);
  useBlocListener(bloc, (s) => {
    if (s.status === ConfirmOrderStatus.createOrderSuccess) created.current = true;
    onConfirmOrderState(s, services);
  });
  useLayoutEffect(() => {
    // A holder started by the tap that opened the page may have failed before the page listened.
    if (bloc.state.status === ConfirmOrderStatus.failure) onConfirmOrderState(bloc.state, services);
  }, [bloc, services]);
  useEffect(() => {
    // The page loads its order again when a page is pushed over it or popped back to it; the start
    // has loaded it once already. Once the order exists its cart lines are gone, and a reload could
    // only fail over the payment page.
    const reload = () => {
      if (!created.current) bloc.add(new ConfirmOrderLoadingEvent(cartIds));
    };
    // The first focus is the start itself; later ones come back from a page above.
    let covered = false;
    const offFocus = navigation.addListener('focus', () => {
      if (covered) reload();
    });
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
      reload();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [bloc, cartIds, navigation]);

  if (!order) {
    return (
      <LoadStateView
        failed={loadFailure !== null}
        message={loadFailure ?? ''}
        failureTestID="confirm_order_load_failure"
        retryTestID="confirm_order_retry"
        onRetry={() => bloc.add(new ConfirmOrderLoadingEvent(cartIds))}
      />
    );
  }
  return (
    <View style={styles.body}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <AddressContainerView />
        <GoodsListView order={order} />
        <CopounContainerView />
      </ScrollView>
      {/* White under the bar as far as the bottom inset and 10 more: its padding, not a strip of its own. */}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        <ConfirmOrderBottomView />
      </View>
    </View>
  );
};

/**
 * Opens order confirmation for the ticked cart lines. Its loads start with the tap that opens it:
 * they travel while the page is drawn.
 */
export function openConfirmOrder(
  { orderRepository, userRepository, trackMethods }: AppServices,
  cartIds: string,
): void {
  ConfirmOrderBloc.ahead.put(
    cartIds,
    ConfirmOrderBloc.started(orderRepository, userRepository, trackMethods, cartIds),
  );
  // Pushed once the holder's loads have begun: the stack then waits for them to leave before it draws.
  queueMicrotask(() => void OvNavigator.push('ConfirmOrderPage', cartIds));
}

/** Order confirmation: address, goods by shop, coupon and total; creates the order and goes to payment. */
export function ConfirmOrderPage() {
  const cartIds = useRouteArguments('ConfirmOrderPage') ?? '';
  const { orderRepository, userRepository, trackMethods } = useAppServices();
  return (
    <BlocProvider
      type={ConfirmOrderBloc}
      create={() =>
        ConfirmOrderBloc.ahead.take(cartIds) ??
        ConfirmOrderBloc.started(orderRepository, userRepository, trackMethods, cartIds)
      }
    >
      <KeyboardDismissArea style={styles.page} testID="confirm_order_page">
        <AppBar title="确认订单" />
        <ConfirmOrderView cartIds={cartIds} />
      </KeyboardDismissArea>
    </BlocProvider>
  );
}

ConfirmOrderPage.routeName = 'ConfirmOrderPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.lightGray },
  body: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 10 },
  bottom: { backgroundColor: Palette.white },
});
