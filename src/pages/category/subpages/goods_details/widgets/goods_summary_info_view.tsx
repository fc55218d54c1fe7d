import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBuildContext } from '@common/navigation/build_context';
import { afterFrame } from '@core/after_paint';
import { useDrawnLater } from '@common/widgets/drawn_later';
import type { GetDetail } from '@data/src/entity/get_detail';
import { getScreenSize } from '@platform/screen/screen_size';
import { TapArea } from '@platform/tap/tap_area';
import { ImageUtils } from '@utils/image_utils';
import { OvColor } from '@common/ui/ov_color';
import { BOTTOM_BAR_HEIGHT } from './goods_details_bottom_view';
import { GoodsDescriptionView } from './goods_description_view';
import { GoodsDetailMiddleView } from './goods_detail_middle_view';
import { openLink } from './goods_link';
import { GoodsParamsView } from './goods_params_view';
import { SwipperImage } from './swipper_image';

/** The scrolling summary: pictures, prices, banner, notes, the SKU row and the description. */
export const GoodsSummaryInfoView = React.memo(function GoodsSummaryInfoView({
  detail,
  salesCount,
  descHtmlString,
  descFailure,
  onRetryDescription,
  onChoose,
}: {
  detail: GetDetail;
  salesCount: string;
  descHtmlString: string;
  descFailure: string | null;
  onRetryDescription: () => void;
  onChoose: () => void;
}) {
  const context = useBuildContext();
  const { width, height } = getScreenSize();
  const onLink = useCallback((link: string) => openLink(context, link), [context]);
  // The same goods give the same list, so the pictures stay as drawn when the description arrives.
  const pictures = useMemo(
    () => (detail.imageList ?? []).filter((src): src is string => !!src).map((imageUrl) => ({ imageUrl })),
    [detail.imageList],
  );
  const banner = detail.item_banner;
  const bannerUrl = detail.item_banner_url;
  const onBanner = useCallback(() => openLink(context, bannerUrl), [context, bannerUrl]);
  // The goods' first frame draws what a shopper opened them for: the picture, the name and the
  // price. The notes, the SKU row and the description's place follow in the next frame.
  const restDrawn = useDrawnLater(afterFrame);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{ paddingBottom: BOTTOM_BAR_HEIGHT }}
      testID="goods_details_summary"
    >
      <SwipperImage options={pictures} width={width} height={height / 2} />
      <GoodsParamsView detail={detail} salesCount={salesCount} />
      {!!banner && <_BannerView banner={banner} width={width} onPress={onBanner} />}
      {restDrawn && (
        <>
          <GoodsDetailMiddleView onChoose={onChoose} />
          <View style={styles.gap} />
          <GoodsDescriptionView
            html={descHtmlString}
            width={width}
            onLink={onLink}
            failure={descFailure}
            onRetry={onRetryDescription}
          />
        </>
      )}
    </ScrollView>
  );
});

const _BannerView = React.memo(function BannerView({
  banner,
  width,
  onPress,
}: {
  banner: string;
  width: number;
  onPress: () => void;
}) {
  return (
    <TapArea onPress={onPress} testID="goods_details_banner">
      {ImageUtils.imageFor(banner, { width, height: width / 4, fit: 'cover' })}
    </TapArea>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: OvColor.lightGray },
  gap: { height: 10 },
});
