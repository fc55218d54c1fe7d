import { useLayoutEffect, useRef } from 'react';

import { StateHolder } from './bloc';

/**
 * Calls `listener` for every state the holder emits from now on, in order. It listens to the stream
 * itself: watching the rendered state would miss states that React folds into one render.
 */
export function useBlocListener<S>(bloc: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  // Layout effects run in the commit itself. Passive effects may run a task later, after the microtasks
  // that deliver the states of an event added while the page was made, and those would be lost.
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => {
    const subscription = bloc.stream.listen((state) => latest.current(state));
    return () => subscription.cancel();
  }, [bloc]);
}
