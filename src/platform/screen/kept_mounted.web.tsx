import React, { type ReactNode, useCallback, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/** The box a React Native view lays its children out in, filling the view it is put into. */
function makeHost(): HTMLDivElement {
  const host = document.createElement('div');
  Object.assign(host.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    boxSizing: 'border-box',
  });
  return host;
}

type MovingParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/**
 * Puts the box into `parent`. Where the browser can move a node without taking it out of the page,
 * its views keep their scroll offsets and focus; elsewhere they start at the top again.
 */
function moveInto(parent: MovingParent, host: HTMLElement): void {
  if (host.parentNode === parent) return;
  if (typeof parent.moveBefore === 'function' && host.isConnected && parent.isConnected) {
    parent.moveBefore(host, null);
  } else {
    parent.appendChild(host);
  }
}

/**
 * Children drawn inside a view that will be replaced by one of another kind (a view whose full form
 * arrives later), kept mounted when that happens. React would build children anew under a parent of
 * another kind, with their state and holders; here they are drawn once, into a box of their own that
 * `slot` (put where the children would go) takes in, whichever view it sits in now. While the slot
 * is replaced the box waits in a holder drawn beside it (`kept`, put in the same view, filling the
 * same box as the slot). Without `keep` the children simply go in the slot.
 */
export function useKeptMounted(children: ReactNode, keep: boolean): { slot: ReactNode; kept: ReactNode } {
  const [host] = useState(() => (keep ? makeHost() : null));
  const holder = useRef<HTMLElement | null>(null);
  const takeIn = useCallback(
    (view: View | null) => {
      if (!host) return;
      // React lets go of the old slot before it takes it out of the page, so the box moves out first.
      const slot = view as unknown as HTMLElement | null;
      const parent = slot ?? holder.current;
      if (!parent) return;
      moveInto(parent, host);
      // The browser carries a box's scroll offsets along only from a place where it was laid out: a
      // box moved on from the holder before any layout there would come to its new slot scrolled to
      // the top. It is laid out once in the holder, at the slot's size.
      if (!slot) host.getBoundingClientRect();
    },
    [host],
  );
  const hold = useCallback((view: View | null) => {
    holder.current = view as unknown as HTMLElement | null;
  }, []);
  if (!host) return { slot: children, kept: null };
  return {
    slot: <View ref={takeIn} style={StyleSheet.absoluteFill} />,
    kept: (
      <>
        {createPortal(children, host)}
        <View ref={hold} style={styles.holder} />
      </>
    ),
  };
}

const styles = StyleSheet.create({
  // The box keeps its size while it waits here, unseen and untouched: were it laid out smaller even
  // once, its lists would be cut back to their top (without a scroll event, so a virtualised list
  // would still think itself at its old offset), and every view in it would report the small size.
  holder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'none',
    visibility: 'hidden',
  } as object,
});
