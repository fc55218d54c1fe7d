import React from 'react';
import { StyleSheet } from 'react-native';

import { OvColor } from '@common/ui/ov_color';
import { PillButton } from '@common/ui/pill_button';
import { TextSize } from '@common/ui/theme';

export interface ActionButtonProps {
  title: string;
  /** Filled in the primary colour with a white title, or white with a primary border and title. */
  filled: boolean;
  /** Line height as a multiple of the font size: the two result pages differ only in this. */
  lineHeight: number;
  onPress: () => void;
  testID?: string;
}

const FONT_SIZE = TextSize.subhead;

/** A result page's button: 40 high, fully rounded, title 16 pt weight 400. */
export function ActionButton({ title, filled, lineHeight, onPress, testID }: ActionButtonProps) {
  return (
    <PillButton
      text={title}
      variant={filled ? 'filled' : 'outline'}
      height={40}
      fontSize={FONT_SIZE}
      onPress={onPress}
      testID={testID}
      style={[styles.button, filled ? styles.filled : styles.outlined]}
      textStyle={[styles.title, { lineHeight: FONT_SIZE * lineHeight }]}
    />
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, paddingHorizontal: 0 },
  // The filled one keeps a border of its own colour, so both are the same size.
  filled: { borderWidth: 1, borderColor: OvColor.primary },
  outlined: { backgroundColor: OvColor.white },
  title: { fontWeight: '400' },
});
