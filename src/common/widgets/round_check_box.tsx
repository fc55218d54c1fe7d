import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';

/** A round tick box, red when ticked; a tap reports the opposite value. */
export function RoundCheckBox({
  value,
  onChanged,
  testID,
  label,
  size = 22,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
  /** What is ticked, for screen readers (the box shows only an icon). */
  label?: string;
  size?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      hitSlop={8}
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
