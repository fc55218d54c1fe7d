import { useRef } from 'react';

import { RootBloc } from '@pages/root/bloc/root_bloc';
import { useBloc } from '../bloc/use_bloc';
import { useBlocListener } from '../bloc/use_bloc_listener';
import type { BuildContext } from '../navigation/build_context';

/** The display currency chosen in the app-wide root holder ("21" while none is chosen). */
export function chosenCurrencyId(context: BuildContext): Promise<string> {
  return context.bloc(RootBloc).getUserCurrency();
}

/** Calls `onSelected` each time the root screen selects tab `tab`, a tap on it again included. */
export function useTabSelected(tab: number, onSelected: () => void): void {
  const latest = useRef(onSelected);
  latest.current = onSelected;
  useBlocListener(useBloc(RootBloc), (state) => {
    if (state.index === tab) latest.current();
  });
}
