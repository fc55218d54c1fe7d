import React, { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '@core/after_paint';

interface Props {
  shown: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * A view filling its parent that stays alive while it is not shown (a tab page the shopper left).
 * It is hidden by its opacity on a layer of its own, so the browser keeps its layout and its painted
 * content: showing it again costs no style, layout or paint of the page inside, and no size reports
 * to its lists. A hidden one is out of the accessibility tree and lies under the one shown, which
 * takes every pointer over it; it carries no pointer-events style of its own, as that would restyle
 * the whole page inside on each switch. It leaves the focus order too (`inert`), once the frame that
 * hid it is drawn: that also restyles the page inside, which the switch need not wait for.
 */
export function KeptHiddenView({ shown, testID, children }: Props) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (shown) {
      element.inert = false;
      return;
    }
    return afterNextPaint(() => {
      element.inert = true;
    });
  }, [shown]);
  return (
    <View
      ref={ref}
      testID={testID}
      style={[styles.kept, shown ? styles.shown : styles.hidden]}
      aria-hidden={!shown}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  kept: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // A layer of its own, so that a change of opacity repaints nothing.
    willChange: 'opacity',
  } as object,
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
