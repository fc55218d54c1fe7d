import React from 'react';
import { Text, type TextProps } from 'react-native';

import { browserTapProps, claimTouch, tapStyles } from './browser_tap';
import type { TapTextProps } from './tap_text_props';

/**
 * A text that is itself the control, in the browser: one element where a pressable around a text
 * is two, answering a tap as `TapArea` does, without the pressable's states.
 */
export function TapText({ onPress, style, children, ...aria }: TapTextProps) {
  if (!onPress) {
    return (
      <Text style={style} {...aria}>
        {children}
      </Text>
    );
  }
  // React Native's text does not list the responder's props, which React Native Web's text takes.
  const browser = { ...browserTapProps(onPress), onStartShouldSetResponder: claimTouch };
  return (
    <Text style={[tapStyles.active, style]} {...aria} {...(browser as unknown as TextProps)}>
      {children}
    </Text>
  );
}
