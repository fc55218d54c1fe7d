import React, { type ReactNode, useCallback, useState } from 'react';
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

/**
 * Children drawn inside a view that will be replaced by one of another kind (a view whose full form
 * arrives later), kept mounted when that happens. React would build children anew under a parent of
 * another kind, with their state and holders; here they are drawn once, into a box of their own,
 * and `slot` (put where the children would go) takes the box in, whichever view it sits in now.
 * Without `keep` the children simply go in the slot.
 */
export function useKeptMounted(children: ReactNode, keep: boolean): { slot: ReactNode; kept: ReactNode } {
  const [host] = useState(() => (keep ? makeHost() : null));
  const takeIn = useCallback(
    (view: View | null) => {
      if (view && host) (view as unknown as HTMLElement).appendChild(host);
    },
    [host],
  );
  if (!host) return { slot: children, kept: null };
  return {
    slot: <View ref={takeIn} style={StyleSheet.absoluteFill} />,
    kept: createPortal(children, host),
  };
}
