import React, { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DragFollower, elementOf, followDrags } from './pointer_drags.web';

/** A sideways move this long starts a swipe; a vertical one this long leaves the touch to the list. */
const DRAG_SLOP = 10;
const SETTLE = 'transform 150ms ease-out';

export interface SwipeableRowProps {
  /** How far a let-go swipe must have moved for the row to open (or, open, to close). */
  rightThreshold?: number;
  /** How much the row lags the pointer: 1 follows it exactly. */
  friction?: number;
  onSwipeableOpenStartDrag?: () => void;
  onSwipeableCloseStartDrag?: () => void;
  /** The actions the row uncovers at its right side. */
  renderRightActions?: () => ReactNode;
  children?: ReactNode;
  ref?: Ref<{ close(): void }>;
}

const widthOf = (actions: View | null) => elementOf(actions)?.offsetWidth ?? 0;

function shiftRow(row: View | null, x: number, settle: boolean): void {
  const view = elementOf(row);
  if (!view) return;
  view.style.transition = settle ? SETTLE : '';
  view.style.transform = x === 0 ? '' : `translateX(${x}px)`;
}

/** Lets the row come to rest at `x`, where its next swipe starts from. */
function settleRow(row: View | null, rest: { current: number }, x: number): void {
  rest.current = x;
  shiftRow(row, x, true);
}

/**
 * A row that a leftward swipe slides aside to uncover its actions, in the browser. The row is moved
 * in its element's style as the pointer goes, with no render per move; it comes to rest open or shut
 * by how far it was swiped, never further than its actions are wide. The actions lie under the row,
 * where a screen reader finds them as a phone's do.
 */
export function SwipeableRow({
  rightThreshold,
  friction = 1,
  onSwipeableOpenStartDrag,
  onSwipeableCloseStartDrag,
  renderRightActions,
  children,
  ref,
}: SwipeableRowProps) {
  const row = useRef<View>(null);
  const actions = useRef<View>(null);
  const latest = useRef({ rightThreshold, friction, onSwipeableOpenStartDrag, onSwipeableCloseStartDrag });
  latest.current = { rightThreshold, friction, onSwipeableOpenStartDrag, onSwipeableCloseStartDrag };
  // Where the row rests: 0 shut, minus the actions' width open.
  const rest = useRef(0);

  useImperativeHandle(ref, () => ({ close: () => settleRow(row.current, rest, 0) }), []);

  useEffect(() => {
    const view = elementOf(row.current);
    if (!view) return;
    let from = 0;
    const follower: DragFollower = {
      starts: ({ dx, dy }) => {
        if (Math.abs(dy) >= DRAG_SLOP) return false;
        if (Math.abs(dx) < DRAG_SLOP) return undefined;
        // A shut row has nothing at its left: a swipe to the right is the page's (the side bar's).
        return rest.current < 0 || dx < 0;
      },
      onStart: () => {
        from = rest.current;
        const { onSwipeableOpenStartDrag: opening, onSwipeableCloseStartDrag: closing } = latest.current;
        (from === 0 ? opening : closing)?.();
      },
      onMove: ({ dx }) => {
        const x = Math.min(0, Math.max(-widthOf(actions.current), from + dx / latest.current.friction));
        shiftRow(row.current, x, false);
      },
      onEnd: ({ dx }) => {
        const width = widthOf(actions.current);
        const threshold = latest.current.rightThreshold ?? width / 2;
        const way = dx / latest.current.friction;
        const open = from === 0 ? way < -threshold : way < threshold;
        settleRow(row.current, rest, open ? -width : 0);
      },
    };
    return followDrags(view, follower, 'pan-y');
  }, []);

  return (
    <View style={styles.box}>
      {renderRightActions ? (
        <View ref={actions} style={styles.actions}>
          {renderRightActions()}
        </View>
      ) : null}
      <View ref={row}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
});
