import { useRoute } from '@react-navigation/native';

import { ADDRESS_ARGUMENTS, type AddressParams, type RouteName } from './route_params';
import { AppStack } from './app_stack';

/** Answer for a route opened from an address whose arguments the address cannot carry. */
export const MISSING_ARGUMENTS = Symbol('missing route arguments');

/**
 * The arguments of a route: exactly what it was pushed with, or, for a route opened from the browser's
 * address, what its address carries (texts only), or `MISSING_ARGUMENTS` when it needs more.
 */
export function routeArguments(
  routeKey: string,
  name: RouteName,
  params: AddressParams | undefined,
): unknown {
  const pushed = AppStack.instance().argumentsOf(routeKey);
  if (pushed.known) return pushed.value;
  const form = ADDRESS_ARGUMENTS[name];
  if (form === undefined) return MISSING_ARGUMENTS;
  if (form === 'none') return undefined;
  if (form === 'value') return params?.['value'] === undefined ? undefined : String(params['value']);
  const args: Record<string, string> = {};
  for (const key of form) {
    const value = params?.[key];
    if (value !== undefined) args[key] = String(value);
  }
  return args;
}

/** The calling page's own route arguments (never constructor values). */
export function useRouteArguments<T = unknown>(): T | undefined {
  const route = useRoute();
  const args = routeArguments(route.key, route.name as RouteName, route.params as AddressParams | undefined);
  return args === MISSING_ARGUMENTS ? undefined : (args as T);
}
