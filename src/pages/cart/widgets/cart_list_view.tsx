import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { LoadStateView } from '@common/ui/load_state_view';
import { SmartRefresher, useRefreshController } from '@common/widgets/refresher/smart_refresher';
import { DialogUtils } from '@utils/dialog_utils';
import { OvColor } from '@common/ui/ov_color';
import { RootBloc } from '../../root/bloc/root_bloc';
import { RequestGoodsCountOfCartEvent } from '../../root/bloc/root_event';
import { CartBloc } from '../bloc/cart_bloc';
import { CartLoadingEvent } from '../bloc/cart_event';
import { type CartState, CartStatus } from '../bloc/cart_state';
import { CartBottomView } from './cart_bottom_view';
import { CartGoodsCell, CartGoodsCellEmpty } from './cart_goods_cell';
import { type CartRow, cartRows } from './cart_rows';
import { CartSwipeRow } from './cart_swipe_row';
import { TextSize } from '@common/ui/theme';

const _ContentView = function ContentView({ state }: { state: CartState }) {
  const bloc = useBloc(CartBloc);
  const cart = state.cart!;
  const symbol = cart.cart.currency_symbol ?? '';
  const controller = useRefreshController();
  const rows = useMemo(() => cartRows(cart), [cart]);
  const renderItem = useCallback(
    ({ item }: { item: CartRow }) => {
      switch (item.kind) {
        case 'shop':
          return (
            <CartGoodsCell
              shopIndex={item.shopIndex}
              sellerName={item.shop.shop.seller_name ?? ''}
              isSelected={item.shop.isSelected}
            />
          );
        case 'empty':
          return <CartGoodsCellEmpty />;
        case 'line':
          return (
            <CartSwipeRow
              shopIndex={item.shopIndex}
              goodsIndex={item.goodsIndex}
              goods={item.goods}
              currencySymbol={symbol}
            />
          );
      }
    },
    [symbol],
  );
  return (
    <View style={styles.content}>
      <SmartRefresher<CartRow>
        testID="cart_list_view"
        controller={controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => {
          bloc.add(CartLoadingEvent.instance);
          // The pull ends at once; the reload's outcome shows in the list and its toast.
          controller.refreshCompleted();
        }}
        style={styles.list}
        contentContainerStyle={rows.length === 0 ? styles.emptyBox : undefined}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={3}
        ListEmptyComponent={<Text style={styles.empty}>购物车空空如也</Text>}
      />
      <CartBottomView />
    </View>
  );
};

const rowKey = (row: CartRow) => row.key;

/** Reacts to the cart's states; until the first cart arrives, the spinner or the failed load. */
export function CartListView() {
  const bloc = useBloc(CartBloc);
  const rootBloc = useBloc(RootBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => {
    switch (s.status) {
      case CartStatus.success:
      case CartStatus.deleteItem:
        rootBloc.add(new RequestGoodsCountOfCartEvent());
        break;
      case CartStatus.payment:
        void OvNavigator.push('ConfirmOrderPage', s.cartIds);
        break;
      case CartStatus.failure:
        // Before the first cart the failure is the page itself, with its retry.
        if (s.cart) DialogUtils.showToast(s.message);
        break;
      default:
        break;
    }
  });
  if (!state.cart) {
    return (
      <LoadStateView
        failed={state.status === CartStatus.failure}
        message={state.message}
        failureTestID="cart_load_failure"
        retryTestID="cart_retry"
        onRetry={() => bloc.add(CartLoadingEvent.instance)}
      />
    );
  }
  return <_ContentView state={state} />;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { flex: 1 },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: TextSize.callout, color: OvColor.gray },
});
