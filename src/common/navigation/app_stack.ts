import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { type AddressParams, type RootStackParamList, type RouteName } from './route_params';
import { TestResets } from '@core/test_resets';

type StackState = NavigationState<RootStackParamList>;
export type StackRoute = { key: string; name: RouteName; params?: AddressParams };

interface PendingResult {
  resolve: (value: unknown) => void;
  value: unknown;
}

/** A route's address form: the text and number entries of a map argument, or a single text or number. */
export function addressParamsOf(args: unknown): AddressParams | undefined {
  if (typeof args === 'string' || typeof args === 'number') return { value: args };
  if (args === null || typeof args !== 'object' || args instanceof Map) return undefined;
  if (Object.getPrototypeOf(args) !== Object.prototype) return undefined;
  const out: AddressParams = {};
  for (const [key, value] of Object.entries(args as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/**
 * The app's one stack of routes: pages and dialogs alike are routes of the navigator, so "the top
 * route", back and "pop until the first route" see one stack. Every change is computed from the
 * navigator's current state and given explicit route keys, so a pushed route's result and arguments
 * are tied to that route whatever else happens to the stack.
 */
export class AppStack {
  private static _singleton: AppStack | null = null;

  static instance(): AppStack {
    AppStack._singleton ??= new AppStack();
    return AppStack._singleton;
  }

  static resetInstance(): void {
    AppStack._singleton?._detach?.();
    AppStack._singleton = null;
  }

  readonly ref = createNavigationContainerRef<RootStackParamList>();

  private _nextKey = 1;
  private readonly _arguments = new Map<string, unknown>();
  private readonly _results = new Map<string, PendingResult>();
  private _queued: Array<() => void> = [];
  private _knownKeys = new Set<string>();
  private _detach: (() => void) | null = null;

  private constructor() {}

  /** Called by the navigation container once it can take actions; runs what was asked before. */
  onReady(): void {
    this._detach?.();
    this._detach = this.ref.addListener('state', () => this._settle());
    this._knownKeys = new Set(this.routes().map((r) => r.key));
    const queued = this._queued;
    this._queued = [];
    queued.forEach((run) => run());
  }

  get isReady(): boolean {
    return this.ref.isReady();
  }

  /** The stack from the first route to the top one. */
  routes(): readonly StackRoute[] {
    if (!this.ref.isReady()) return [];
    const state = this.ref.getRootState() as StackState | undefined;
    return (state?.routes ?? []) as readonly StackRoute[];
  }

  topRoute(): StackRoute | undefined {
    const routes = this.routes();
    return routes[routes.length - 1];
  }

  /** The full arguments the route was pushed with; undefined for a route opened from an address. */
  argumentsOf(routeKey: string): { known: boolean; value: unknown } {
    return { known: this._arguments.has(routeKey), value: this._arguments.get(routeKey) };
  }

  /** Pushes a route; completes with its result once it is removed (undefined when none was given). */
  push(name: RouteName, args?: unknown): Promise<unknown> {
    return this.pushRoute(name, args).result;
  }

  /** As `push`, also answering the new route's key. */
  pushRoute(name: RouteName, args?: unknown): { key: string; result: Promise<unknown> } {
    const route = this.prepareRoute(name, args);
    const result = new Promise<unknown>((resolve) =>
      this._results.set(route.key, { resolve, value: undefined }),
    );
    this._change((routes) => [...routes, route]);
    return { key: route.key, result };
  }

  /** A route with its key and kept arguments, for a stack made outside (a navigator's first state). */
  prepareRoute(name: RouteName, args?: unknown): StackRoute {
    const key = `${name}-${this._nextKey++}`;
    this._arguments.set(key, args);
    return { key, name, params: addressParamsOf(args) };
  }

  /** Removes the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    this._change((routes) => {
      if (routes.length <= 1) return routes;
      const top = routes[routes.length - 1];
      if (top) this._setResult(top.key, result);
      return routes.slice(0, -1);
    });
  }

  /** Removes one route wherever it is, handing `result` to whoever pushed it. */
  remove(routeKey: string, result?: unknown): void {
    this._change((routes) => {
      if (!routes.some((r) => r.key === routeKey)) return routes;
      this._setResult(routeKey, result);
      const rest = routes.filter((r) => r.key !== routeKey);
      return rest.length > 0 ? rest : [this._rootRoute()];
    });
  }

  /** Pops routes until the first route is on top; nothing happens when it already is. */
  popUntilFirst(): void {
    this._change((routes) => routes.slice(0, 1));
  }

  /** Pops routes until one of that name is on top; stops at the first route. */
  popUntilNamed(name: RouteName): void {
    this._change((routes) => {
      let end = routes.length;
      while (end > 1 && routes[end - 1]?.name !== name) end -= 1;
      return routes.slice(0, end);
    });
  }

  /** Replaces the whole stack with one route. */
  replaceAll(name: RouteName, args?: unknown): void {
    const route = this.prepareRoute(name, args);
    this._change(() => [route]);
  }

  /** The stack with only the root screen, for a page that cannot be shown from its address. */
  resetToRoot(): void {
    this._change(() => [this._rootRoute()]);
  }

  private _rootRoute(): StackRoute {
    return { key: `_NextView-${this._nextKey++}`, name: '_NextView' };
  }

  private _setResult(key: string, value: unknown): void {
    const pending = this._results.get(key);
    if (pending) pending.value = value;
  }

  private _change(next: (routes: readonly StackRoute[]) => readonly StackRoute[]): void {
    if (!this.ref.isReady()) {
      this._queued.push(() => this._change(next));
      return;
    }
    const current = this.routes();
    const routes = next(current);
    if (routes === current) return;
    const state: PartialState<StackState> = {
      routes: routes.map((r) => ({ key: r.key, name: r.name, params: r.params })),
      index: routes.length - 1,
    };
    this.ref.dispatch(CommonActions.reset(state));
    this._settle();
  }

  /** Completes the results of routes that left the stack, however they left (back included). */
  private _settle(): void {
    const keys = new Set(this.routes().map((r) => r.key));
    for (const key of this._knownKeys) {
      if (keys.has(key)) continue;
      const pending = this._results.get(key);
      this._results.delete(key);
      this._arguments.delete(key);
      pending?.resolve(pending.value);
    }
    this._knownKeys = keys;
  }
}

TestResets.register(() => AppStack.resetInstance());
