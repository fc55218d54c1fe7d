import React from 'react';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TapArea } from '@platform/tap/tap_area';

import { Palette } from './palette';
import { TextSize } from './theme';

export interface PillButtonProps {
  text: string;
  onPress: () => void;
  /** "filled": white text on the colour; "outline": the colour's text inside its border. */
  variant?: 'filled' | 'outline';
  color?: string;
  width?: DimensionValue;
  height?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A button with fully rounded ends, the shape of the app's main actions and retries. It draws no
 * pressed state, so it is the light tap box: a press, hover or focus draws nothing again.
 */
export function PillButton({
  text,
  onPress,
  variant = 'filled',
  color = Palette.primary,
  width,
  height = 36,
  fontSize = TextSize.body,
  style,
  textStyle,
  testID,
}: PillButtonProps) {
  const filled = variant === 'filled';
  return (
    <TapArea
      testID={testID}
      role="button"
      onPress={onPress}
      style={[
        styles.button,
        { width, height, borderRadius: height / 2 },
        filled ? { backgroundColor: color } : { borderWidth: 1, borderColor: color },
        style,
      ]}
    >
      <Text
        style={[
          styles.text,
          { fontSize, color: filled ? Palette.white : color },
          filled && styles.medium,
          textStyle,
        ]}
      >
        {text}
      </Text>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
  medium: { fontWeight: '500' },
});
