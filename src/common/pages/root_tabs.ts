import { useLayoutEffect, useRef } from 'react';

import { type BuildContext, useBuildContext } from '../navigation/build_context';

/** The display currency chosen in the app-wide root holder ("21" while none is chosen). */
export function chosenCurrencyId(context: BuildContext): Promise<string> {
  return context.rootScreen.getUserCurrency();
}

/** Calls `onSelected` each time the root screen selects tab `tab`, a tap on it again included. */
export function useTabSelected(tab: number, onSelected: () => void): void {
  const latest = useRef(onSelected);
  latest.current = onSelected;
  const root = useBuildContext().rootScreen;
  useLayoutEffect(
    () =>
      root.onTabSelected((index) => {
        if (index === tab) latest.current();
      }),
    [root, tab],
  );
}
