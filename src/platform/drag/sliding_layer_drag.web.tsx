import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type SlidingLayerProps, slidingLayerStyles, useScrimTap } from '@common/widgets/sliding_layer';
import { type DragFollower, elementOf, followDrags } from './pointer_drags.web';

/** A horizontal move this long starts a drag; a vertical one this long leaves the touch to the page. */
const DRAG_SLOP = 10;

/**
 * The sliding layer with its drag, in the browser. The layer's shift and its scrim's shade are written
 * to their elements as the pointer moves, with no render per move; the owner hears when a drag starts
 * and where it is let go.
 */
export function DraggedSlidingLayer({
  offset,
  open,
  dragOffset,
  restingOffset,
  scrimAlpha,
  onDragStart,
  onDragEnd,
  onScrimTap,
  testID,
  scrimTestID,
  children,
}: SlidingLayerProps) {
  const layer = useRef<View>(null);
  const scrim = useRef<View>(null);
  const [dragging, setDragging] = useState(false);
  // What the pointer's handlers read: the latest props, without following them anew on each render.
  const latest = useRef({ offset, dragOffset, restingOffset, scrimAlpha, onDragStart, onDragEnd });
  latest.current = { offset, dragOffset, restingOffset, scrimAlpha, onDragStart, onDragEnd };

  const shiftTo = useCallback((shift: number) => {
    const page = elementOf(layer.current);
    if (page) page.style.transform = `translateX(${shift}px)`;
    const shade = elementOf(scrim.current);
    if (shade) shade.style.backgroundColor = `rgba(0,0,0,${latest.current.scrimAlpha(shift) / 255})`;
  }, []);
  // Where a drag under way holds the layer; null at rest.
  const held = useRef<number | null>(null);
  const scrimShown = dragging || offset > 0;
  // The shift is this view's own to write, at rest as in a drag, so no render can put back a stale one.
  useLayoutEffect(() => shiftTo(held.current ?? offset), [shiftTo, offset, scrimShown]);

  useEffect(() => {
    const page = elementOf(layer.current);
    if (!page) return;
    let from = 0;
    const follower: DragFollower = {
      starts: ({ dx, dy }) => {
        if (Math.abs(dy) >= DRAG_SLOP) return false;
        // From the closed page only a drag to the right counts, so a line swiped left keeps its own drag.
        const far = latest.current.offset > 0 ? Math.abs(dx) >= DRAG_SLOP : dx >= DRAG_SLOP;
        return far ? true : undefined;
      },
      onStart: () => {
        from = latest.current.offset;
        setDragging(true);
        latest.current.onDragStart(from);
      },
      onMove: ({ dx }) => {
        held.current = latest.current.dragOffset(from, dx);
        shiftTo(held.current);
      },
      onEnd: ({ dx }) => {
        const { dragOffset: shifted, restingOffset: rest } = latest.current;
        const at = rest(shifted(from, dx));
        held.current = null;
        shiftTo(at);
        setDragging(false);
        latest.current.onDragEnd(at);
      },
    };
    return followDrags(page, follower, 'pan-y');
  }, [shiftTo]);

  const onTap = useScrimTap(open, onScrimTap);
  return (
    // Over the view below, which takes the touches the layer leaves uncovered.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View ref={layer} testID={testID} style={[StyleSheet.absoluteFill, slidingLayerStyles.page]}>
        {children}
        {scrimShown && (
          // A drag's own release is no tap (see keepGesturesInApp).
          <Pressable
            ref={scrim}
            testID={scrimTestID}
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={onTap}
          />
        )}
      </View>
    </View>
  );
}
