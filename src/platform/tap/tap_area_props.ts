import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A box that is one choice of several says so, and whether it is the one chosen; a button says so too. */
  role?: 'radio' | 'button';
  'aria-checked'?: boolean;
  'aria-label'?: string;
  /** How far beyond the box a phone's touch still presses it; a click in the browser takes the box alone, as on the pressable. */
  hitSlop?: number;
  children?: ReactNode;
}
