/*
 * Turns taps on the order tabs into events on the ProductListBloc provided by the page. Two tabs
 * send a SaleFetched at once, while the price tab only opens or closes a panel whose two options
 * send the descending or ascending event. Whether that panel is open is the one piece of state
 * kept here; the list redraws from the bloc, not from this component.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { TapArea } from '@platform/tap/tap_area';
import { ProductListBloc } from '../bloc/product_list_bloc';
import { AscListFetched, DescListFetched, SaleFetched } from '../bloc/product_list_event';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/** The order tabs of the result page; none is drawn as selected. */
export function ProductTabbar() {
  const bloc = useBloc(ProductListBloc);
  // Only the price tab and the two options change this. Tapping 推荐 or 销量 leaves an open panel
  // open.
  const [priceOpen, setPriceOpen] = useState(false);
  // Drawn with the page that opens: the tabs show no pressed state, so they take the light tap.
  const tab = (label: string, testID: string, onPress: () => void) => (
    <TapArea style={styles.tab} onPress={onPress} testID={testID}>
      <Text style={styles.tabText}>{label}</Text>
    </TapArea>
  );
  // The panel sits in the normal flow under the tab row, not over the list. Opening it adds about
  // 0.5 + 44 + 0.5 + 44 = 89 to the height, which the page's flex: 1 list gives up.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        {tab('推荐', 'product_tab_recommend', () => bloc.add(new SaleFetched('')))}
        {tab('销量', 'product_tab_sale', () => bloc.add(new SaleFetched('sale')))}
        {tab('价格', 'product_tab_price', () => setPriceOpen((open) => !open))}
      </View>
      {priceOpen ? (
        <View style={styles.panel} testID="product_price_panel">
          <Pressable
            style={styles.option}
            testID="product_price_desc"
            onPress={() => {
              // Choosing an option both sends the order and folds the panel, so changing the order
              // again takes a new tap on the price tab.
              bloc.add(new DescListFetched());
              setPriceOpen(false);
            }}
          >
            <Text style={styles.optionText}>价格从高到底</Text>
          </Pressable>
          <View style={styles.rule} />
          <Pressable
            style={styles.option}
            testID="product_price_asc"
            onPress={() => {
              bloc.add(new AscListFetched());
              setPriceOpen(false);
            }}
          >
            <Text style={styles.optionText}>价格从低到高</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white },
  row: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: TextSize.callout, color: Palette.black },
  panel: { borderTopWidth: 0.5, borderTopColor: Palette.divider },
  option: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  optionText: { fontSize: TextSize.body, color: Palette.black },
  rule: { height: 0.5, backgroundColor: Palette.divider },
  gap: { height: 5, backgroundColor: Palette.grey200 },
});
