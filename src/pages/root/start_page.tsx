import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The first screen until the splash page and the root screen exist. */
export function StartPage() {
  return (
    <View testID="start_page" style={styles.page}>
      <Text style={styles.title}>海淘转运</Text>
      <Text style={styles.subtitle}>全球购物，一站转运</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '700', color: '#F41F33' },
  subtitle: { marginTop: 12, fontSize: 16, color: '#333333' },
});
