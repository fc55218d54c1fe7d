import { useCallback, useRef, useSyncExternalStore } from 'react';

import { StateHolder } from './bloc';

/**
 * A value picked from the holder's state; the component renders again only when that value changes
 * (`Object.is`). The pick is remembered per state, so a selector that builds a new object does not
 * make React think the store changed on every read.
 */
export function useBlocSelector<S, V>(bloc: StateHolder<S>, selector: (state: S) => V): V {
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const subscription = bloc.stream.listen(onStoreChange, { onDone: onStoreChange });
      return () => subscription.cancel();
    },
    [bloc],
  );
  const memo = useRef<{ state: S; selector: (state: S) => V; value: V } | null>(null);
  const getSnapshot = (): V => {
    const state = bloc.state;
    const last = memo.current;
    if (last && last.state === state && last.selector === selector) return last.value;
    const value = selector(state);
    // Keep the old value when the new one is the same, so that a fresh selector function alone
    // never counts as a change.
    const kept = last && Object.is(last.value, value) ? last.value : value;
    memo.current = { state, selector, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
