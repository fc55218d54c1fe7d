import React from 'react';
import { Pressable } from 'react-native';

import type { TapAreaProps } from './tap_area_props';

/** A box a tap opens something from: on a phone, the platform's pressable. */
export function TapArea({ onPress, style, testID, children, ...aria }: TapAreaProps) {
  return (
    <Pressable style={style} testID={testID} onPress={onPress} {...aria}>
      {children}
    </Pressable>
  );
}
