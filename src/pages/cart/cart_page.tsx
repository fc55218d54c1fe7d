/*
 * Puts the cart tab together: a provider creates the CartBloc from the app's repositories, and the
 * list below it reads that bloc. CartBloc.open decides whether the page starts with a cart already
 * here or loads one, so nothing on this page starts a load itself.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useAppServices } from '@common/services/app_services';
import { KeyboardDismissArea } from '@common/widgets/keyboard_dismiss_area';
import { GestureRoot } from '@common/widgets/late_gestures';
import { AppBar } from '@common/ui/app_bar';
import { OvColor } from '@common/ui/ov_color';
import { CartBloc } from './bloc/cart_bloc';
import { CartListView } from './widgets/cart_list_view';

/** The cart tab: the cart grouped by seller, ticks, quantities, swipe to delete, and settling. */
export function CartPage() {
  const { cartRepository, userRepository } = useAppServices();
  return (
    <BlocProvider type={CartBloc} create={() => CartBloc.open(cartRepository, userRepository)}>
      <GestureRoot style={styles.page}>
        <KeyboardDismissArea style={styles.page} testID="cart_page">
          <AppBar title="购物车" back="auto" />
          <CartListView />
        </KeyboardDismissArea>
      </GestureRoot>
    </BlocProvider>
  );
}

// The route name the page is opened by; renaming it means changing each place that opens it.
CartPage.routeName = 'CartPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.pageBackgroundColor },
});
