import { PlatformImage } from '@platform/image/platform_image';
import { TapArea } from '@platform/tap/tap_area';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { DialogRoutes, type DialogRoute } from '@common/navigation/dialog_routes';
import { useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useRouteArguments } from '@common/navigation/route_arguments';
import type { RouteArguments } from '@common/navigation/route_params';
import { type AppServices, useAppServices } from '@common/services/app_services';
import { ActivityIndicator } from '@common/widgets/activity_indicator';
import { FailureView } from '@common/ui/load_state_view';
import { usePageDialogs } from '@common/overlays/use_page_dialogs';
import { OvColor } from '@common/ui/ov_color';
import { GoodsDetailsBloc } from './bloc/goods_details_bloc';
import { GoodsDetailsLoadingEvent, GoodsDetailsLoadingTBDescDataEvent } from './bloc/goods_details_event';
import { type GoodsDetailsState, GoodsDetailsStatus } from './bloc/goods_details_state';
import { GoodsDetailsBottomView } from './widgets/goods_details_bottom_view';
import { GoodsSummaryInfoView } from './widgets/goods_summary_info_view';
import { GoodsParamsDialogPage } from './widgets/params_dialog/goods_params_dialog_page';
import { GoodsParamsPreload } from './widgets/params_dialog/model/goods_params_preload';
import { TextSize } from '@common/ui/theme';
import { afterNextPaint } from '@core/after_paint';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles image assets only through require */
const BACK: number = require('../../../../../assets/images/back.png');
const BACK_HOME: number = require('../../../../../assets/images/backhome.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const OFF_SHELF = '1';
const DEFAULT_SALES_COUNT = '10';
const BARRIER = 'rgba(0, 0, 0, 0.5)';

/** The page's load for the goods and the sold count its opener passed, the first time and on a retry. */
function firstLoad(args: RouteArguments['GoodsDetailsNewPage'] | undefined): GoodsDetailsLoadingEvent {
  return new GoodsDetailsLoadingEvent(args?.goodsId ?? '', args?.salesCount ?? DEFAULT_SALES_COUNT);
}

type Opened = RouteArguments['GoodsDetailsNewPage'] | undefined;

const aheadKey = (args: Opened) => `${args?.goodsId ?? ''} ${args?.salesCount ?? DEFAULT_SALES_COUNT}`;

function startedBloc({ goodsRepository }: AppServices, args: Opened): GoodsDetailsBloc {
  const bloc = new GoodsDetailsBloc(goodsRepository);
  bloc.add(firstLoad(args));
  return bloc;
}

/**
 * Starts the page's holder with the tap that opens the page, so it has the goods (its request was
 * asked beside it) by the time the page is first drawn.
 */
export function startGoodsDetailsAhead(services: AppServices, args: Opened): void {
  GoodsDetailsBloc.ahead.put(aheadKey(args), startedBloc(services, args));
}

/** One goods item: pictures, prices, notes, description, and the way into the SKU dialog. */
export function GoodsDetailsNewPage() {
  const args = useRouteArguments('GoodsDetailsNewPage');
  const services = useAppServices();
  const [paramsPreload] = useState(
    () => new GoodsParamsPreload(services.goodsRepository, args?.goodsId ?? ''),
  );
  return (
    <BlocProvider
      type={GoodsDetailsBloc}
      create={() => GoodsDetailsBloc.ahead.take(aheadKey(args)) ?? startedBloc(services, args)}
    >
      <GoodsDetailsPageView paramsPreload={paramsPreload} />
    </BlocProvider>
  );
}

function GoodsDetailsPageView({ paramsPreload }: { paramsPreload: GoodsParamsPreload }) {
  const bloc = useBloc(GoodsDetailsBloc);
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const dialogs = usePageDialogs();
  const cancelDescription = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelDescription.current?.(), []);

  const onState = (state: GoodsDetailsState) => {
    if (state.status === GoodsDetailsStatus.success) {
      if (state.goodsDetail?.is_delete !== OFF_SHELF) {
        // The SKU data is made ready while the shopper looks at the goods, for the SKU dialog.
        paramsPreload.warm();
        const descUrl = state.goodsDetail?.desc_url ?? null;
        // The description sits below the first screen and is heavy to draw: it is asked for once the
        // goods themselves are on the screen.
        cancelDescription.current?.();
        cancelDescription.current = afterNextPaint(() =>
          bloc.add(new GoodsDetailsLoadingTBDescDataEvent(descUrl)),
        );
      }
    } else if (state.status === GoodsDetailsStatus.failure && state.goodsDetail) {
      // Without the goods the page itself shows the failure, with its retry.
      dialogs.showToast(state.message ?? '');
    }
  };
  useBlocListener(bloc, onState);
  // A holder started with the tap may have the goods before the page is drawn.
  useLayoutEffect(() => {
    if (bloc.state.status === GoodsDetailsStatus.success) onState(bloc.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the state the page came with
  }, [bloc]);

  return (
    <View style={styles.page} testID="goods_details_page">
      <_ContentView paramsPreload={paramsPreload} />
      <View style={[styles.appBar, { top: insets.top }]} pointerEvents="box-none">
        <TapArea
          testID="goods_details_back"
          role="button"
          aria-label="返回"
          onPress={() => OvNavigator.pop()}
          hitSlop={8}
        >
          <PlatformImage source={BACK} style={styles.appBarIcon} />
        </TapArea>
        <TapArea
          testID="goods_details_home"
          role="button"
          aria-label="回到首页"
          onPress={() => OvNavigator.toHome(context)}
          hitSlop={8}
        >
          <PlatformImage source={BACK_HOME} style={styles.appBarIcon} />
        </TapArea>
      </View>
    </View>
  );
}

const _ContentView = function ContentView({ paramsPreload }: { paramsPreload: GoodsParamsPreload }) {
  const bloc = useBloc(GoodsDetailsBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments('GoodsDetailsNewPage');

  const showParameterDialog = useCallback(() => {
    const goodsId = bloc.state.goodsId ?? '';
    const dialog: DialogRoute = DialogRoutes.show(
      'BottomSheet',
      () => (
        <GoodsParamsDialogPage
          goodsId={goodsId}
          goodsRepository={paramsPreload}
          close={() => dialog.close()}
        />
      ),
      { barrierColor: BARRIER, dismissible: true },
    );
  }, [bloc, paramsPreload]);

  const descUrl = state.goodsDetail?.desc_url ?? null;
  const retryDescription = useCallback(
    () => bloc.add(new GoodsDetailsLoadingTBDescDataEvent(descUrl)),
    [bloc, descUrl],
  );

  const detail = state.goodsDetail;
  if (!detail) {
    return state.status === GoodsDetailsStatus.failure ? (
      <View style={styles.failure}>
        <FailureView
          message={state.message ?? ''}
          testID="goods_details_failure"
          retryTestID="goods_details_retry"
          // A failed load keeps no sold count: the retry takes the opener's again.
          onRetry={() => bloc.add(firstLoad(args))}
        />
      </View>
    ) : (
      <View style={styles.centre} testID="goods_details_loading">
        <ActivityIndicator />
      </View>
    );
  }
  if (detail.is_delete === OFF_SHELF) {
    return (
      <View style={styles.centre}>
        <Text style={styles.offShelf} testID="goods_details_off_shelf">
          该商品已下架
        </Text>
      </View>
    );
  }
  // The summary and its bottom bar stand in the page's own box, under its app bar.
  return (
    <>
      <GoodsSummaryInfoView
        detail={detail}
        salesCount={state.salesCount}
        descHtmlString={state.descHtmlString}
        descFailure={state.descFailure}
        onRetryDescription={retryDescription}
        onChoose={showParameterDialog}
      />
      <GoodsDetailsBottomView onAddToCart={showParameterDialog} />
    </>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.lightGray },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, backgroundColor: OvColor.white },
  offShelf: { fontSize: TextSize.subhead, color: OvColor.darkGray },
  appBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  appBarIcon: { width: 32, height: 32 },
});
