import { useRoute } from '@react-navigation/native';

import { AppStack } from './app_stack';
import {
  ADDRESS_ARGUMENTS,
  type AddressParams,
  type NextViewArguments,
  type PushableRoute,
  type RouteArguments,
  type RouteName,
} from './route_params';

/** Answer for a route opened from an address whose arguments the address cannot carry. */
export const MISSING_ARGUMENTS = Symbol('missing route arguments');

/**
 * The arguments of a route: exactly what it was pushed with, or, for a route opened from the browser's
 * address, what its address carries (texts only; made once per route, so a page sees the same object
 * on every render), or `MISSING_ARGUMENTS` when it needs more.
 */
export function routeArguments(
  routeKey: string,
  name: RouteName,
  params: AddressParams | undefined,
): unknown {
  const stack = AppStack.instance();
  const pushed = stack.argumentsOf(routeKey);
  if (pushed.known) return pushed.value;
  const form = ADDRESS_ARGUMENTS[name];
  if (form === undefined) return MISSING_ARGUMENTS;
  let args: unknown;
  if (form === 'none') args = undefined;
  else if (form === 'value') args = params?.['value'] === undefined ? undefined : String(params['value']);
  else {
    const map: Record<string, string> = {};
    for (const key of form) {
      const value = params?.[key];
      if (value !== undefined) map[key] = String(value);
    }
    args = map;
  }
  stack.rememberArguments(routeKey, args);
  return args;
}

/**
 * The calling page's own route arguments (never constructor values), typed by its route's
 * declaration. From an address they are what the address carries.
 */
export function useRouteArguments<N extends PushableRoute>(_route: N): RouteArguments[N] | undefined {
  const route = useRoute();
  const args = routeArguments(route.key, route.name as RouteName, route.params as AddressParams | undefined);
  return args === MISSING_ARGUMENTS ? undefined : (args as RouteArguments[N]);
}

/** The arguments of the view after the splash. */
export function useNextViewArguments(): NextViewArguments {
  const route = useRoute();
  const args = routeArguments(route.key, '_NextView', route.params as AddressParams | undefined);
  return args === MISSING_ARGUMENTS ? undefined : (args as NextViewArguments);
}

/** The key of the calling page's route, for closing it by itself wherever it sits. */
export function useRouteKey(): string {
  return useRoute().key;
}
