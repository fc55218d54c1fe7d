import React, { type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstContentShown } from '@common/widgets/lazy_page';
import { SlidingLayer } from '@common/widgets/sliding_layer';
import { useKeptMounted } from '@platform/screen/kept_mounted';
import { SideBarContext, type SideBarScope } from './side_bar_inherited_widget';
import { dragOffset, OPEN_OFFSET, restingOffset, scrimAlpha, SideBarStatus } from './side_bar_status';

/**
 * The root page over its side bar: the page slides right, dims and can be dragged. The drag's code
 * arrives after the first screen; until then the page lies at its offset, opened by the menu button
 * and closed by a tap on the dimmed page.
 */
export function SideBarPage({ sideBar, scaffold }: { sideBar: ReactNode; scaffold: ReactNode }) {
  const [status, setStatus] = useState(SideBarStatus.closed);
  const pageState = useMemo(() => ({ update: (next: SideBarStatus) => setStatus(next) }), []);
  // One scope object per status, so every update reaches every view that reads it.
  const scope: SideBarScope = { pageState, data: status };
  // The layer changes kind when its drag arrives; the tabs inside keep their views and holders.
  const [keep] = useState(() => !SlidingLayer.loaded());
  const { slot, kept } = useKeptMounted(scaffold, keep);
  // The status changes when a drag starts (the page is then no longer open) and when it is let go.
  const onDragStart = useCallback(
    (from: number) => pageState.update(new SideBarStatus(from, false)),
    [pageState],
  );
  const onDragEnd = useCallback(
    (rest: number) => pageState.update(new SideBarStatus(rest, rest === OPEN_OFFSET)),
    [pageState],
  );
  const onScrimTap = useCallback(() => pageState.update(new SideBarStatus(0, false)), [pageState]);
  // The bar lies hidden under the page at start: it is built once the first screen has its content,
  // or as soon as the page first moves off it, whichever comes first, and kept from then on.
  const contentShown = useFirstContentShown();
  const [moved, setMoved] = useState(false);
  if (!moved && status !== SideBarStatus.closed) setMoved(true);
  const built = contentShown || moved;
  return (
    <SideBarContext.Provider value={scope}>
      <View style={styles.fill}>
        <View style={StyleSheet.absoluteFill}>{built ? sideBar : null}</View>
        <SlidingLayer
          offset={status.xOffset}
          open={status.isOpen}
          dragOffset={dragOffset}
          restingOffset={restingOffset}
          scrimAlpha={scrimAlpha}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onScrimTap={onScrimTap}
          testID="side_bar_page_layer"
          scrimTestID="side_bar_scrim"
        >
          {slot}
        </SlidingLayer>
        {kept}
      </View>
    </SideBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The tabs below the root page open the side bar through these.
export { SideBarInheritedWidget } from './side_bar_inherited_widget';
export { SideBarStatus } from './side_bar_status';
