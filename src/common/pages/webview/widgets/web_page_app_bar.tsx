/*
 * Draws a one-line title bar with a back arrow, leaving the colour, the title and the back action
 * to its caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbColor, OvColor } from '@utils/ov_color';

/** The bar above both web views: back arrow and the title, on the page's colour. */
export function WebPageAppBar({
  title,
  appBarColor,
  onBack,
}: {
  title: string;
  /**
   * A packed colour number, turned into a style colour by `argbColor`.
   */
  appBarColor: number;
  onBack: () => void;
}) {
  return (
    <View style={[styles.bar, { backgroundColor: argbColor(appBarColor) }]} testID="web_page_app_bar">
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="web_page_back"
      >
        <MaterialIcons name="arrow-back" size={24} color={OvColor.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="web_page_title">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * `back` styles both the arrow and the empty view after the title; the equal 50-wide ends keep the
 * title centred on the whole bar. On a 414-wide screen the title gets 414 - 2 × 50 = 314, and
 * longer text is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: OvColor.white },
});
