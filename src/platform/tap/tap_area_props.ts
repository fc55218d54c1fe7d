import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A box that is one choice of several says so, and whether it is the one chosen. */
  role?: 'radio';
  'aria-checked'?: boolean;
  'aria-label'?: string;
  children?: ReactNode;
}
