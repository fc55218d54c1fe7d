import { AuthenticationBloc } from '@authentication/bloc/authentication_bloc';
import { AuthenticationStatus } from '@data/src/repo/authentication_repository';
import { Log } from '@core/logger';
import { AppStack } from './app_stack';
import type { BuildContext } from './build_context';
import { RouteDescriptor, RouteType } from './route_descriptor';
import {
  type NamedRoute,
  type NextViewArguments,
  type PushableRoute,
  type RouteArguments,
  routeFor,
  type RouteResult,
} from './route_params';

const HOME_TAB = 0;
const CART_TAB = 3;

/** A route's argument list: optional where the route may be pushed without one. */
export type ArgumentsOf<N extends PushableRoute> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];

/** Pushes a route by a name that comes as data; an unknown name pushes nothing and completes with none. */
function pushByName(name: string, args?: unknown): Promise<unknown> {
  const route = routeFor(name);
  if (!route) {
    Log.log(`Could not find a route named "${name}"`);
    return Promise.resolve(undefined);
  }
  return AppStack.instance().push(route, args);
}

/**
 * The one way pages move: pushing a route by name with its arguments (checked against the route's
 * declaration), going back, descriptors, the login gate and the way home.
 */
export class OvNavigator {
  private constructor() {}

  /** Pushes a route; completes with what it hands back when it leaves (none on back). */
  static push<N extends PushableRoute>(
    name: N,
    ...args: ArgumentsOf<N>
  ): Promise<RouteResult<N> | undefined> {
    return pushByName(name, args[0]) as Promise<RouteResult<N> | undefined>;
  }

  /** Removes the top route, handing `result` to whoever pushed it. */
  static pop(result?: unknown): void {
    AppStack.instance().pop(result);
  }

  /** Whether there is a route below the top one to go back to. */
  static canPop(): boolean {
    return AppStack.instance().routes().length > 1;
  }

  /** Removes one route (the caller's own, by its key) with its dialogs, handing `result` to its pusher. */
  static remove(routeKey: string, result?: unknown): void {
    AppStack.instance().remove(routeKey, result);
  }

  /** Pops routes until the first route is on top; nothing happens when it already is. */
  static popUntilFirst(): void {
    AppStack.instance().popUntilFirst();
  }

  /** Whether a route of that table name is on the stack. */
  static hasRoute(name: NamedRoute): boolean {
    return AppStack.instance()
      .routes()
      .some((r) => r.name === name);
  }

  /** Pops routes until one of that table name is on top; stops at the first route. */
  static popUntilNamed(name: NamedRoute): void {
    AppStack.instance().popUntilNamed(name);
  }

  /** Replaces the whole stack with one table route. */
  static replaceAll(name: NamedRoute): void {
    AppStack.instance().replaceAll(name);
  }

  /** Replaces the whole stack with the view after the splash. */
  static replaceAllWithNextView(args: NextViewArguments): void {
    AppStack.instance().replaceAll('_NextView', args);
  }

  /** Replaces the whole stack with the login gate's page alone. */
  static replaceAllWithLogin(): void {
    AppStack.instance().replaceAll('_LoginRoute');
  }

  static pushNamed<T = unknown>(_context: BuildContext, descriptor: RouteDescriptor): Promise<T | undefined> {
    switch (descriptor.type) {
      case RouteType.native:
        return pushByName(descriptor.url, descriptor.params ?? undefined) as Promise<T | undefined>;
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
    if (OvNavigator.isLoggedIn(context)) {
      action();
    } else {
      void OvNavigator.toLogin(context);
    }
  }

  /** Whether a shopper is logged in, without sending anyone to the login page. */
  static isLoggedIn(context: BuildContext): boolean {
    return context.bloc(AuthenticationBloc).state.status === AuthenticationStatus.authenticated;
  }

  /** The login page on an unnamed route, so popping back to "LoginPage" never finds it. */
  static toLogin(_context: BuildContext): Promise<unknown> {
    return AppStack.instance().push('_LoginRoute');
  }

  static toHome(context: BuildContext, userInfoChanged = false): void {
    if (userInfoChanged) context.services.userRepository.notifyUserInfoChanged();
    context.rootScreen.selectTab(HOME_TAB);
    AppStack.instance().popUntilFirst();
  }

  static toCartAndRefresh(context: BuildContext): void {
    context.services.cartRepository.refresh();
    context.rootScreen.selectTab(CART_TAB);
    AppStack.instance().popUntilFirst();
  }
}
