import React, { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { SideBarContext, type SideBarScope } from './side_bar_inherited_widget';
import { dragOffset, OPEN_OFFSET, restingOffset, scrimAlpha, SideBarStatus } from './side_bar_status';
import { Palette } from '@common/ui/palette';

const SHIFT_MS = 2;
/** A horizontal move this long starts a drag; a vertical one this long leaves the touch to the page. */
const DRAG_SLOP = 10;
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The root page over its side bar: the page slides right, dims and can be dragged. */
export function SideBarPage({ sideBar, scaffold }: { sideBar: ReactNode; scaffold: ReactNode }) {
  const [status, setStatus] = useState(SideBarStatus.closed);
  const pageState = useMemo(() => ({ update: (next: SideBarStatus) => setStatus(next) }), []);
  // One scope object per status, so every update reaches every view that reads it.
  const scope: SideBarScope = { pageState, data: status };
  return (
    <SideBarContext.Provider value={scope}>
      <GestureHandlerRootView style={styles.fill}>
        <View style={StyleSheet.absoluteFill}>{sideBar}</View>
        <_FlexibleScaffold status={status} update={pageState.update}>
          {scaffold}
        </_FlexibleScaffold>
      </GestureHandlerRootView>
    </SideBarContext.Provider>
  );
}

/**
 * The page layer. The drag moves it on the UI thread, with no render per move; the status changes
 * when a drag starts (the page is then no longer open) and when it is released.
 */
const _FlexibleScaffold = function FlexibleScaffold({
  status,
  update,
  children,
}: {
  status: SideBarStatus;
  update: (status: SideBarStatus) => void;
  children: ReactNode;
}) {
  const shift = useSharedValue(status.xOffset);
  const dragStart = useSharedValue(0);
  // Where the pointer went down: the page moves by the pointer's whole way from there, the stretch
  // before the drag began included.
  const downX = useSharedValue(0);
  const [dragging, setDragging] = useState(false);
  const statusRef = useRef(status);
  statusRef.current = status;

  useEffect(() => {
    shift.value = withTiming(status.xOffset, { duration: SHIFT_MS });
  }, [shift, status]);

  const onDragStart = useCallback(
    (from: number) => {
      setDragging(true);
      update(new SideBarStatus(from, false));
    },
    [update],
  );
  const onDragEnd = useCallback(
    (rest: number) => {
      setDragging(false);
      update(new SideBarStatus(rest, rest === OPEN_OFFSET));
    },
    [update],
  );
  const onScrimTap = useCallback(() => {
    if (statusRef.current.isOpen) update(new SideBarStatus(0, false));
  }, [update]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        // From the closed page only a drag to the right counts, so a line swiped left keeps its own drag.
        .activeOffsetX(status.xOffset > 0 ? [-DRAG_SLOP, DRAG_SLOP] : [-Number.MAX_VALUE, DRAG_SLOP])
        .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .onBegin((e) => {
          downX.value = e.absoluteX;
        })
        .onStart(() => {
          dragStart.value = shift.value;
          scheduleOnRN(onDragStart, shift.value);
        })
        .onUpdate((e) => {
          shift.value = dragOffset(dragStart.value, e.absoluteX - downX.value);
        })
        .onEnd((e) => {
          const rest = restingOffset(dragOffset(dragStart.value, e.absoluteX - downX.value));
          shift.value = rest;
          scheduleOnRN(onDragEnd, rest);
        }),
    [status.xOffset, dragStart, downX, shift, onDragStart, onDragEnd],
  );
  const layerStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  const scrimStyle = useAnimatedStyle(() => ({
    backgroundColor: `rgba(0,0,0,${scrimAlpha(shift.value) / 255})`,
  }));
  const scrimShown = dragging || status.xOffset > 0;

  return (
    <GestureDetector gesture={drag} touchAction="pan-y">
      <Animated.View testID="side_bar_page_layer" style={[StyleSheet.absoluteFill, styles.page, layerStyle]}>
        {children}
        {scrimShown && (
          // A drag's own release is no tap (see keepGesturesInApp).
          <AnimatedPressable
            testID="side_bar_scrim"
            accessible={false}
            style={[StyleSheet.absoluteFill, scrimStyle]}
            onPress={onScrimTap}
          />
        )}
      </Animated.View>
    </GestureDetector>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A mouse drag of the page on the web must move it, not select its texts.
  page: { backgroundColor: Palette.white, userSelect: 'none' },
});

// The tabs below the root page open the side bar through these.
export { SideBarInheritedWidget } from './side_bar_inherited_widget';
export { SideBarStatus } from './side_bar_status';
