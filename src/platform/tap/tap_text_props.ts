import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface TapTextProps {
  /** Absent: the text takes no tap and is no keyboard stop. */
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  children?: ReactNode;
}
