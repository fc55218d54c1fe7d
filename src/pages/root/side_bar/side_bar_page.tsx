import React, { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { SideBarContext, type SideBarScope } from './side_bar_inherited_widget';
import { dragged, released, scrimAlpha, SideBarStatus } from './side_bar_status';
import { Palette } from '@common/ui/palette';

const SHIFT_MS = 2;

// Only a clearly horizontal drag moves the page; taps and vertical scrolls stay the page's own.
function isHorizontalDrag(g: PanResponderGestureState): boolean {
  return Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 2;
}

/** The root page over its side bar: the page slides right, dims and can be dragged. */
export function SideBarPage({ sideBar, scaffold }: { sideBar: ReactNode; scaffold: ReactNode }) {
  const [status, setStatus] = useState(SideBarStatus.closed);
  const statusRef = useRef(status);
  const update = useCallback((next: SideBarStatus) => {
    statusRef.current = next;
    setStatus(next);
  }, []);
  // One scope object per status, so every update reaches every view that reads it.
  const scope: SideBarScope = { pageState: { update }, data: status };
  return (
    <SideBarContext.Provider value={scope}>
      <View style={styles.fill}>
        <View style={StyleSheet.absoluteFill}>{sideBar}</View>
        <_FlexibleScaffold status={status} statusRef={statusRef} update={update}>
          {scaffold}
        </_FlexibleScaffold>
      </View>
    </SideBarContext.Provider>
  );
}

const _FlexibleScaffold = function FlexibleScaffold({
  status,
  statusRef,
  update,
  children,
}: {
  status: SideBarStatus;
  statusRef: React.RefObject<SideBarStatus>;
  update: (status: SideBarStatus) => void;
  children: ReactNode;
}) {
  const shift = useRef(new Animated.Value(0)).current;
  const dragStart = useRef(SideBarStatus.closed);

  React.useEffect(() => {
    Animated.timing(shift, { toValue: status.xOffset, duration: SHIFT_MS, useNativeDriver: false }).start();
  }, [shift, status.xOffset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => isHorizontalDrag(g),
        // A press under the finger would keep the responder; a clearly horizontal drag takes it over.
        onMoveShouldSetPanResponderCapture: (_e, g) => isHorizontalDrag(g),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragStart.current = statusRef.current;
        },
        onPanResponderMove: (_e, g) => update(dragged(dragStart.current, g.dx)),
        onPanResponderRelease: () => update(released(statusRef.current)),
        onPanResponderTerminate: () => update(released(statusRef.current)),
      }),
    [statusRef, update],
  );

  return (
    <Animated.View
      testID="side_bar_page_layer"
      style={[StyleSheet.absoluteFill, styles.page, { transform: [{ translateX: shift }] }]}
      {...responder.panHandlers}
    >
      {children}
      {status.xOffset > 0 && (
        <Pressable
          testID="side_bar_scrim"
          accessible={false}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: `rgba(0,0,0,${scrimAlpha(status.xOffset) / 255})` },
          ]}
          onPress={() => {
            if (statusRef.current.isOpen) update(SideBarStatus.closed);
          }}
        />
      )}
    </Animated.View>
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
