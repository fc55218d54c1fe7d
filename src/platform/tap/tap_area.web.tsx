import React from 'react';
import { type GestureResponderEvent, StyleSheet, View, type ViewProps } from 'react-native';

import type { TapAreaProps } from './tap_area_props';

// What React Native Web hands to the element and the types of React Native do not list.
interface BrowserTapProps {
  onClick: (e: MouseEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
  tabIndex: 0;
}

const claimTouch = (_e: GestureResponderEvent) => true;

/**
 * A box a tap opens something from, in the browser: the click React Native Web's pressable answers,
 * without the pressed, hovered and focused states it keeps and draws again on every press, hover and
 * focus change (a card or cell drawn by the dozen shows none of them). Like the pressable it takes
 * the touch, is a keyboard stop that Enter presses, and keeps a click inside it from reaching a box
 * around it; a click that ends a drag never reaches it (`pointer_drags.web.ts`).
 */
export function TapArea({ onPress, style, testID, children }: TapAreaProps) {
  const browser: BrowserTapProps = {
    onClick: (e) => {
      e.stopPropagation();
      if (!e.altKey) onPress();
    },
    onKeyDown: (e) => {
      if (e.key !== 'Enter') return;
      e.stopPropagation();
      onPress();
    },
    tabIndex: 0,
  };
  return (
    <View
      testID={testID}
      style={[styles.active, style]}
      onStartShouldSetResponder={claimTouch}
      {...(browser as unknown as ViewProps)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pressable's own: a pointer over it, and no wait for a second tap's zoom on a phone's browser.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
