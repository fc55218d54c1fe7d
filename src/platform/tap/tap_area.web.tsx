import React from 'react';
import { View, type ViewProps } from 'react-native';

import { browserTapProps, claimTouch, tapStyles } from './browser_tap';
import type { TapAreaProps } from './tap_area_props';

/**
 * A box a tap opens something from, in the browser: the click React Native Web's pressable answers,
 * without the pressed, hovered and focused states it keeps and draws again on every press, hover and
 * focus change (a card or cell drawn by the dozen shows none of them). Like the pressable it takes
 * the touch, telling the press's start as the touch begins, is a keyboard stop that Enter presses (a
 * button the space bar too), and keeps a click inside it from reaching a box around it; a click that
 * ends a drag never reaches it (`pointer_drags.web.ts`).
 */
export function TapArea({
  onPress,
  onPressIn,
  style,
  testID,
  children,
  hitSlop: _phoneOnly,
  ...aria
}: TapAreaProps) {
  const browser = browserTapProps(onPress, aria.role === 'button');
  return (
    <View
      // A control of a kind is one element to a screen reader, as a pressable is.
      accessible={aria.role !== undefined || undefined}
      testID={testID}
      style={[tapStyles.active, style]}
      onStartShouldSetResponder={claimTouch}
      // The touch it takes starts where the pressable's press does.
      onResponderGrant={onPressIn}
      {...aria}
      {...(browser as unknown as ViewProps)}
    >
      {children}
    </View>
  );
}
