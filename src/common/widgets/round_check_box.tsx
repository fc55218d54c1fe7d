import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { OvColor } from '@common/ui/ov_color';

/** A round tick box, red when ticked; a tap reports the opposite value. */
export function RoundCheckBox({
  value,
  onChanged,
  testID,
  size = 22,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
  size?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={8}
      onPress={() => onChanged(!value)}
    >
      <MaterialIcons
        name={value ? 'check-circle' : 'radio-button-unchecked'}
        size={size}
        color={value ? OvColor.primary : '#b0b0b0'}
      />
    </Pressable>
  );
}
