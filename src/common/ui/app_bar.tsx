import { MaterialIcons } from '../icons/material_icons';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStack } from '@common/navigation/app_stack';
import { TapArea } from '@platform/tap/tap_area';
import { Palette } from './palette';
import { BarHeight, TextSize } from './theme';

export const BACK_LABEL = '返回';

export interface AppBarProps {
  title?: string;
  /**
   * What the back arrow does; by default it pops this page. `back` decides whether there is one:
   * "always", "auto" (only when a page lies below, for pages that are also root tabs) or "none".
   */
  onBack?: () => void;
  back?: 'always' | 'auto' | 'none';
  /** The bar's colour; black unless a page asks for its own. */
  backgroundColor?: string;
  /** Colour of the arrow and the title. */
  tint?: string;
  height?: number;
  /**
   * Drawn over the page's top edge (the page extends behind it), transparent, taking no touches
   * outside its arrow: the login gate's bar.
   */
  overlay?: boolean;
  /** Drawn after the arrow in place of the title, to the bar's end: a search field, say. */
  children?: ReactNode;
  testID?: string;
}

/** The app bar of every page that has one: a leading back arrow and the centred title. */
export function AppBar({
  title,
  onBack,
  back = 'always',
  backgroundColor = Palette.pureBlack,
  tint = Palette.white,
  height = BarHeight.appBar,
  overlay = false,
  children,
  testID = 'app_bar',
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const showBack = back === 'always' || (back === 'auto' && AppStack.instance().routes().length > 1);
  const side = { width: height, height };
  return (
    <View
      testID={testID}
      pointerEvents={overlay ? 'box-none' : 'auto'}
      style={[
        { paddingTop: insets.top, backgroundColor: overlay ? Palette.transparent : backgroundColor },
        overlay && styles.overlay,
      ]}
    >
      <View style={[styles.row, { height }]} pointerEvents="box-none">
        {showBack ? (
          // The arrow draws no pressed state: the light tap box, a button to the keyboard and screen readers.
          <TapArea
            testID="app_bar_back"
            role="button"
            aria-label={BACK_LABEL}
            hitSlop={8}
            style={[styles.side, side]}
            onPress={onBack ?? (() => AppStack.instance().pop())}
          >
            <MaterialIcons name="arrow-back" size={24} color={tint} />
          </TapArea>
        ) : (
          <View style={side} />
        )}
        {children !== undefined ? (
          <View style={styles.content}>{children}</View>
        ) : title !== undefined ? (
          <Text
            style={[styles.title, { color: tint }]}
            numberOfLines={1}
            accessibilityRole="header"
            testID="app_bar_title"
          >
            {title}
          </Text>
        ) : (
          <View style={styles.fill} />
        )}
        {children === undefined ? <View style={side} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: TextSize.title, fontWeight: '500' },
  fill: { flex: 1 },
  content: { flex: 1, paddingRight: 12 },
});
