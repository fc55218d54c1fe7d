/*
 * Shows the top categories as a scrolling column and reports a tapped one through the
 * DispenseClassify context. The highlight is local state, while the chosen category itself lives
 * with the context's provider, so a tap has to update both. Without a provider the default
 * onChildClick does nothing and only the highlight moves.
 */
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductClass } from '@data/src/entity/product_class';
import { TapArea } from '@platform/tap/tap_area';
import { DispenseClassify } from './dispense_classify';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * The panel beside this column subtracts the same value from the screen width, so the two have to
 * share it.
 */
export const CLASSIFY_WIDTH = 80;

/**
 * The top-category column; it keeps its own highlighted row, the first one to begin with. Its rows are
 * drawn with the tab's first frame and show no pressed state, so they take the light tap.
 */
export function ClassifyWidget({ list }: { list: readonly ProductClass[] }) {
  const { onChildClick } = useContext(DispenseClassify);
  // A position is kept, not a category: when list changes, the highlight stays on the same row
  // number.
  const [highlighted, setHighlighted] = useState(0);
  return (
    <ScrollView style={styles.column} testID="classify_widget">
      {list.map((top, i) => {
        const on = i === highlighted;
        return (
          <TapArea
            key={i}
            testID={`classify_${i}`}
            aria-selected={on}
            style={[styles.row, { backgroundColor: on ? Palette.classifyChosen : Palette.classifyColumn }]}
            onPress={() => {
              setHighlighted(i);
              onChildClick(top);
            }}
          >
            {on ? <View style={styles.bar} /> : null}
            <Text style={[styles.name, on ? styles.bold : null]} numberOfLines={1}>
              {top.name}
            </Text>
          </TapArea>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: CLASSIFY_WIDTH, flexGrow: 0, backgroundColor: Palette.classifyColumn },
  row: { height: 40, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: Palette.classifyBar },
  name: { fontSize: TextSize.caption, color: Palette.black },
  bold: { fontWeight: '700' },
});
