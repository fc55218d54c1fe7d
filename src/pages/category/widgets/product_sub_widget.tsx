/*
 * Shows the subcategories of the chosen top category beside the category column, as cards holding
 * a three-column grid of tappable pictures. The category comes from the DispenseClassify context,
 * with the first list entry as fallback. The scroll position is tracked in a ref, and when a
 * different children array comes to be shown the panel glides back to the top. Cell sizes are
 * derived from the screen width, not from measuring.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OvNavigator } from '@common/navigation/ov_navigator';
import type { Product, ProductClass } from '@data/src/entity/product_class';
import { getScreenSize } from '@platform/screen/screen_size';
import { TapArea } from '@platform/tap/tap_area';
import { ImageUtils } from '@utils/image_utils';
import { OvColor } from '@common/ui/ov_color';
import { CLASSIFY_WIDTH } from './classify_widget';
import { DispenseClassify } from './dispense_classify';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const COLUMNS = 3;
const SPACING = 10;
const CARD_PADDING = 10;
const PANEL_MARGIN = 10;

const SCROLL_TOP_MS = 300;

/** Back to the top over 300 ms, easing out; answers how to stop it. */
function scrollToTop(view: ScrollView | null, from: number): (() => void) | undefined {
  // Without a mounted view, or when already at the top, there is nothing to animate and so nothing
  // to stop.
  if (!view || from <= 0) return undefined;
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / SCROLL_TOP_MS);
    // Cubic ease-out: at 150 ms t is 0.5 and eased is 1 - 0.125 = 0.875, so a scroll from 800 is
    // already at 100. The cap of t at 1 makes the last step land exactly on 0.
    const eased = 1 - (1 - t) ** 3;
    view.scrollTo({ y: from * (1 - eased), animated: false });
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** A third-level category: its picture over its name; a tap searches for the name. */
function Programme({ product, width, testID }: { product: Product; width: number; testID: string }) {
  // The picture is a square of side width and the rest of the height is left to the name: 70 wide
  // gives 100 high, 30 of it below the picture.
  const height = width / 0.7;
  return (
    <TapArea
      style={{ width, height }}
      testID={testID}
      onPress={() => void OvNavigator.push('ProductResult', product.name ?? '')}
    >
      {ImageUtils.imageFor(product.image_path, { fit: 'cover', width, height: width })}
      <Text style={styles.cellName} numberOfLines={2} ellipsizeMode="tail">
        {product.name}
      </Text>
    </TapArea>
  );
}

/** The second-level cards of the chosen top category, or of the first while none is chosen. */
export function ProductSubWidget({ list }: { list: readonly ProductClass[] }) {
  const { productClass } = useContext(DispenseClassify);
  const shown = productClass ?? list[0];
  const children = shown?.children;
  const scroll = useRef<ScrollView>(null);
  const { width: screenWidth, height: screenHeight } = getScreenSize();
  const panelWidth = screenWidth - CLASSIFY_WIDTH;

  const offset = useRef(0);
  // Runs when the children array changes identity. The function scrollToTop answers becomes the
  // effect's cleanup, so another category change stops a glide still under way. It stays above the
  // early return because hooks must run in the same order on each render.
  useEffect(() => scrollToTop(scroll.current, offset.current), [children]);

  // Null or undefined children give the placeholder; an empty array goes on and draws a panel
  // without cards.
  if (!children) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="product_sub_empty">
          暂无数据
        </Text>
      </View>
    );
  }
  // On a screen 390 wide the panel is 310; margins, card padding and the two gaps take 20 each,
  // leaving 250, or about 83.3 a cell.
  const cell = (panelWidth - PANEL_MARGIN * 2 - CARD_PADDING * 2 - SPACING * (COLUMNS - 1)) / COLUMNS;
  return (
    <ScrollView
      ref={scroll}
      testID="product_sub_widget"
      style={[styles.panel, { width: panelWidth, height: screenHeight - 150 }]}
      contentContainerStyle={styles.panelContent}
      scrollEventThrottle={16}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
      }}
    >
      {children.map((second, i) =>
        second ? (
          <View key={i} style={styles.card} testID={`product_sub_card_${i}`}>
            <Text style={styles.cardName}>{second.name}</Text>
            <View style={styles.grid}>
              {(second.children ?? []).map((third, j) =>
                third ? (
                  <Programme key={j} product={third} width={cell} testID={`programme_${i}_${j}`} />
                ) : null,
              )}
            </View>
          </View>
        ) : null,
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: OvColor.lightGray, flexGrow: 0 },
  panelContent: { padding: PANEL_MARGIN, gap: PANEL_MARGIN },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 8,
    padding: CARD_PADDING,
    shadowColor: Palette.pureBlack,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardName: { fontSize: TextSize.caption, fontWeight: '700', color: Palette.black, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
  cellName: { marginTop: 6, fontSize: TextSize.caption, color: Palette.black, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: TextSize.body, color: Palette.grey500 },
});
