/*
 * Draws the home bloc's banners as a carousel with dots, each page opening its banner's target
 * through the home navigator.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { NetworkImage } from '@common/widgets/network_image';
import { TapArea } from '@platform/tap/tap_area';
import { HomeBloc } from '../bloc/home_bloc';
import { useHomeNavigator } from '../home_navigation';
import { Carousel, CarouselDots } from './carousel';

/** The banner carousel at the top of the home tab. */
export const _BannerView = function BannerView({ screenWidth }: { screenWidth: number }) {
  const bannerList = useBlocSelector(useBloc(HomeBloc), (s) => s.bannerList);
  const { navigateTo } = useHomeNavigator();
  // The height follows the width, 124.8 at 400 wide, and is taken even while the list is empty, so
  // the blocks below do not move when banners arrive. Autoplay is asked for from one banner on,
  // but Carousel starts its timer only from two; a single banner stays put with one dot.
  return (
    <Carousel
      testID="home_banner"
      items={bannerList}
      width={screenWidth}
      height={screenWidth * 0.312}
      autoplay={bannerList.length > 0}
      renderIndicator={(current, count) => <CarouselDots current={current} count={count} />}
      renderPage={(banner, index) => (
        <TapArea
          style={styles.fill}
          testID={`home_banner_${index}`}
          onPress={() => navigateTo(banner.getNavigateType(), banner.url, banner.keyword)}
        >
          <NetworkImage url={banner.img} style={styles.fill} />
        </TapArea>
      )}
    />
  );
};

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
