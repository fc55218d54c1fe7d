import React from 'react';
import {
  type DimensionValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A button with fully rounded ends, the shape of the app's main actions and retries. */
export function PillButton({
  text,
  onPress,
  variant = 'filled',
  color = Palette.primary,
  width,
  height = 36,
  fontSize = TextSize.body,
  disabled = false,
  style,
  textStyle,
  testID,
}: PillButtonProps) {
  const filled = variant === 'filled';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
  medium: { fontWeight: '500' },
});
