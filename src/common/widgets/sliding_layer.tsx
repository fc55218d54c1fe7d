import React, { type ReactNode, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@common/ui/palette';
import { loadGestureViews } from './late_gestures';
import { lateComponent } from './lazy_page';

export interface SlidingLayerProps {
  /** Where the layer rests, shifted right by this much; 0 is closed. */
  offset: number;
  /** Whether the layer is open (a tap on its scrim closes it). */
  open: boolean;
  /** The shift while the layer is dragged `dx` from `from` (a worklet: it runs on the UI thread). */
  dragOffset: (from: number, dx: number) => number;
  /** Where a layer let go at a shift comes to rest (a worklet). */
  restingOffset: (offset: number) => number;
  /** The scrim's alpha (0–255) at a shift (a worklet). */
  scrimAlpha: (offset: number) => number;
  /** A drag began from the shift given. */
  onDragStart: (from: number) => void;
  /** A drag ended: the layer rests at the shift given. */
  onDragEnd: (rest: number) => void;
  /** The dimmed layer was tapped while open. */
  onScrimTap: () => void;
  testID: string;
  scrimTestID: string;
  children: ReactNode;
}

/** The scrim's tap: it closes only an open layer. */
export function useScrimTap(open: boolean, onScrimTap: () => void): () => void {
  const openRef = useRef(open);
  openRef.current = open;
  return useCallback(() => {
    if (openRef.current) onScrimTap();
  }, [onScrimTap]);
}

/** The layer at rest, before the drag's code is here: where it lies, dimmed when shifted, the tap. */
function RestingSlidingLayer({
  offset,
  open,
  scrimAlpha,
  onScrimTap,
  testID,
  scrimTestID,
  children,
}: SlidingLayerProps) {
  const onTap = useScrimTap(open, onScrimTap);
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, slidingLayerStyles.page, { transform: [{ translateX: offset }] }]}
    >
      {children}
      {offset > 0 && (
        <Pressable
          testID={scrimTestID}
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${scrimAlpha(offset) / 255})` }]}
          onPress={onTap}
        />
      )}
    </View>
  );
}

/**
 * A page layer over another view that a sideways drag moves (on the UI thread, on a phone), dimmed
 * as it goes, resting where `restingOffset` puts it. Until the drag's code is here it lies at its
 * offset and answers the scrim's tap.
 */
export const SlidingLayer = lateComponent(
  loadGestureViews,
  (m) => m.DraggedSlidingLayer,
  RestingSlidingLayer,
);

export const slidingLayerStyles = StyleSheet.create({
  // A mouse drag of the page on the web must move it, not select its texts.
  page: { backgroundColor: Palette.white, userSelect: 'none' },
});
