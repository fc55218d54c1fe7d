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
 * is replaced the box waits in a holder drawn beside it (`kept`, put anywhere in the same view).
 * Without `keep` the children simply go in the slot.
 */
export function useKeptMounted(children: ReactNode, keep: boolean): { slot: ReactNode; kept: ReactNode } {
  const [host] = useState(() => (keep ? makeHost() : null));
  const holder = useRef<HTMLElement | null>(null);
  const takeIn = useCallback(
    (view: View | null) => {
      if (!host) return;
      // React lets go of the old slot before it takes it out of the page, so the box moves out first.
      const parent = (view as unknown as HTMLElement | null) ?? holder.current;
      if (parent) moveInto(parent, host);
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
  // Laid out (so what waits in it keeps its scroll offsets) but takes no room and shows nothing.
  holder: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
