import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a box that is a control of a kind (a tick box), what screen readers are told it is. */
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  'aria-checked'?: boolean;
  /** How far around the box a phone's touch still takes it; the browser's click has no such margin. */
  hitSlop?: number;
  children?: ReactNode;
}
