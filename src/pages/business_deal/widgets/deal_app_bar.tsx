/*
 * Draws a three-part row: a 56-wide back button, a title that stretches over the rest, and an
 * empty box reusing the button's style. Without that box, the title would centre in the space
 * right of the arrow, 28 points off the middle of the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OvColor } from '@utils/ov_color';

/** The title bar of the payment and top-up pages: a back arrow and a centred title, white on black. */
export function DealAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable testID="app_bar_back" accessibilityRole="button" style={styles.back} onPress={onBack}>
        <MaterialIcons name="arrow-back" size={24} color={OvColor.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The bar's height matches that of `back`, so the tappable square fills it from top to bottom.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: OvColor.white, fontSize: 18, fontWeight: '500' },
});
