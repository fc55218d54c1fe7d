import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { type SlidingLayerProps, slidingLayerStyles, useScrimTap } from '@common/widgets/sliding_layer';

const SHIFT_MS = 2;
/** A horizontal move this long starts a drag; a vertical one this long leaves the touch to the page. */
const DRAG_SLOP = 10;
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * The sliding layer with its drag. The drag moves it on the UI thread, with no render per move; the
 * owner hears when a drag starts and where it is let go.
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
  const shift = useSharedValue(offset);
  const dragStart = useSharedValue(0);
  // Where the pointer went down: the page moves by the pointer's whole way from there, the stretch
  // before the drag began included.
  const downX = useSharedValue(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    shift.value = withTiming(offset, { duration: SHIFT_MS });
  }, [shift, offset]);

  const started = useCallback(
    (from: number) => {
      setDragging(true);
      onDragStart(from);
    },
    [onDragStart],
  );
  const ended = useCallback(
    (rest: number) => {
      setDragging(false);
      onDragEnd(rest);
    },
    [onDragEnd],
  );
  const onTap = useScrimTap(open, onScrimTap);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        // From the closed page only a drag to the right counts, so a line swiped left keeps its own drag.
        .activeOffsetX(offset > 0 ? [-DRAG_SLOP, DRAG_SLOP] : [-Number.MAX_VALUE, DRAG_SLOP])
        .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .onBegin((e) => {
          downX.value = e.absoluteX;
        })
        .onStart(() => {
          dragStart.value = shift.value;
          scheduleOnRN(started, shift.value);
        })
        .onUpdate((e) => {
          shift.value = dragOffset(dragStart.value, e.absoluteX - downX.value);
        })
        .onEnd((e) => {
          const rest = restingOffset(dragOffset(dragStart.value, e.absoluteX - downX.value));
          shift.value = rest;
          scheduleOnRN(ended, rest);
        }),
    [offset, dragStart, downX, shift, started, ended, dragOffset, restingOffset],
  );
  const layerStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  const scrimStyle = useAnimatedStyle(() => ({
    backgroundColor: `rgba(0,0,0,${scrimAlpha(shift.value) / 255})`,
  }));
  const scrimShown = dragging || offset > 0;

  return (
    // Over the view below, which takes the touches the layer leaves uncovered.
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GestureDetector gesture={drag} touchAction="pan-y">
        <Animated.View testID={testID} style={[StyleSheet.absoluteFill, slidingLayerStyles.page, layerStyle]}>
          {children}
          {scrimShown && (
            // A drag's own release is no tap (see keepGesturesInApp).
            <AnimatedPressable
              testID={scrimTestID}
              accessible={false}
              style={[StyleSheet.absoluteFill, scrimStyle]}
              onPress={onTap}
            />
          )}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
