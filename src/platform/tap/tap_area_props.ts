import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  /** Told as the finger or the button goes down on it, before the tap it may become. */
  onPressIn?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A choice of several, a tick box, a button or a tab says so, and whether it is chosen. */
  role?: 'radio' | 'checkbox' | 'button' | 'tab';
  'aria-checked'?: boolean;
  /** The tab or list row that is the one shown (a goods tab, the highlighted category). */
  'aria-selected'?: boolean;
  'aria-label'?: string;
  /** How far around the box a phone's touch still takes it; the browser's click has no such margin. */
  hitSlop?: number;
  children?: ReactNode;
}
