/*
 * Lays out the home categories as swipeable pages of icons. The list's length gives the number of
 * pages, the carousel receives bare page numbers as its items, and each page cuts its own slice
 * out of the full list. Tapping an icon goes to that category's target through the home navigator.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { NetworkImage } from '@common/widgets/network_image';
import { TapArea } from '@platform/tap/tap_area';
import type { HomeCategoryInfo } from '@data/src/entity/home/home_category_info';
import { HomeBloc } from '../bloc/home_bloc';
import { useHomeNavigator } from '../home_navigation';
import { Carousel } from './carousel';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Tied to the layout: cells a fifth of the screen wide wrap after five, so ten make the two rows
 * the height is reckoned for.
 */
export const CATEGORY_PAGE_SIZE = 10;

/** The icons of page `page`: ten to a page, the last page holding what is left. */
export function categoryPage<T>(list: readonly T[], page: number, pageSize = CATEGORY_PAGE_SIZE): T[] {
  // Of 23 icons, page 2 is slice(20, 30), which stops at the end and returns 3. A page past the
  // end comes back empty.
  return list.slice(page * pageSize, page * pageSize + pageSize);
}

export function categoryPageCount(count: number, pageSize = CATEGORY_PAGE_SIZE): number {
  // Rounds up so a part-filled page counts: 23 icons make 3 pages, 20 make 2, and none make 0,
  // leaving the carousel without pages or marks.
  return Math.ceil(count / pageSize);
}

const _CategoryBannerItemWidget = function CategoryBannerItemWidget({
  list,
  page,
  screenWidth,
}: {
  list: readonly HomeCategoryInfo[];
  page: number;
  screenWidth: number;
}) {
  const { navigateTo } = useHomeNavigator();
  // The icon is narrower than its cell: 48 within 80 on a screen 400 wide.
  const side = screenWidth * 0.12;
  // Test ids count through the whole list, not within the page: the fourth icon of page 1 is 1 *
  // 10 + 3 = 13.
  return (
    <View style={styles.wrap} testID={`home_category_page_${page}`}>
      {categoryPage(list, page).map((entry, i) => (
        <TapArea
          key={i}
          style={[styles.cell, { width: screenWidth / 5 }]}
          testID={`home_category_${page * CATEGORY_PAGE_SIZE + i}`}
          onPress={() => navigateTo(entry.getNavigateType(), entry.url, entry.keyword)}
        >
          <NetworkImage url={entry.image} style={{ width: side, height: side }} />
          <Text style={styles.name} numberOfLines={1}>
            {entry.name}
          </Text>
        </TapArea>
      ))}
    </View>
  );
};

/** Pages of category icons, five by two, with bar-shaped page marks; it never turns by itself. */
export const _CategoryBannerView = function CategoryBannerView({ screenWidth }: { screenWidth: number }) {
  const list = useBlocSelector(useBloc(HomeBloc), (s) => s.categoryBannerList);
  const pages = Array.from({ length: categoryPageCount(list.length) }, (_, p) => p);
  // At 400 wide this is 48 * 4 + 16 = 208. Two rows of icons with their spacing use 2 * (15 + 48 +
  // 6) + 6 = 144, leaving 64 for two lines of names and the marks.
  const height = screenWidth * 0.12 * 4 + 16;
  // renderPage is a new function whenever this view draws, which is how a changed list gets past
  // the memo on the carousel's pages. A swipe changes only the carousel's own state, so pages
  // already built are left alone.
  return (
    <View style={[styles.box, { maxWidth: screenWidth, height }]} testID="home_category_banner">
      <Carousel
        items={pages}
        width={screenWidth}
        height={height}
        autoplay={false}
        renderIndicator={(current, count) => (
          <View style={styles.marks}>
            {Array.from({ length: count }, (_, i) => (
              <View
                key={i}
                style={[
                  styles.mark,
                  { backgroundColor: i === current ? Palette.bannerMarkOn : Palette.bannerMarkOff },
                ]}
              />
            ))}
          </View>
        )}
        renderPage={(page) => <_CategoryBannerItemWidget list={list} page={page} screenWidth={screenWidth} />}
      />
    </View>
  );
};

/**
 * The marks have no margin between them, so they join into one bar with the current page's part
 * coloured differently.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.homeStrip },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  cell: { alignItems: 'center', paddingTop: 15 },
  name: { marginTop: 6, fontSize: TextSize.caption, color: Palette.black },
  marks: { flexDirection: 'row' },
  mark: { width: 20, height: 6 },
});
