import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { ALL_ROUTES, isDialogRoute, type RootStackParamList, type RouteName } from './route_params';

const PATHS: Partial<Record<RouteName, string>> = {
  '/': '',
  _NextView: 'app',
  _LoginRoute: 'login',
};

function screens(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ALL_ROUTES) {
    out[name] = PATHS[name] ?? (name.startsWith('_') ? name.slice(1) : name);
  }
  return out;
}

/**
 * Keeps the browser's address in step with the stack on the web build, so back stays in the app. The
 * address carries only texts and numbers (see `AppStack`). A page opened from an address gets the root
 * screen below it, so back leads into the app rather than out of it. A dialog keeps the address of the
 * page below it (its history entry lets the browser's back close it); a dialog's address alone, from
 * an older build, opens the view after the splash.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: screens() },
  getPathFromState(state, options) {
    let end = state.routes.length;
    while (end > 1 && isDialogRoute(state.routes[end - 1]!.name)) end -= 1;
    if (end === state.routes.length) return defaultPathFromState(state, options);
    const routes = state.routes.slice(0, end);
    return defaultPathFromState({ ...state, routes, index: routes.length - 1 } as typeof state, options);
  },
  getStateFromPath(path, options) {
    // A cold start reads its address in the navigator's first render, and the library's parse first
    // builds the matchers of every route: a sixth of that render's work. The bare start address is the
    // first route with an empty path, as the library's own parse gives it; any other is parsed.
    if (path === '/') return { routes: [{ name: '/', path: '' }] } as ReturnType<typeof defaultStateFromPath>;
    const state = defaultStateFromPath(path, options);
    const first = state?.routes[0];
    if (!state || !first || first.name === '/' || first.name === '_NextView') return state;
    const routes = state.routes.filter((r) => !isDialogRoute(r.name));
    if (routes.length === 0) return { routes: [{ name: '_NextView' }], index: 0 } as typeof state;
    if (routes[0]?.name === 'RootController') return { ...state, routes, index: routes.length - 1 };
    // The root screen itself, not the view after the splash: that one would show the registration
    // (and its dialogs) over the page while the stored login is still being read.
    return {
      ...state,
      routes: [{ name: 'RootController' }, ...routes],
      index: routes.length,
    } as typeof state;
  },
};
