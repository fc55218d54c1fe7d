/*
 * Wraps the app's root content and starts two pieces of platform set-up once, on mount. The
 * window's size picks the layout on each render, so resizing a browser window can switch between
 * filling it and showing the frame.
 */
import React, { ReactNode, useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { keepGesturesInApp } from './browser_gestures';
import { drawListRowsWithoutIdleWait } from './list_batches';
import { getScreenSize, usesPhoneFrame } from './screen_size';
import { Palette } from '@common/ui/palette';

/** On a wide browser window the app is drawn in a phone-sized frame; elsewhere it fills the screen. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  useEffect(keepGesturesInApp, []);
  useEffect(drawListRowsWithoutIdleWait, []);
  if (!usesPhoneFrame(window)) return <View style={styles.fill}>{children}</View>;
  // A 1280 by 700 window gives a frame of 414 by 700: the width is fixed, the height never exceeds
  // the window's.
  const size = getScreenSize();
  return (
    <View style={styles.backdrop}>
      <View testID="phone_frame" style={[styles.frame, { width: size.width, height: size.height }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.phoneFrameBackdrop,
  },
  frame: { overflow: 'hidden', backgroundColor: Palette.white, borderRadius: 12 },
});
