import React from 'react';
import { Text } from 'react-native';

import type { TapTextProps } from './tap_text_props';

/** A text that is itself the control: on a phone, the platform's text answers the press. */
export function TapText({ children, ...props }: TapTextProps) {
  return <Text {...props}>{children}</Text>;
}
