/*
 * Gives a page a message bar together with the function that fills it. Calling show sets the text
 * and starts the timer that removes it; the page has to render bar for the text to appear.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/** A bar at the bottom of the page with one message at a time; a new one replaces the one showing. */
export function useSnackBar(): { show: (text: string, ms: number) => void; bar: React.ReactNode } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Keeps a pending timer from setting state after the page is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback((next: string, ms: number) => {
    // Otherwise the old timer would cut the new message short: one shown for 3000 ms and replaced
    // after 2000 would take its successor away a second later.
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), ms);
  }, []);
  const bar =
    text === null ? null : (
      <View style={styles.bar} testID="snack_bar">
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  return { show, bar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.snackBar,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  text: { color: Palette.white, fontSize: TextSize.body },
});
