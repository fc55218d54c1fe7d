import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/** In a browser the page itself makes room for the keyboard: the frame only holds what it is given. */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return <View pointerEvents="box-none">{children}</View>;
}
