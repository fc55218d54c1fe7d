import React, { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Palette } from '@common/ui/palette';

import { useFirstContentShown } from '@common/widgets/lazy_page';
import { useViewShownSource } from '@common/widgets/view_shown';

const AUTOPLAY_MS = 3000;

export interface CarouselProps<T> {
  items: readonly T[];
  width: number;
  height: number;
  autoplay: boolean;
  renderPage: (item: T, index: number) => ReactElement;
  /** The page marks, drawn over the pages; none when absent. */
  renderIndicator?: (current: number, count: number) => ReactElement | null;
  testID?: string;
}

/**
 * Pages that swipe sideways one at a time, optionally turning by themselves. Only the page shown and
 * (once the first screen has its content) its neighbours are built; the others are empty boxes of a
 * page's size. A plain scroll view rather
 * than a virtualized list: a few fixed-size pages need no per-page measuring, which a list does on
 * every mount of the home tab.
 */
export function Carousel<T>({
  items,
  width,
  height,
  autoplay,
  renderPage,
  renderIndicator,
  testID,
}: CarouselProps<T>) {
  const list = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const count = items.length;
  const shown = Math.min(current, Math.max(count - 1, 0));
  const seen = useViewShownSource();
  // The neighbours lie outside the screen: a cold start builds them after its first content.
  const neighbours = useFirstContentShown();

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    // Nobody sees a carousel under another page or in a tab left behind: it rests until shown, and
    // resting draws nothing again.
    return seen.whileShown(() => {
      const timer = setInterval(() => {
        setCurrent((index) => {
          const next = (index + 1) % count;
          list.current?.scrollTo({ x: next * width, y: 0, animated: next !== 0 });
          return next;
        });
      }, AUTOPLAY_MS);
      return () => clearInterval(timer);
    });
  }, [autoplay, count, width, seen]);

  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(e.nativeEvent.contentOffset.x / width);
      if (index >= 0 && index < count) setCurrent(index);
    },
    [width, count],
  );

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      >
        {items.map((item, index) => (
          <_CarouselPage
            key={index}
            item={item}
            index={index}
            built={index === shown || (neighbours && Math.abs(index - shown) <= 1)}
            width={width}
            height={height}
            renderPage={renderPage}
          />
        ))}
      </ScrollView>
      {renderIndicator ? (
        <View style={styles.indicator} pointerEvents="none">
          {renderIndicator(shown, count)}
        </View>
      ) : null}
    </View>
  );
}

interface CarouselPageProps<T> {
  item: T;
  index: number;
  built: boolean;
  width: number;
  height: number;
  renderPage: (item: T, index: number) => ReactElement;
}

// A turn draws again only the pages it builds or lets go, and the page marks.
const _CarouselPage = React.memo(function CarouselPage<T>({
  item,
  index,
  built,
  width,
  height,
  renderPage,
}: CarouselPageProps<T>) {
  return <View style={{ width, height }}>{built ? renderPage(item, index) : null}</View>;
}) as <T>(props: CarouselPageProps<T>) => ReactElement;

const styles = StyleSheet.create({
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
});

/** Round page dots. */
export function CarouselDots({ current, count }: { current: number; count: number }) {
  return (
    <View style={dots.row} testID="carousel_dots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[dots.dot, i === current ? dots.active : null]} />
      ))}
    </View>
  );
}

const dots = StyleSheet.create({
  row: { flexDirection: 'row' },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
  active: { backgroundColor: Palette.white },
});
