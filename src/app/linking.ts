import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { isDialogRoute, type RootStackParamList, type RouteName } from './route_params';
import { ROUTE_TABLE } from './route_table';

const PATHS: Partial<Record<RouteName, string>> = {
  '/': '',
  _NextView: 'app',
  _LoginRoute: 'login',
};

function screens(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(ROUTE_TABLE) as RouteName[]) {
    out[name] = PATHS[name] ?? (name.startsWith('_') ? name.slice(1) : name);
  }
  return out;
}

/**
 * Keeps the browser's address in step with the stack on the web build, so back stays in the app. The
 * address carries only texts and numbers (see `AppStack`). A page opened from an address gets the root
 * screen below it, so back leads into the app rather than out of it.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: screens() },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    const first = state?.routes[0];
    if (!state || !first || first.name === '/' || first.name === '_NextView') return state;
    const routes = state.routes.filter((r) => !isDialogRoute(r.name));
    return { ...state, routes: [{ name: '_NextView' }, ...routes], index: routes.length } as typeof state;
  },
};
