import { useContext, useMemo } from 'react';

import type { StateHolder } from '../bloc/bloc';
import { type BlocClass, BlocContext } from '../bloc/bloc_context';
import { type AppServices, AppServicesContext } from '../services/app_services';
import { isRootScreen, type RootScreen } from './root_screen';

/**
 * What a view hands to the app's static helpers (the navigator, dialogs) so they can find the state
 * holders and repositories above it, as the view itself would with hooks.
 */
export interface BuildContext {
  readonly services: AppServices;
  bloc<B extends StateHolder<unknown>>(type: BlocClass<B>): B;
  /** The root screen's app-wide holder, as shared code needs it. */
  readonly rootScreen: RootScreen;
}

export function makeBuildContext(
  services: AppServices,
  blocs: ReadonlyMap<BlocClass<StateHolder<unknown>>, StateHolder<unknown>>,
): BuildContext {
  return {
    services,
    bloc<B extends StateHolder<unknown>>(type: BlocClass<B>): B {
      const found = blocs.get(type);
      if (!found) throw new Error(`BuildContext: no ${type.name} above this view`);
      return found as B;
    },
    get rootScreen(): RootScreen {
      const found = [...blocs.values()].find((b): b is StateHolder<unknown> & RootScreen => isRootScreen(b));
      if (!found) throw new Error('BuildContext: no root screen above this view');
      return found;
    },
  };
}

/** The calling view's context. */
export function useBuildContext(): BuildContext {
  const services = useContext(AppServicesContext);
  const blocs = useContext(BlocContext);
  if (!services) throw new Error('useBuildContext: no AppServicesContext provider above this component');
  return useMemo(() => makeBuildContext(services, blocs), [services, blocs]);
}
