import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useViewShownSource } from '@common/widgets/view_shown';
import { afterNextPaint } from '@core/after_paint';
import { useDrawnLater } from '@common/widgets/drawn_later';
import { ImageUtils } from '@utils/image_utils';
import { OvColor } from '@common/ui/ov_color';

const AUTOPLAY_MS = 3000;

/** One page of the carousel: its picture address. */
export interface SwipperOptions {
  imageUrl: string;
}

/** The goods pictures: turns by itself, stops at the last one (no wrap-around), dots at the bottom centre. */
export const SwipperImage = React.memo(function SwipperImage({
  options,
  width,
  height,
}: {
  options: SwipperOptions[];
  width: number;
  height: number;
}) {
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const last = options.length - 1;
  const shown = useViewShownSource();
  // Only the first picture is on the screen when the page opens; the other pages (each picture a
  // download and a decode) follow once it is drawn.
  const allPictures = useDrawnLater(afterNextPaint);
  const pages = allPictures ? options : options.slice(0, 1);

  useEffect(() => {
    if (index >= last) return undefined;
    // Under the SKU dialog or another page the pictures rest, and go on from there once shown; the
    // pictures are not drawn again for it.
    return shown.whileShown(() => {
      const timer = setTimeout(() => {
        scroll.current?.scrollTo({ x: (index + 1) * width, animated: true });
        setIndex(index + 1);
      }, AUTOPLAY_MS);
      return () => clearTimeout(timer);
    });
  }, [index, last, width, shown]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== index) setIndex(Math.max(0, Math.min(last, page)));
  };

  return (
    <View style={{ width, height, backgroundColor: OvColor.white }} testID="goods_details_swiper">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
      >
        {/* Each picture is a page of the carousel's size itself, in the box the paging gives it. */}
        {pages.map((option, i) => (
          <React.Fragment key={i}>
            {ImageUtils.imageFor(option.imageUrl, {
              width,
              height,
              fit: 'cover',
              testID: `goods_details_picture_${i}`,
            })}
          </React.Fragment>
        ))}
      </ScrollView>
      {options.length > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {options.map((_o, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  dotActive: { backgroundColor: OvColor.primary },
});
