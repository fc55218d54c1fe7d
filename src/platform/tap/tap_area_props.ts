import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A choice of several, a tick box or a button says so, and whether it is chosen. */
  role?: 'radio' | 'checkbox' | 'button';
  'aria-checked'?: boolean;
  /** The tab of a row of them that is shown. */
  'aria-selected'?: boolean;
  'aria-label'?: string;
  /** How far around the box a phone's touch still takes it; the browser's click has no such margin. */
  hitSlop?: number;
  children?: ReactNode;
}
