import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar, type AppBarProps } from './app_bar';
import { Palette } from './palette';

export interface ScreenProps {
  /** The page's app bar; none when left out. */
  bar?: AppBarProps;
  /** The page's background, white unless the page has its own. */
  backgroundColor?: string;
  children: ReactNode;
  testID?: string;
}

/** A whole page: its background filling the screen, its app bar on top and its body below. */
export function Screen({ bar, backgroundColor = Palette.white, children, testID }: ScreenProps) {
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {bar ? <AppBar {...bar} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
