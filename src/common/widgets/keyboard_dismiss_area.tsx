import React, { type ReactNode } from 'react';
import { Keyboard, type StyleProp, View, type ViewStyle } from 'react-native';

import { touchLeavesFocusedInput } from '@platform/keyboard/focused_input';

/**
 * A tap anywhere in it that nothing inside takes puts the keyboard away; a tap in the focused field
 * leaves it be. It claims a touch only while a text field has the focus: a parent that held every
 * touch would keep the lists inside from ever seeing a pull, since a responder's children cannot
 * take a gesture from it.
 */
export function KeyboardDismissArea({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={touchLeavesFocusedInput}
      onResponderTerminationRequest={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
