import React from 'react';
import { StyleSheet } from 'react-native';

import { OvColor } from '@common/ui/ov_color';
import { TapText } from '@platform/tap/tap_text';
import { TextSize } from '@common/ui/theme';

/** A tap on the value at `index` of the property at `position`. */
export type ChipTap = (position: number, index: number) => void;

/**
 * One value chip; redrawn only when its own name or flags change. The chip is its text alone, tapped
 * as text: a dialog shows tens of them, and a pressable box around each would double the elements
 * the dialog draws and lays out, and draw its chip again on every press and focus change. An allowed
 * chip is a keyboard stop that Enter presses.
 */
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
    <TapText
      testID={`sku_chip_${position}_${index}`}
      aria-selected={isSelected}
      aria-disabled={!isAllowed}
      style={[
        styles.chip,
        isSelected ? styles.chipSelected : styles.chipIdle,
        !isAllowed && styles.chipDisabled,
      ]}
      onPress={isAllowed ? () => onTap(position, index) : undefined}
    >
      {name}
    </TapText>
  );
});

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    overflow: 'hidden',
    transform: [{ scale: 0.9 }],
    fontSize: TextSize.footnote,
  },
  chipIdle: { backgroundColor: OvColor.pageBackgroundColor, color: OvColor.darkGray },
  chipSelected: { backgroundColor: OvColor.red, color: OvColor.white },
  chipDisabled: { opacity: 0.4 },
});
