import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { OvColor } from '@common/ui/ov_color';

export interface ActionButtonProps {
  title: string;
  /** Filled in the primary colour with a white title, or white with a primary border and title. */
  filled: boolean;
  /** Line height as a multiple of the font size: the two result pages differ only in this. */
  lineHeight: number;
  onPress: () => void;
  testID?: string;
}

const FONT_SIZE = 16;

/** A result page's button: 40 high, fully rounded, title 16 pt weight 400. */
export function ActionButton({ title, filled, lineHeight, onPress, testID }: ActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, filled ? styles.filled : styles.outlined]}
      onPress={onPress}
    >
      <Text
        style={[
          styles.title,
          { lineHeight: FONT_SIZE * lineHeight, color: filled ? OvColor.white : OvColor.primary },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: OvColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: OvColor.primary },
  outlined: { backgroundColor: OvColor.white },
  title: { fontSize: FONT_SIZE, fontWeight: '400' },
});
