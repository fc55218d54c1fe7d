/*
 * Draws the ads held in the home bloc's state as a carousel of fixed height. The length of the
 * list decides whether it turns and has dots, and a tap passes that ad's type, url and title to
 * the home navigator.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { NetworkImage } from '@common/widgets/network_image';
import { TapArea } from '@platform/tap/tap_area';
import { OvColor } from '@common/ui/ov_color';
import { HomeBloc } from '../bloc/home_bloc';
import { useHomeNavigator } from '../home_navigation';
import { Carousel, CarouselDots } from './carousel';

/**
 * Used for both the surrounding box and the carousel's pages, which must agree or pages would be
 * cut short or leave a strip of background.
 */
const AD_HEIGHT = 120;

/** The ad carousel: it turns and shows dots only when there is more than one ad. */
export const _AdBannerView = function AdBannerView({ screenWidth }: { screenWidth: number }) {
  const adBannerList = useBlocSelector(useBloc(HomeBloc), (s) => s.adBannerList);
  const { openAd } = useHomeNavigator();
  // False for one ad, true from two on. The same flag drives autoplay and the indicator, so dots
  // never appear on a carousel that stands still.
  const several = adBannerList.length > 1;
  return (
    <View style={styles.box}>
      <Carousel
        testID="home_ad_banner"
        items={adBannerList}
        width={screenWidth}
        height={AD_HEIGHT}
        autoplay={several}
        renderIndicator={
          several ? (current, count) => <CarouselDots current={current} count={count} /> : undefined
        }
        renderPage={(ad, index) => (
          <TapArea
            style={styles.fill}
            testID={`home_ad_${index}`}
            onPress={() => void openAd(ad.getNavigateType(), ad.url, ad.title)}
          >
            <NetworkImage url={ad.image} style={styles.fill} />
          </TapArea>
        )}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { height: AD_HEIGHT, marginTop: 8, marginBottom: 10, backgroundColor: OvColor.pageBackgroundColor },
  fill: { width: '100%', height: '100%' },
});
