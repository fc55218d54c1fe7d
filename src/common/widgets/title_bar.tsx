/*
 * Draws a bar of fixed height whose back arrow appears only when the app stack holds more than one
 * route, and pops that stack when pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStack } from '../navigation/app_stack';

/** A page's app bar: the title centred in white on black, with a back arrow when there is a page below. */
export function TitleBar({ title, testID }: { title: string; testID?: string }) {
  const canGoBack = AppStack.instance().routes().length > 1;
  return (
    <View style={styles.bar} testID={testID}>
      {canGoBack ? (
        <Pressable
          testID="title_bar_back"
          style={styles.back}
          onPress={() => AppStack.instance().pop()}
          hitSlop={8}
        >
          <MaterialIcons name="chevron-left" size={24} color="#ffffff" />
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so it never shifts the centred title; its top of 13 centres
 * a 24 high icon in 50. The title's 70% limit leaves 48 on each side of a 320 wide bar, clear of
 * the arrow, which ends at 32.
 */
const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 13 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '500', maxWidth: '70%' },
});
