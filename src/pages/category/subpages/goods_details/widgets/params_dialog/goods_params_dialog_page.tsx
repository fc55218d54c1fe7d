import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, Keyboard, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useAppServices } from '@common/services/app_services';
import { IncrementDecrementView } from '@common/widgets/increment_decrement_view';
import { KeyboardDismissArea } from '@common/widgets/keyboard_dismiss_area';
import { KeyboardFrame } from '@platform/keyboard/keyboard_frame';
import { getScreenSize } from '@platform/screen/screen_size';
import { TapArea } from '@platform/tap/tap_area';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { RequestGoodsCountOfCartEvent } from '@pages/root/bloc/root_event';
import { DialogUtils } from '@utils/dialog_utils';
import { ImageUtils } from '@utils/image_utils';
import { OvColor } from '@common/ui/ov_color';
import { bookableCount, ParamsDialogBloc, type ParamsDialogRepositories } from './bloc/params_dialog_bloc';
import {
  GoodsParamsAdd2CartSubmitEvent,
  GoodsParamsDidTappedItemEvent,
  GoodsParamsGoodsCountEvent,
  GoodsParamsLoadingEvent,
} from './bloc/params_dialog_event';
import { ParamsDialogStatus } from './bloc/params_dialog_state';
import type { SkuPropModel } from './model/goods_details_model';
import { type ChipTap, SkuChip } from './sku_chip';
import { afterFrame } from '@core/after_paint';
import { Log } from '@core/logger';
import { TextSize } from '@common/ui/theme';

/** The stepper's ceiling while no SKU (and so no stock) is chosen. */
const NO_SKU_MAXIMUM = 999999999;
const SLIDE_MS = 200;

export interface GoodsParamsDialogPageProps {
  goodsId: string;
  /** Where the SKU data comes from: the page's preload, so the data is read once per goods. */
  goodsRepository?: ParamsDialogRepositories['goodsRepository'];
  /** Closes the dialog this page is drawn in. */
  close: () => void;
}

/** The SKU dialog for one goods item: owns its state holder from the moment it is made. */
export function GoodsParamsDialogPage({ goodsId, goodsRepository, close }: GoodsParamsDialogPageProps) {
  const services = useAppServices();
  return (
    <BlocProvider
      type={ParamsDialogBloc}
      create={() => {
        const bloc = new ParamsDialogBloc({
          goodsRepository: goodsRepository ?? services.goodsRepository,
          cartRepository: services.cartRepository,
          trackMethods: services.trackMethods,
        });
        bloc.add(new GoodsParamsLoadingEvent(goodsId));
        return bloc;
      }}
    >
      <GoodsParametersDialogView close={close} />
    </BlocProvider>
  );
}

/** Turns the holder's states into the overlay, the toasts and the closing of the dialog. */
function GoodsParametersDialogView({ close }: { close: () => void }) {
  const bloc = useBloc(ParamsDialogBloc);
  const context = useBuildContext();
  const progressShown = useRef(false);

  const loadingShow = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showProgress = (text?: string) => {
    progressShown.current = true;
    DialogUtils.showProgress(text);
  };
  const hideProgress = async (alongWith?: () => void) => {
    cancelLoadingShow();
    progressShown.current = false;
    await DialogUtils.hideProgress(0, alongWith);
  };
  const cancelLoadingShow = () => {
    if (loadingShow.current !== null) clearTimeout(loadingShow.current);
    loadingShow.current = null;
  };

  useBlocListener(bloc, (state) => {
    switch (state.status) {
      case ParamsDialogStatus.loading:
        // SKU data the page has already fetched answers within this turn: an overlay put up now would
        // only flash over the opening sheet. It comes up for a load still under way a turn later.
        cancelLoadingShow();
        loadingShow.current = setTimeout(() => {
          loadingShow.current = null;
          showProgress();
        }, 0);
        break;
      case ParamsDialogStatus.success:
        void hideProgress();
        break;
      case ParamsDialogStatus.add2cartSubmit:
        showProgress('请稍后...');
        break;
      case ParamsDialogStatus.add2cartSubmitSuccess: {
        const root = context.bloc(RootBloc);
        // The sheet goes with its overlay, and the toast comes in the same drawing: the page below is
        // drawn again once.
        void hideProgress(() => {
          close();
          DialogUtils.showToast('加入购物车成功');
        }).then(() => {
          // The badge asks for its count once the toast is on the screen: that request and its reply
          // need not hold back the frame that answers the tap.
          afterFrame(() => root.add(new RequestGoodsCountOfCartEvent()));
        });
        break;
      }
      case ParamsDialogStatus.failure:
        void hideProgress().then(() => DialogUtils.showToast(state.message ?? ''));
        break;
      default:
        break;
    }
  });

  // A dialog closed by the back action while loading must not leave its overlay behind.
  useEffect(
    () => () => {
      cancelLoadingShow();
      if (progressShown.current) void DialogUtils.hideProgress();
    },
    [],
  );

  return <_DialogView />;
}

const _DialogView = function DialogView() {
  const bloc = useBloc(ParamsDialogBloc);
  // The sheet reads only what it draws: the overlay's coming and going (states of their own) draws
  // nothing of it again.
  const loaded = useBlocSelector(bloc, (s) => !!s.params);
  const selectedCount = useBlocSelector(bloc, (s) => s.selectedCount);
  const maximum = useBlocSelector(bloc, (s) =>
    s.selectedSkuMap ? bookableCount(s.selectedSkuMap.skuMap.canBookCount) : NO_SKU_MAXIMUM,
  );
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const height = getScreenSize().height * 0.8;
  const slide = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [slide]);

  return (
    <KeyboardFrame>
      <Animated.View
        // The sheet's own padding keeps its foot clear of the screen's bottom inset.
        style={[styles.sheet, { height, paddingBottom: insets.bottom, transform: [{ translateY: slide }] }]}
        testID="goods_params_dialog"
      >
        <KeyboardDismissArea style={styles.fill}>
          {loaded ? (
            <View style={styles.fill}>
              <_HeaderView />
              <View style={styles.divider} />
              <ScrollView
                style={styles.fill}
                contentContainerStyle={styles.scroll}
                keyboardShouldPersistTaps="handled"
              >
                <_ParametersView />
                <Text style={styles.sectionName}>购买数量</Text>
                <IncrementDecrementView
                  testID="params_dialog_count"
                  count={selectedCount}
                  maxCount={maximum}
                  onChanged={(count) => bloc.add(new GoodsParamsGoodsCountEvent(count))}
                />
              </ScrollView>
              <View style={styles.divider} />
            </View>
          ) : (
            <View style={styles.fill} />
          )}
        </KeyboardDismissArea>
        <TapArea
          testID="params_dialog_confirm"
          style={styles.confirm}
          onPress={() => {
            Log.log('GoodsParamsDialog confirm tapped');
            // Ends the quantity's editing first, so the field shows the count that is added.
            Keyboard.dismiss();
            OvNavigator.checkLoginStatus(context, () => bloc.add(GoodsParamsAdd2CartSubmitEvent.instance));
          }}
        >
          <Text style={styles.confirmText}>确定</Text>
        </TapArea>
      </Animated.View>
    </KeyboardFrame>
  );
};

const _HeaderView = React.memo(function HeaderView() {
  const bloc = useBloc(ParamsDialogBloc);
  const goodsImageUrl = useBlocSelector(bloc, (s) => s.goodsImageUrl);
  const goodsPrice = useBlocSelector(bloc, (s) => s.goodsPrice);
  const goodsParamDesc = useBlocSelector(bloc, (s) => s.goodsParamDesc);
  return (
    <View style={styles.header}>
      <View style={styles.picture}>
        {ImageUtils.imageFor(goodsImageUrl, { width: 98, height: 98, testID: 'params_dialog_picture' })}
      </View>
      <View style={styles.headerText}>
        <Text style={styles.price} numberOfLines={1} testID="params_dialog_price">
          {goodsPrice}
        </Text>
        <Text style={styles.desc} numberOfLines={2} testID="params_dialog_desc">
          {goodsParamDesc}
        </Text>
      </View>
    </View>
  );
});

const _ParametersView = React.memo(function ParametersView() {
  const bloc = useBloc(ParamsDialogBloc);
  const props = useBlocSelector(bloc, (s) => s.params?.skuPropList);
  // One handler for every chip. The section is the tapped property's place in the current list,
  // found by the models' equality.
  const onTap = useCallback<ChipTap>(
    (position, index) => {
      const list = bloc.state.params?.skuPropList ?? [];
      const prop = list[position];
      if (!prop) return;
      bloc.add(
        new GoodsParamsDidTappedItemEvent(
          list.findIndex((p) => p.equals(prop)),
          index,
          true,
        ),
      );
    },
    [bloc],
  );
  return (
    <>
      {(props ?? []).map((prop, position) => (
        <_SkuSection key={position} prop={prop} position={position} onTap={onTap} />
      ))}
    </>
  );
});

/** One property's values; redrawn only when that property's model changes. */
const _SkuSection = React.memo(function SkuSection({
  prop,
  position,
  onTap,
}: {
  prop: SkuPropModel;
  position: number;
  onTap: ChipTap;
}) {
  // The name and its chips stand in the sheet's column themselves, with no box around the two.
  return (
    <>
      <Text style={styles.sectionName}>{prop.skuProp.prop}</Text>
      <View style={styles.chips}>
        {prop.valueList.map((value, index) => (
          <SkuChip
            key={index}
            position={position}
            index={index}
            name={value.name}
            isSelected={value.isSelected}
            isAllowed={value.isAllowed}
            onTap={onTap}
          />
        ))}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { width: '100%', backgroundColor: OvColor.white },
  header: { flexDirection: 'row', alignItems: 'flex-end', padding: 15 },
  picture: {
    width: 100,
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: OvColor.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12 },
  price: { color: OvColor.red, fontSize: TextSize.subhead, fontWeight: '500' },
  desc: { marginTop: 6, fontSize: TextSize.body, color: OvColor.darkGray },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OvColor.lightGray },
  scroll: { paddingHorizontal: 15, paddingVertical: 10 },
  sectionName: { fontSize: TextSize.body, color: OvColor.black, marginBottom: 8, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginBottom: 10 },
  confirm: { height: 50, backgroundColor: OvColor.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: OvColor.white, fontSize: TextSize.title },
});
