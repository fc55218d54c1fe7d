import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { ActivityIndicator } from '@common/widgets/activity_indicator';
import { useListHeldWhileUnseen } from '@common/widgets/view_shown';
import type { ProductList } from '@data/src/entity/product_list';
import { EventBusUtil, SearchStatusEvent } from '@utils/event_bus_util';
import { ProductListBloc } from '../bloc/product_list_bloc';
import { ProductListFetched, SearchFetched } from '../bloc/product_list_event';
import { ProductListStatus } from '../bloc/product_list_state';
import { getScreenSize } from '@platform/screen/screen_size';
import { PRODUCT_CARD_HEIGHT, PRODUCT_RULE_HEIGHT, ProductCard, ProductRule } from './product_card';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/** How long the list waits at its end before asking for the next page. */
export const NEXT_PAGE_DELAY_MS = 1000;

const cardKey = (card: ProductList, index: number) => `${card.item_id}-${index}`;
const CARD_STRIDE = PRODUCT_CARD_HEIGHT + PRODUCT_RULE_HEIGHT;
/**
 * Where a card sits: every card is as tall as its picture, with the rule below it but the last. The
 * list places and windows its cards by that, so React Native Web does not measure each drawn card.
 */
const cardLayout = (data: ArrayLike<ProductList> | null | undefined, index: number) => ({
  length: index < (data?.length ?? 0) - 1 ? CARD_STRIDE : PRODUCT_CARD_HEIGHT,
  offset: CARD_STRIDE * index,
  index,
});

/** The endless list of one query; every keyword submitted on any result page reaches it. */
export function ProductListView({ keyword: initialKeyword }: { keyword: string }) {
  const bloc = useBloc(ProductListBloc);
  const state = useBlocState(bloc);
  const keyword = useRef(initialKeyword);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Under a goods page opened from it, the list draws no further cards.
  const list = useListHeldWhileUnseen<FlatList<ProductList>>();
  // The cards take the reply's symbol from here rather than each following the holder.
  const symbol = state.currencySymbol;
  const renderCard = useCallback(
    ({ item }: { item: ProductList }) => <ProductCard card={item} symbol={symbol} />,
    [symbol],
  );

  useEffect(() => {
    const subscription = EventBusUtil.listen(SearchStatusEvent, (event) => {
      keyword.current = event.keyword;
      bloc.add(new SearchFetched(event.keyword));
    });
    return () => {
      subscription.cancel();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [bloc]);

  // Every `init` state asks for the query's first page.
  useEffect(() => {
    if (state.status === ProductListStatus.init) bloc.askFirstPage(keyword.current);
  }, [state, bloc]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
      if (!atEnd || loadingRef.current) return;
      loadingRef.current = true;
      setLoading(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        loadingRef.current = false;
        setLoading(false);
        bloc.add(new ProductListFetched(keyword.current));
      }, NEXT_PAGE_DELAY_MS);
    },
    [bloc],
  );

  if (state.status === ProductListStatus.init) {
    return (
      <View style={styles.centre} testID="product_list_loading">
        <ActivityIndicator />
      </View>
    );
  }
  if (state.status === ProductListStatus.failure) {
    return (
      <View style={styles.centre}>
        <Text style={styles.failure} testID="product_list_failure">
          访问异常
        </Text>
      </View>
    );
  }
  return (
    <FlatList<ProductList>
      ref={list}
      testID="product_list"
      data={state.productLists}
      keyExtractor={cardKey}
      renderItem={renderCard}
      getItemLayout={cardLayout}
      // The first frame draws the cards one screen holds; the rest follow in the next batch.
      initialNumToRender={Math.ceil(getScreenSize().height / PRODUCT_CARD_HEIGHT)}
      ItemSeparatorComponent={ProductRule}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        state.reachedMax ? null : (
          <View style={styles.bottom} testID="product_list_bottom">
            {loading ? (
              <>
                <Text style={styles.bottomText}>努力加载中...</Text>
                <ActivityIndicator size={14} />
              </>
            ) : (
              <Text style={styles.bottomText}>上拉加载更多</Text>
            )}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { fontSize: TextSize.callout, color: Palette.textSecondary },
  bottom: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  bottomText: { fontSize: TextSize.body, color: Palette.grey500 },
});
