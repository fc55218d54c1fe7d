import { MaterialIcons } from '../icons/material_icons';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { TapArea } from '@platform/tap/tap_area';

/**
 * A round tick box, red when ticked; a tap reports the opposite value. It is a tap box rather than a
 * pressable: a cart draws one per line and ticks dozens at once, and the pressable's pressed, hovered
 * and focused states, which the box does not draw, would redraw it on each press and focus change.
 */
export function RoundCheckBox({
  value,
  onChanged,
  testID,
  label,
  size = 22,
  style,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
  /** What is ticked, for screen readers (the box shows only an icon). */
  label?: string;
  size?: number;
  /** Where the box sits among its neighbours, so no box of the caller's own wraps it. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TapArea
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      hitSlop={8}
      style={style}
      onPress={() => onChanged(!value)}
    >
      <MaterialIcons
        name={value ? 'check-circle' : 'radio-button-unchecked'}
        size={size}
        color={value ? OvColor.primary : Palette.checkBoxOff}
      />
    </TapArea>
  );
}
