import { MaterialIcons } from '../icons/material_icons';
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';

/** A round tick box, red when ticked; a tap reports the opposite value. */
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
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      hitSlop={8}
      style={style}
      onPress={() => onChanged(!value)}
    >
      <MaterialIcons
        name={value ? 'check-circle' : 'radio-button-unchecked'}
        size={size}
        color={value ? OvColor.primary : Palette.checkBoxOff}
      />
    </Pressable>
  );
}
