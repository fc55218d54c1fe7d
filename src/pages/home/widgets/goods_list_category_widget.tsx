/*
 * Draws the row of goods tabs above the grid, each with a title and a pill-shaped subtitle. A tap
 * sends the tab's index to the home bloc, and the highlight moves only when the bloc's state comes
 * back with that index as current.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import type { HomeBottomKeyword } from '@data/src/entity/home/home_word_list';
import { OvColor } from '@common/ui/ov_color';
import { TapArea } from '@platform/tap/tap_area';
import { HomeBloc } from '../bloc/home_bloc';
import { ChangeGoodsCategoryEvent } from '../bloc/home_event';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Both the row and each tab take this height, which centres a tab's content within the full row.
 */
export const GOODS_TABS_HEIGHT = 50;

const _GoodListCategoryItemWidget = function GoodListCategoryItemWidget({
  tab,
  index,
}: {
  tab: HomeBottomKeyword;
  index: number;
}) {
  const bloc = useBloc(HomeBloc);
  // Selecting a boolean instead of the index limits the redraw: going from tab 0 to tab 2 changes
  // the answer for those two, while tab 1 still gets false.
  const selected = useBlocSelector(bloc, (s) => s.currentCategoryIndex === index);
  // The index is the tab's only identity, in the event as in the selected test, so tabs must be
  // drawn in the order of goodsListCategory. Tapping the selected tab sends the event as well;
  // nothing here filters it out.
  return (
    <TapArea
      style={styles.item}
      testID={`home_goods_tab_${index}`}
      aria-selected={selected}
      onPress={() => bloc.add(new ChangeGoodsCategoryEvent(index))}
    >
      <Text style={[styles.title, { color: selected ? Palette.homeTabSelected : Palette.pureBlack }]}>
        {tab.title}
      </Text>
      {/* The pill is the text's own box. */}
      <Text style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}>{tab.sub_title}</Text>
    </TapArea>
  );
};

/** The goods tabs row; it scrolls away with the page rather than sticking to the top. */
export const _GoodsListCategoryView = function GoodsListCategoryView() {
  const tabs = useBlocSelector(useBloc(HomeBloc), (s) => s.goodsListCategory);
  // A rule goes before each tab but the first, so three tabs have two rules and none stands at
  // either end.
  return (
    <View style={styles.row} testID="home_goods_tabs">
      {/* A handful of tabs: a plain scroll view, without a list's measuring of each item. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {tabs.map((tab, index) => (
          <React.Fragment key={index}>
            {index > 0 ? <View style={styles.rule} /> : null}
            <_GoodListCategoryItemWidget tab={tab} index={index} />
          </React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
};

/**
 * Title, margin and pill add up to 16 + 4 + (4 + 12 + 3) = 39 of the 50 available. The idle pill
 * differs from the selected one in colours alone, so selecting a tab shifts nothing. The rule's
 * margins leave it 20 high.
 */
const styles = StyleSheet.create({
  row: { height: GOODS_TABS_HEIGHT, backgroundColor: Palette.homeStrip },
  item: { paddingHorizontal: 10, height: GOODS_TABS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: TextSize.subhead, fontWeight: '700', lineHeight: 16 },
  pill: {
    marginTop: 4,
    borderRadius: 25,
    paddingLeft: 10,
    paddingTop: 4,
    paddingRight: 10,
    paddingBottom: 3,
    fontSize: TextSize.caption,
    lineHeight: 12,
  },
  pillSelected: { backgroundColor: OvColor.orange, color: Palette.white },
  pillIdle: { backgroundColor: 'transparent', color: OvColor.gray },
  rule: { width: StyleSheet.hairlineWidth * 2, backgroundColor: Palette.pureBlack, marginVertical: 15 },
});
