/*
 * Draws one line of text centred in a rounded chip with the background the caller passes. With
 * flex: 1 it takes the free space of its parent, so the caller decides the size, and longer text
 * is cut.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/** A text chip: the category tab's and the search page's hot words. */
export function ProdutLaber({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: TextSize.caption, color: Palette.black },
});
