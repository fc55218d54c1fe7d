import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A box that is one choice of several says so, and whether it is the one chosen. */
  role?: 'radio' | 'button';
  'aria-checked'?: boolean;
  /** The tab of a row of them that is shown. */
  'aria-selected'?: boolean;
  'aria-label'?: string;
  children?: ReactNode;
}
