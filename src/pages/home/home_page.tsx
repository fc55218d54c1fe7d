/*
 * Draws the home tab: a gradient app bar, a two-column goods grid whose header scrolls with it,
 * and a customer service button. HomePage provides one HomeBloc, _HomeSymbolScope hands that same
 * bloc on as the currency symbol context's value, and the views below read slices of its state
 * through selectors. Pulls, end-of-list loads and retries go to the bloc as events; its states
 * come back both as list data and, through refresherReport, as calls on the refresh controller.
 * Scrolling takes its own path through two refs, so an offset reaches the header without any state
 * in the grid's component.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { errorText } from '@core/errors';
import { Log } from '@core/logger';
import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { useBuildContext } from '@common/navigation/build_context';
import { useAppServices } from '@common/services/app_services';
import { CustomerServiceIconWidget } from '@common/widgets/customer_service_icon_widget';
import { GoodsCurrencySymbolContext } from '@common/widgets/goods_currency_symbol';
import { GridStyleGoodsWidget } from '@common/widgets/grid_style_goods_widget';
import { firstContentShown } from '@common/widgets/lazy_page';
import { loadCataloguePages } from '@app/lazy_pages';
import { SmartRefresher, useRefreshController } from '@common/widgets/refresher/smart_refresher';
import { ShownContext, useShownPart } from '@common/widgets/view_shown';
import type { GoodsEntity } from '@data/src/entity/home/goods_entity';
import { getScreenSize } from '@platform/screen/screen_size';
import { OvColor } from '@common/ui/ov_color';
import { FailureView } from '@common/ui/load_state_view';
import { SideBarInheritedWidget, SideBarStatus } from '../root/side_bar/side_bar_page';
import { HomeBloc } from './bloc/home_bloc';
import { HomeLoadMoreDataEvent, RefreshHomeDataEvent } from './bloc/home_event';
import { HomeState, HomeStatus, LoadMoreDataStatus } from './bloc/home_state';
import { _HomePageAppBar } from './widgets/home_appbar';
import { _HomePageView } from './widgets/home_page_view';
import { takeHomeBloc } from './home_ahead';
import { Palette } from '@common/ui/palette';

const GRID_PADDING = 10;
const GRID_SPACING = 10;
/**
 * Width over height, so a smaller number makes a taller card.
 */
const GRID_ASPECT = 0.56;

/** What the refresher is told after a state: whether the refresh ended, and how a load ended. */
export function refresherReport(state: HomeState): { refreshDone: boolean; load?: LoadMoreDataStatus } {
  // A load outcome counts only while the status is loadMoreComplete; a loadMoreDataStatus carried
  // along in a state of another status yields undefined, and the listener then leaves the load
  // footer alone.
  const load =
    state.status === HomeStatus.loadMoreComplete &&
    [
      LoadMoreDataStatus.loadingSuccess,
      LoadMoreDataStatus.loadingFailed,
      LoadMoreDataStatus.loadNoMore,
    ].includes(state.loadMoreDataStatus)
      ? state.loadMoreDataStatus
      : undefined;
  // True for every state whose blocks are settled, not just the one that ends a refresh, so the
  // listener can report completion several times.
  return { refreshDone: state.blocksSettled, load };
}

/**
 * The index keeps keys distinct when the same item_id comes twice in the list. In return, an item
 * that changes position gets a new key and is mounted afresh.
 */
const goodsKey = (item: GoodsEntity, index: number) => `${item.item_id}-${index}`;

/**
 * The part above the goods grid counts as shown only while some of it is within the list's view, so
 * its carousels rest once it is scrolled away. The list's scroll tells it through `onScreen`; only the
 * carousels watching the shown state draw again when that flips.
 */
const _HeaderShownScope = function HeaderShownScope({
  onScreen,
  height,
  children,
}: {
  /**
   * Owned by the grid's component and filled in here: it holds this header's state setter.
   */
  onScreen: RefObject<(shown: boolean) => void>;
  /**
   * Written here on layout and read by the grid's scroll handler; 0 stands for not measured yet.
   */
  height: RefObject<number>;
  children: ReactNode;
}) {
  const [scrolledTo, setScrolledTo] = useState(true);
  const part = useShownPart(scrolledTo);
  // Until this effect has run, scroll events reach the parent's do-nothing function. The setter
  // keeps its identity, so handing it over once per ref is enough.
  useEffect(() => {
    onScreen.current = setScrolledTo;
  }, [onScreen]);
  // The height goes into a ref, so a header that grows as its blocks arrive draws nothing again;
  // the next scroll event compares against the new value.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      height.current = e.nativeEvent.layout.height;
    },
    [height],
  );
  return (
    <View onLayout={onLayout}>
      <ShownContext.Provider value={part}>{children}</ShownContext.Provider>
    </View>
  );
};

/**
 * Joins the bloc to the list: selectors feed the list's props, gestures become events, and the
 * listener closes the loop by telling the controller how each request ended.
 */
export function HomeRefresherView({ screenWidth }: { screenWidth: number }) {
  const bloc = useBloc(HomeBloc);
  const controller = useRefreshController();
  const goodsList = useBlocSelector(bloc, (s) => s.goodsList);
  const enablePullDown = useBlocSelector(bloc, (s) => s.blocksSettled);
  const enablePullUp = useBlocSelector(bloc, (s) => s.couldLoadMore);
  const failedBlank = useBlocSelector(bloc, (s) => s.failedWithNothingShown);

  // The load branches exclude each other because the report holds one outcome, while refreshDone
  // is independent: one state may both end a refresh and settle a load.
  useBlocListener(bloc, (state) => {
    const report = refresherReport(state);
    if (report.refreshDone) controller.refreshCompleted();
    if (report.load === LoadMoreDataStatus.loadingSuccess) controller.loadComplete();
    if (report.load === LoadMoreDataStatus.loadingFailed) controller.loadFailed();
    if (report.load === LoadMoreDataStatus.loadNoMore) controller.loadNoData();
  });

  const hasGoods = goodsList.length > 0;
  // Depends on the boolean rather than the list, so appending a page does not signal again. The
  // carousels in the header wait for this signal before they build their neighbour pages.
  useEffect(() => {
    if (hasGoods) firstContentShown();
  }, [hasGoods]);

  // Two side paddings and one gap come off before halving: a 400 wide screen gives (400 - 20 - 10)
  // / 2 = 185, and a card about 330 high at the 0.56 ratio.
  const cellWidth = (screenWidth - GRID_PADDING * 2 - GRID_SPACING) / 2;
  const renderItem = useCallback(
    ({ item }: { item: GoodsEntity }) => (
      <GridStyleGoodsWidget goods={item} width={cellWidth} height={cellWidth / GRID_ASPECT} />
    ),
    [cellWidth],
  );

  const headerOnScreen = useRef<(shown: boolean) => void>(() => undefined);
  const headerHeight = useRef(0);
  // Reads refs alone, so the empty dependency list never leaves it with an old height or setter.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A header not measured yet is taken as shown.
    const height = headerHeight.current;
    // With a header 900 high, offset 899 still counts as shown and 900 does not. Repeating the
    // same answer on later scroll events leaves the header's state unchanged.
    headerOnScreen.current(height === 0 || e.nativeEvent.contentOffset.y < height);
  }, []);

  // One header element for the page's life: paging must not redraw everything above the grid.
  const header = useMemo(
    () => (
      <_HeaderShownScope onScreen={headerOnScreen} height={headerHeight}>
        <_HomePageView screenWidth={screenWidth} />
      </_HeaderShownScope>
    ),
    [screenWidth],
  );

  // With no goods, the empty slot stays blank unless failedWithNothingShown is set; its retry
  // sends the same event as a pull.
  return (
    <SmartRefresher
      testID="home_page_list"
      controller={controller}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
      onRefresh={() => bloc.add(new RefreshHomeDataEvent())}
      onLoading={() => bloc.add(new HomeLoadMoreDataEvent())}
      data={goodsList}
      numColumns={2}
      keyExtractor={goodsKey}
      columnWrapperStyle={styles.gridRow}
      ListHeaderComponent={header}
      ListEmptyComponent={
        failedBlank ? (
          <FailureView
            message=""
            onRetry={() => bloc.add(new RefreshHomeDataEvent())}
            testID="home_load_failure"
            retryTestID="home_retry"
          />
        ) : null
      }
      renderItem={renderItem}
      onScroll={onScroll}
      // Counted in rows of two cards. The blocks above the grid fill the first screen, so one row is
      // all a cold start draws before its content; the rest follows in small batches, two screens
      // ahead at most.
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

const _HomePageContainer = function HomePageContainer() {
  const bloc = useBloc(HomeBloc);
  const context = useBuildContext();
  const sideBar = SideBarInheritedWidget.of();
  const config = useBlocSelector(bloc, (s) => s.customerServiceEntryConfig);
  // Read once per mount and passed down, so the sizes derived from it below all start from the
  // same number.
  const [screenWidth] = useState(() => getScreenSize().width);
  // A ref rather than state: a second tap sees the flag at once, without waiting for a redraw.
  const searching = useRef(false);

  const openSideBar = () => {
    if (sideBar) sideBar.pageState.update(new SideBarStatus(100.0, true));
    else Log.log('HomePage: no side bar around this page');
  };
  // The flag goes up before the code is fetched and comes down in finally, after success or
  // failure alike. A failed fetch is therefore only logged, and the next tap can try again.
  const openSearch = () => {
    if (searching.current) return;
    searching.current = true;
    // The search page comes with the category area's code, fetched when first asked for.
    void loadCataloguePages()
      .then((catalogue) => catalogue.showSearch(context))
      .catch((e: unknown) => Log.log(`HomePage search failed: ${errorText(e)}`))
      .finally(() => {
        searching.current = false;
      });
  };

  // The service button shows only for a config whose display is exactly 1; while there is no
  // config it is hidden and its url is empty.
  return (
    <View style={styles.page} testID="home_page">
      <LinearGradient colors={[Palette.homeGradientTop, Palette.homeGradientBottom]} style={styles.appBar}>
        <_HomePageAppBar onMenu={openSideBar} onSearch={openSearch} />
      </LinearGradient>
      <View style={styles.body}>
        <HomeRefresherView screenWidth={screenWidth} />
      </View>
      <CustomerServiceIconWidget
        visible={config !== undefined && config.display === 1}
        url={config?.url ?? ''}
        heroTag="home_page_floating_button"
      />
    </View>
  );
};

/** The home tab: makes its state holder (or takes the one made ahead) and hands it down. */
export function HomePage() {
  const services = useAppServices();
  // Keeps one function identity for as long as the services object stays the same.
  const create = useCallback(() => takeHomeBloc(services), [services]);
  return (
    <BlocProvider type={HomeBloc} create={create}>
      <_HomeSymbolScope />
    </BlocProvider>
  );
}

/**
 * Sits below BlocProvider because useBloc has to find the bloc that HomePage provides, which
 * HomePage itself cannot do.
 */
const _HomeSymbolScope = function HomeSymbolScope() {
  const bloc = useBloc(HomeBloc);
  return (
    <GoodsCurrencySymbolContext.Provider value={bloc}>
      <_HomePageContainer />
    </GoodsCurrencySymbolContext.Provider>
  );
};

/**
 * The row's padding and gap use the constants behind cellWidth, so a full row adds up to the
 * screen: 10 + 185 + 10 + 185 + 10 = 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.pageBackgroundColor },
  appBar: { height: 50 },
  body: { flex: 1 },
  gridRow: { paddingHorizontal: GRID_PADDING, gap: GRID_SPACING, marginBottom: GRID_SPACING },
});
