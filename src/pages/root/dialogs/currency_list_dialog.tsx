/*
 * Draws a fixed-height sheet of currencies and reports gestures through two callbacks. The outer
 * view watches for a downward drag while the inner content turns entries into pressable rows.
 * Neither part holds state or hides the sheet, so closing it is up to the caller.
 */
import React, { useMemo } from 'react';
import { FlatList, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CurrencyEntity } from '@data/src/entity/currency_entity';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const DRAG_TO_CLOSE = 60;

export interface CurrencyListDialogProps {
  /** The list as it was when the sheet opened. */
  currencies: readonly (CurrencyEntity | null)[];
  onSelected: (currency: CurrencyEntity) => void;
  onDraggedDown: () => void;
}

/** The currency sheet: a drag down closes it, a tap on a row chooses that currency. */
export function CurrencyListDialog({ currencies, onSelected, onDraggedDown }: CurrencyListDialogProps) {
  // Rebuilt only when `onDraggedDown` changes: the responder holds the running drag distances, so
  // a callback recreated on each render could lose them mid-drag.
  const dragDown = useMemo(
    () =>
      PanResponder.create({
        // Small or mostly sideways moves are not claimed: 12 down and 4 across is, 12 down and 15
        // across is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // Net distance at release counts: pulled to 90 and back to 40, the sheet stays open.
          if (g.dy > DRAG_TO_CLOSE) onDraggedDown();
        },
      }),
    [onDraggedDown],
  );
  return (
    <View style={styles.sheet} testID="currency_sheet" {...dragDown.panHandlers}>
      <_CurrencyListDialogContent currencies={currencies} onSelected={onSelected} />
    </View>
  );
}

const _CurrencyListDialogContent = function CurrencyListDialogContent({
  currencies,
  onSelected,
}: Pick<CurrencyListDialogProps, 'currencies' | 'onSelected'>) {
  // Nulls go before rows are built, and the index keeps keys unique when ids are missing or
  // repeated: two rows without id become "-0" and "-1".
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.headerText}>币种选择</Text>
      </View>
      <View style={styles.divider} />
      <FlatList
        data={currencies.filter((c): c is CurrencyEntity => c !== null)}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            testID={`currency_item_${item.id ?? ''}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => onSelected(item)}
          >
            <Text style={styles.rowText}>{`${item.symbol ?? ''} ${item.abbr ?? ''}`}</Text>
          </Pressable>
        )}
      />
    </View>
  );
};

/**
 * Of the box's 400, header and divider take 41; the remaining 359 shows six full rows of 56, and
 * the list scrolls for more.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: Palette.white, alignItems: 'center' },
  box: { width: 400, height: 400, maxWidth: '100%' },
  header: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: TextSize.subhead, color: Palette.black },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: Palette.grey300 },
  row: { height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  rowText: { fontSize: TextSize.subhead, color: Palette.black },
});
