/*
 * Draws a black title bar that reaches up under the status bar, with a back arrow that pops the
 * app's page stack. The title takes the width left between two square boxes of equal size, the
 * arrow's and an empty one, which keeps it centred on the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStack } from '../navigation/app_stack';

/**
 * Also the side of both square boxes beside the title, so changing it resizes the arrow's touch
 * area too.
 */
const BAR_HEIGHT = 56;

/** The opaque black bar of the app's plain pages: a back arrow and the centred title in white. */
export function BlackAppBar({ title }: { title: string }) {
  // Added as padding above the row rather than into its height: an inset of 24 makes the whole bar
  // 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          testID="app_bar_back"
          accessibilityRole="button"
          style={styles.back}
          onPress={() => AppStack.instance().pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color="#ffffff" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="app_bar_title">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#000000' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 18, fontWeight: '500' },
});
