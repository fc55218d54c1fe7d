import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { GENERATED_ROUTES, NAMED_ROUTES, type RouteName } from './route_params';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { TabBarTappedEvent } from '@pages/root/bloc/root_event';
import { AppStack } from './app_stack';
import type { BuildContext } from './build_context';
import { RouteDescriptor, RouteType } from './route_descriptor';
import { Log } from '@core/logger';

const HOME_TAB = 0;
const CART_TAB = 3;

/** The route that shows a route name: a table route, a generated route, or none for an unknown name. */
export function routeFor(name: string): RouteName | null {
  if ((NAMED_ROUTES as readonly string[]).includes(name)) return name as RouteName;
  if (Object.prototype.hasOwnProperty.call(GENERATED_ROUTES, name)) {
    return GENERATED_ROUTES[name as keyof typeof GENERATED_ROUTES];
  }
  return null;
}

/** Pushes a route by name; an unknown name pushes nothing and completes with no result. */
export function pushRouteNamed(name: string, args?: unknown): Promise<unknown> {
  const route = routeFor(name);
  if (!route) {
    Log.log(`Could not find a route named "${name}"`);
    return Promise.resolve(undefined);
  }
  return AppStack.instance().push(route, args);
}

/** Navigation that is more than pushing one page: descriptors, the login gate and the way home. */
export class OvNavigator {
  private constructor() {}

  static pushNamed<T = unknown>(_context: BuildContext, descriptor: RouteDescriptor): Promise<T | undefined> {
    switch (descriptor.type) {
      case RouteType.native:
        return pushRouteNamed(descriptor.url, descriptor.params ?? undefined) as Promise<T | undefined>;
      case RouteType.web:
      case RouteType.reactWeb: {
        // The caller's own map gains the address: the route shares it.
        descriptor.params ??= {};
        descriptor.params['url'] = descriptor.url;
        const page = descriptor.type === RouteType.web ? 'WebViewPage' : 'InAppWebViewPage';
        return AppStack.instance().push(page, descriptor.params) as Promise<T | undefined>;
      }
    }
  }

  /** Runs `action` for a logged-in user; anyone else gets the login page and the action never runs. */
  static checkLoginStatus(context: BuildContext, action: () => void): void {
    const state = context.bloc(AuthenticationBloc).state;
    if (state.status === AuthenticationStatus.authenticated) {
      action();
    } else {
      void OvNavigator.toLogin(context);
    }
  }

  /** The login page on an unnamed route, so popping back to "LoginPage" never finds it. */
  static toLogin(_context: BuildContext): Promise<unknown> {
    return AppStack.instance().push('_LoginRoute');
  }

  static toHome(context: BuildContext, userInfoChanged = false): void {
    if (userInfoChanged) context.services.userRepository.notifyUserInfoChanged();
    context.bloc(RootBloc).add(new TabBarTappedEvent(HOME_TAB));
    AppStack.instance().popUntilFirst();
  }

  static toCartAndRefresh(context: BuildContext): void {
    context.services.cartRepository.refresh();
    context.bloc(RootBloc).add(new TabBarTappedEvent(CART_TAB));
    AppStack.instance().popUntilFirst();
  }
}
