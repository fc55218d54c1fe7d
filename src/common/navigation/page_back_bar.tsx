import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStack } from './app_stack';

/**
 * The bar of a page that could not be drawn (its code did not arrive): a back arrow when there is a
 * route below, so the shopper is never held there. It needs nothing but the stack.
 */
export function PageBackBar() {
  const stack = AppStack.instance();
  return (
    <View style={styles.bar} testID="page_back_bar">
      {stack.routes().length > 1 ? (
        <Pressable
          testID="page_back_bar_back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => stack.pop()}
          hitSlop={8}
        >
          <MaterialIcons name="chevron-left" size={24} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: '#000000', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 13 },
});
