/*
 * Stacks the blocks above the goods grid: banners, rights image, categories, ads, activities and
 * goods tabs. The screen width comes in from the page and is handed to the blocks that size
 * themselves by it, while the data comes from the home bloc, with each block selecting its own
 * list. The top view selects little more than whether a block is to be mounted.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { NetworkImage } from '@common/widgets/network_image';
import { HomeBloc } from '../bloc/home_bloc';
import { ActivityItemWidget } from './activity_item_widget';
import { _AdBannerView } from './ad_banner_widget';
import { _BannerView } from './banner_widget';
import { _CategoryBannerView } from './category_banner_widget';
import { _GoodsListCategoryView } from './goods_list_category_widget';

/**
 * A plain function called during the draw, not a component, so it must not use hooks. The picture
 * is stretched to a strip 0.12 of the width high, 48 at 400 wide.
 */
function _buildRightsImgWidget(url: string, screenWidth: number) {
  return (
    <NetworkImage
      url={url}
      fit="fill"
      style={{ width: screenWidth, height: screenWidth * 0.12 }}
      testID="home_rights_image"
    />
  );
}

const _ActivityGrid = function ActivityGrid({ screenWidth }: { screenWidth: number }) {
  const activityList = useBlocSelector(useBloc(HomeBloc), (s) => s.activityList);
  // The 20 is the grid's two side paddings and the 1 its gap, as set in the styles; they must
  // change together, or two tiles no longer fit and the second wraps. At 400 wide a tile is 189.5,
  // and 20 + 189.5 + 1 + 189.5 makes 400.
  const cellWidth = (screenWidth - 20 - 1) / 2;
  return (
    <View style={styles.activityGrid} testID="home_activity_grid">
      {activityList.map((entity, i) => (
        <ActivityItemWidget
          key={i}
          entity={entity}
          width={cellWidth}
          height={cellWidth / 1.3}
          testID={`home_activity_${i}`}
        />
      ))}
    </View>
  );
};

/**
 * Everything of the home tab above the goods grid, in page order. Each part watches only the fields
 * it draws.
 */
export const _HomePageView = function HomePageView({ screenWidth }: { screenWidth: number }) {
  const bloc = useBloc(HomeBloc);
  const rightImgUrl = useBlocSelector(bloc, (s) => s.rightImgUrl);
  const shouldShowCategoryList = useBlocSelector(bloc, (s) => s.shouldShowCategoryList);
  // Watches whether there are ads, not the list, so going from two ads to three redraws the
  // carousel's view but not this one.
  const hasAds = useBlocSelector(bloc, (s) => s.adBannerList.length > 0);
  const shouldShowActivityList = useBlocSelector(bloc, (s) => s.shouldShowActivityList);
  // Banners and tabs are always mounted; the blocks between them are left out entirely when their
  // condition fails, so they take no space and hold no subscriptions.
  return (
    <View style={styles.view} testID="home_page_view">
      <_BannerView screenWidth={screenWidth} />
      {rightImgUrl ? _buildRightsImgWidget(rightImgUrl, screenWidth) : null}
      {shouldShowCategoryList ? <_CategoryBannerView screenWidth={screenWidth} /> : null}
      {hasAds ? <_AdBannerView screenWidth={screenWidth} /> : null}
      {shouldShowActivityList ? <_ActivityGrid screenWidth={screenWidth} /> : null}
      <_GoodsListCategoryView />
    </View>
  );
};

const styles = StyleSheet.create({
  activityGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 1, paddingHorizontal: 10 },
  // The gap above the goods grid.
  view: { paddingBottom: 10 },
});
