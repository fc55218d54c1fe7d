import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface TapTextProps {
  /** Absent: the text takes no tap and is no keyboard stop. */
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** What the text is to a screen reader when it is a control of a kind (a stepper's sign). */
  role?: 'button';
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  children?: ReactNode;
}
