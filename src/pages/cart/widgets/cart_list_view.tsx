import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { useAppServices } from '@common/services/app_services';
import { LoadStateView } from '@common/ui/load_state_view';
import { SmartRefresher, useRefreshController } from '@common/widgets/refresher/smart_refresher';
import { afterNextPaint } from '@core/after_paint';
import { DialogUtils } from '@utils/dialog_utils';
import { OvColor } from '@common/ui/ov_color';
import { openConfirmOrder } from '@pages/business_deal/confirm_order/confirm_order_page';
import { RootBloc } from '../../root/bloc/root_bloc';
import { RequestGoodsCountOfCartEvent } from '../../root/bloc/root_event';
import { CartBloc } from '../bloc/cart_bloc';
import { CartLoadingEvent } from '../bloc/cart_event';
import { CartStatus } from '../bloc/cart_state';
import { CartBottomView } from './cart_bottom_view';
import { CartGoodsCell, CartGoodsCellEmpty, EMPTY_ROW_HEIGHT, shopHeadHeight } from './cart_goods_cell';
import { type CartRow, cartRows } from './cart_rows';
import { CartSwipeRow, SwipeActionsAfterFirstFrame } from './cart_swipe_row';
import { GOODS_ITEM_HEIGHT } from './goods_item';
import { TextSize } from '@common/ui/theme';
import { getScreenSize } from '@platform/screen/screen_size';

/** The rows of one screen, drawn in the tab's first frame; the rows below follow in batches. */
const FIRST_ROWS = Math.ceil(getScreenSize().height / GOODS_ITEM_HEIGHT);

const renderRow = ({ item }: { item: CartRow }, symbol: string) => {
  switch (item.kind) {
    case 'shop':
      return <CartGoodsCell shopIndex={item.shopIndex} sellerName={item.shop.seller_name ?? ''} />;
    case 'empty':
      return <CartGoodsCellEmpty />;
    case 'line':
      return (
        <CartSwipeRow
          shopIndex={item.shopIndex}
          goodsIndex={item.goodsIndex}
          item={item.item}
          currencySymbol={symbol}
        />
      );
  }
};

const rowHeight = (row: CartRow): number => {
  switch (row.kind) {
    case 'shop':
      return shopHeadHeight(row.shopIndex);
    case 'empty':
      return EMPTY_ROW_HEIGHT;
    case 'line':
      return GOODS_ITEM_HEIGHT;
  }
};

type RowLayout = { length: number; offset: number; index: number };

/**
 * Where each row sits, from the heights its kind gives it: the list places and windows its rows
 * without measuring them, so no drawn row costs a layout read of its own afterwards. The offsets
 * are summed once, as plain numbers; the list asks the layout of the few rows about its window only.
 */
function rowLayouts(rows: readonly CartRow[]): (data: unknown, index: number) => RowLayout {
  const offsets = new Float64Array(rows.length);
  let offset = 0;
  for (let index = 0; index < rows.length; index++) {
    offsets[index] = offset;
    offset += rowHeight(rows[index]!);
  }
  return (_, index) => ({ length: rowHeight(rows[index]!), offset: offsets[index]!, index });
}

/** The list alone: drawn again only when a row or the currency changes, never for a tick. */
const _CartList = React.memo(function CartList({
  rows,
  symbol,
}: {
  rows: readonly CartRow[];
  symbol: string;
}) {
  const bloc = useBloc(CartBloc);
  const controller = useRefreshController();
  const renderItem = useCallback((info: { item: CartRow }) => renderRow(info, symbol), [symbol]);
  const getItemLayout = useMemo(() => rowLayouts(rows), [rows]);
  return (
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
      getItemLayout={getItemLayout}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={4}
      windowSize={3}
      ListEmptyComponent={<Text style={styles.empty}>购物车空空如也</Text>}
    />
  );
});

/**
 * The list and the bar once a cart is here. The rows are picked from the state: a state whose sellers
 * and lines are those of the rows before (a tick) gives the very rows before, so neither this view nor
 * the list is drawn again for it.
 */
const _ContentView = function ContentView() {
  const bloc = useBloc(CartBloc);
  const previous = useRef<readonly CartRow[]>([]);
  const rows = useBlocSelector(bloc, (s) => (s.cart ? cartRows(s.cart, previous.current) : previous.current));
  const symbol = useBlocSelector(bloc, (s) => s.cart?.cart.currency_symbol ?? '');
  useEffect(() => {
    previous.current = rows;
  }, [rows]);
  return (
    <View style={styles.content}>
      <SwipeActionsAfterFirstFrame>
        <_CartList rows={rows} symbol={symbol} />
      </SwipeActionsAfterFirstFrame>
      <CartBottomView />
    </View>
  );
};

const rowKey = (row: CartRow) => row.key;

/** Reacts to the cart's states; until the first cart arrives, the spinner or the failed load. */
export function CartListView() {
  const bloc = useBloc(CartBloc);
  const rootBloc = useBloc(RootBloc);
  const services = useAppServices();
  // Until the first cart arrives, the spinner or the failed load; a cart once here stays, through a
  // reload's failure too (its toast tells it), so the states after it leave this view as it is.
  const loaded = useBlocSelector(bloc, (s) => s.cart !== null);
  const failed = useBlocSelector(bloc, (s) => s.cart === null && s.status === CartStatus.failure);
  const message = useBlocSelector(bloc, (s) => (s.cart === null ? s.message : ''));
  // Once the cart is drawn and the thread has a moment: the badge's count is asked (the request's
  // signing and sending would otherwise run between the reply and the frame that shows it, or just
  // after it, ahead of the rows and delete actions drawn next), and the sellers' sums are taken, so
  // that a first tick-all of a long cart does not read every line's price in its own frame.
  const afterCartDrawn = () =>
    afterNextPaint(() => {
      rootBloc.add(new RequestGoodsCountOfCartEvent());
      bloc.state.cart?.sumAhead();
    });
  // A holder that started from a cart already here has loaded it before this view could hear it.
  useEffect(() => {
    if (bloc.state.status === CartStatus.success) afterCartDrawn();
    // Once, for the state the view was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  useBlocListener(bloc, (s) => {
    switch (s.status) {
      case CartStatus.success:
      case CartStatus.deleteItem:
        afterCartDrawn();
        break;
      case CartStatus.payment:
        openConfirmOrder(services, s.cartIds);
        break;
      case CartStatus.failure:
        // Before the first cart the failure is the page itself, with its retry.
        if (s.cart) DialogUtils.showToast(s.message);
        break;
      default:
        break;
    }
  });
  if (!loaded) {
    return (
      <LoadStateView
        failed={failed}
        message={message}
        failureTestID="cart_load_failure"
        retryTestID="cart_retry"
        onRetry={() => bloc.add(CartLoadingEvent.instance)}
      />
    );
  }
  return <_ContentView />;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { flex: 1 },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: TextSize.callout, color: OvColor.gray },
});
