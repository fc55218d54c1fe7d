import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { OvColor } from '@common/ui/ov_color';
import { TextSize } from '@common/ui/theme';

/** A tap on the value at `index` of the property at `position`. */
export type ChipTap = (position: number, index: number) => void;

/** One value chip; redrawn only when its own name or flags change. */
export const SkuChip = React.memo(function SkuChip({
  position,
  index,
  name,
  isSelected,
  isAllowed,
  onTap,
}: {
  position: number;
  index: number;
  name: string | null;
  isSelected: boolean;
  isAllowed: boolean;
  onTap: ChipTap;
}) {
  return (
    <Pressable
      testID={`sku_chip_${position}_${index}`}
      disabled={!isAllowed}
      aria-selected={isSelected}
      aria-disabled={!isAllowed}
      style={[
        styles.chip,
        isSelected ? styles.chipSelected : styles.chipIdle,
        !isAllowed && styles.chipDisabled,
      ]}
      onPress={() => onTap(position, index)}
    >
      <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, transform: [{ scale: 0.9 }] },
  chipIdle: { backgroundColor: OvColor.pageBackgroundColor },
  chipSelected: { backgroundColor: OvColor.red },
  chipDisabled: { opacity: 0.4 },
  chipText: { fontSize: TextSize.footnote, color: OvColor.darkGray },
  chipTextSelected: { color: OvColor.white },
});
