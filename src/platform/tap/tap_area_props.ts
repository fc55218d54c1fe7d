import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A box that is one choice of several, or a tick box, says so, and whether it is chosen. */
  role?: 'radio' | 'checkbox';
  'aria-checked'?: boolean;
  'aria-label'?: string;
  /** How far around the box a phone's touch still takes it; the browser's click has no such margin. */
  hitSlop?: number;
  children?: ReactNode;
}
