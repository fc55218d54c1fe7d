import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import {
  type AddressParams,
  isDialogRoute,
  type RootStackParamList,
  type RoutePreparations,
  type RouteName,
} from './route_params';
import { RequestsLeaving } from '@core/requests_leaving';
import { PAGE_REPLY_WAIT_MS } from '@platform/screen/page_reply_wait';
import { errorText } from '@core/errors';
import { Log } from '@core/logger';
import { TestResets } from '@core/test_resets';

type StackState = NavigationState<RootStackParamList>;
export type StackRoute = { key: string; name: RouteName; params?: AddressParams };

interface PendingResult {
  resolve: (value: unknown) => void;
  value: unknown;
}

/** How many left routes keep their arguments, so the browser's forward brings a page back whole. */
const KEPT_LEFT_ARGUMENTS = 50;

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

/** Whether a push asks for the same page as `held`: the same route with the same arguments. */
function samePush(held: { name: RouteName; args: unknown }, name: RouteName, args: unknown): boolean {
  if (held.name !== name) return false;
  if (held.args === args) return true;
  const address = addressParamsOf(args);
  return address !== undefined && JSON.stringify(addressParamsOf(held.args)) === JSON.stringify(address);
}

/** A pushed route: its key once the navigator has taken it, and its result once it has left. */
export interface PushedRoute {
  readonly key: string;
  readonly result: Promise<unknown>;
}

/**
 * The app's one stack of routes: pages and dialogs alike are routes of the navigator, so "the top
 * route", back and "pop until the first route" see one stack. Changes are the navigator's own push
 * and pop actions, so the browser's history follows them entry by entry (only replacing the whole
 * stack replaces it). A pushed route's result and arguments are tied to its key, however it leaves.
 *
 * A dialog belongs to the page it was shown over: when that page leaves the stack, its dialogs go too.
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

  private readonly _arguments = new Map<string, unknown>();
  private readonly _leftArguments = new Map<string, unknown>();
  private readonly _results = new Map<string, PendingResult>();
  private readonly _owners = new Map<string, string>();
  private _pendingFirst = new Map<string, unknown>();
  private _queued: Array<() => void> = [];
  private _knownKeys = new Set<string>();
  private _detach: (() => void) | null = null;
  private _nextFirstKey = 1;
  private _ownChange = false;
  private _preparations: RoutePreparations = {};
  private _removing: Set<string> | null = null;
  /** Pushes waiting behind a page that waits for its requests to leave, in the order asked. */
  private _held: Array<() => void> | null = null;
  /** The pages among them. */
  private _heldPages: Array<{ name: RouteName; args: unknown }> = [];

  private constructor() {}

  /** What routes start with their push (the app hands them in with its services). */
  prepareRoutesWith(preparations: RoutePreparations): void {
    this._preparations = preparations;
  }

  /** Called by the navigation container once it can take actions; runs what was asked before. */
  onReady(): void {
    this._detach?.();
    this._detach = this.ref.addListener('state', () => this._settle());
    this._knownKeys = new Set(this.routes().map((r) => r.key));
    this._takeFirstArguments(this._knownKeys);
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

  /** The top route that is a page, not a dialog. */
  topPage(): StackRoute | undefined {
    return [...this.routes()].reverse().find((r) => !isDialogRoute(r.name));
  }

  isOnStack(routeKey: string): boolean {
    return this.routes().some((r) => r.key === routeKey);
  }

  /** The full arguments the route was pushed with; unknown for a route opened from an address. */
  argumentsOf(routeKey: string): { known: boolean; value: unknown } {
    if (this._arguments.has(routeKey)) return { known: true, value: this._arguments.get(routeKey) };
    if (this._pendingFirst.has(routeKey)) return { known: true, value: this._pendingFirst.get(routeKey) };
    if (this._leftArguments.has(routeKey)) return { known: true, value: this._leftArguments.get(routeKey) };
    return { known: false, value: undefined };
  }

  /** Keeps the arguments a route opened from its address was given, while it is on the stack. */
  rememberArguments(routeKey: string, args: unknown): void {
    if (this.isOnStack(routeKey)) this._arguments.set(routeKey, args);
  }

  /** Pushes a route; completes with its result once it is removed (undefined when none was given). */
  push(name: RouteName, args?: unknown): Promise<unknown> {
    return this.pushRoute(name, args).result;
  }

  /**
   * As `push`, also answering the new route's key. `owner` ties a dialog to the page it belongs to
   * (by default the top page).
   */
  pushRoute(name: RouteName, args?: unknown, owner?: string): PushedRoute {
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => (resolve = r));
    const pushed = { key: '', result };
    const page = !isDialogRoute(name);
    // A second tap on what opens a page, while that page waits for its replies, opens it once only.
    if (page && this._heldPages.some((held) => samePush(held, name, args))) {
      resolve(undefined);
      return pushed;
    }
    const entry = { name, args };
    this._prepare(name, args);
    this._inOrder(page, () => {
      this._heldPages = this._heldPages.filter((held) => held !== entry);
      const before = this.topRoute()?.key;
      this._dispatch(StackActions.push(name, addressParamsOf(args)));
      const top = this.topRoute();
      if (!top || top.key === before) {
        resolve(undefined);
        return;
      }
      pushed.key = top.key;
      this._arguments.set(top.key, args);
      this._results.set(top.key, { resolve, value: undefined });
      this._knownKeys.add(top.key);
      if (isDialogRoute(name)) {
        const ownerKey = owner ?? this._pageBelow(top.key);
        if (ownerKey) this._owners.set(top.key, ownerKey);
      }
    });
    if (page && this._held) this._heldPages.push(entry);
    return pushed;
  }

  /** A first route with its arguments, for a stack made outside (a navigator's first state). */
  prepareRoute(name: RouteName, args?: unknown): StackRoute {
    const key = `${name}-first-${this._nextFirstKey++}`;
    this._pendingFirst.set(key, args);
    return { key, name, params: addressParamsOf(args) };
  }

  /** Removes the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    this._whenReady(() => {
      const routes = this.routes();
      const top = routes[routes.length - 1];
      if (routes.length <= 1 || !top) return;
      this._setResult(top.key, result);
      this._dispatch(StackActions.pop());
    });
  }

  /** Removes one route wherever it is, with the dialogs it owns, handing `result` to whoever pushed it. */
  remove(routeKey: string, result?: unknown): void {
    this._whenReady(() => {
      const routes = this.routes();
      if (!routes.some((r) => r.key === routeKey)) return;
      this._setResult(routeKey, result);
      if (routes.length === 1) {
        this._replaceWith({ name: '_NextView' });
        return;
      }
      const keys = [routeKey, ...this._ownedBy(routeKey)];
      if (this._removing) keys.forEach((key) => this._removing?.add(key));
      else this._removeKeys(new Set(keys));
    });
  }

  /**
   * Runs `changes`, making the removals they ask for as one change of the stack: an overlay closed
   * with the dialog under it costs one redraw of the stack, not one each.
   */
  together(changes: () => void): void {
    if (this._removing) {
      changes();
      return;
    }
    const removing = new Set<string>();
    this._removing = removing;
    try {
      changes();
    } finally {
      this._removing = null;
      const onStack = new Set(this.routes().map((r) => r.key));
      const keys = new Set([...removing].filter((key) => onStack.has(key)));
      if (keys.size > 0) this._removeKeys(keys);
    }
  }

  /** Pops routes until the first route is on top; nothing happens when it already is. */
  popUntilFirst(): void {
    this._whenReady(() => {
      if (this.routes().length > 1) this._dispatch(StackActions.popToTop());
    });
  }

  /** Pops routes until one of that name is on top; stops at the first route. */
  popUntilNamed(name: RouteName): void {
    this._whenReady(() => {
      const routes = this.routes();
      let end = routes.length;
      while (end > 1 && routes[end - 1]?.name !== name) end -= 1;
      if (end < routes.length) this._dispatch(StackActions.pop(routes.length - end));
    });
  }

  /** Replaces the whole stack (and the browser's history of it) with one route. */
  replaceAll(name: RouteName, args?: unknown): void {
    this._whenReady(() => {
      const key = this._replaceWith({ name, params: addressParamsOf(args) });
      if (key) this._arguments.set(key, args);
    });
  }

  /** The stack with only the root screen, for a page that cannot be shown from its address. */
  resetToRoot(): void {
    this._whenReady(() => this._replaceWith({ name: '_NextView' }));
  }

  /** Whether the change being made is the app's own (not the system's or the browser's back). */
  get isOwnChange(): boolean {
    return this._ownChange;
  }

  private _dispatch(action: NavigationAction): void {
    const outer = this._ownChange;
    this._ownChange = true;
    try {
      this.ref.dispatch(action);
    } finally {
      this._ownChange = outer;
    }
  }

  private _prepare(name: RouteName, args: unknown): void {
    const prepare = (this._preparations as Partial<Record<RouteName, (args: unknown) => void>>)[name];
    try {
      prepare?.(args);
    } catch (e) {
      // The page still asks for what it needs itself.
      Log.log(`Preparing ${name} failed: ${errorText(e)}`);
    }
  }

  /**
   * Runs pushes in the order they were asked for. A page waits until the requests begun so far (those
   * a tap started beside it) are on their way, and what is pushed meanwhile waits behind it. They
   * leave within the same task unless one waits on something slower; the page then goes in the next
   * task rather than waiting for it. Where the platform lets a page wait for those requests' replies
   * (`PAGE_REPLY_WAIT_MS`), it goes once they are back, within that wait or once they are read when
   * they are all here by its end: in a task of its own, after the holders that asked have taken
   * them, so the page's first render shows what they brought.
   */
  private _inOrder(afterRequests: boolean, change: () => void): void {
    if (this._held) {
      this._held.push(change);
      return;
    }
    const waitMs = afterRequests ? PAGE_REPLY_WAIT_MS : 0;
    const replies = afterRequests && waitMs > 0 ? RequestsLeaving.leavingAnswered() : null;
    const ready = !afterRequests
      ? null
      : waitMs > 0
        ? (replies?.answered ?? null)
        : RequestsLeaving.allLeft();
    if (ready === null) {
      this._whenReady(change);
      return;
    }
    const held = [change];
    this._held = held;
    const run = () => {
      if (this._held !== held) return;
      this._held = null;
      clearTimeout(timer);
      held.forEach((c) => this._whenReady(c));
    };
    // Replies here in full by the end of the wait leave only their reading, on this device: the page
    // waits for that too, rather than being drawn loading and again a moment later.
    const timer = setTimeout(() => (replies?.allArrived() ? undefined : run()), waitMs);
    void ready.then(() => (waitMs > 0 ? setTimeout(run, 0) : run()));
  }

  /** Runs `change` now, or once the navigator is ready. */
  private _whenReady(change: () => void): void {
    if (this.ref.isReady()) change();
    else this._queued.push(change);
  }

  private _replaceWith(route: { name: RouteName; params?: AddressParams }): string | undefined {
    const state = this.ref.getRootState() as StackState | undefined;
    if (!state) return undefined;
    // The stack keeps its own key, so the browser's history goes back to its first entry and
    // replaces it, rather than keeping the old pages behind the new one.
    this._dispatch(CommonActions.reset({ ...state, index: 0, routes: [route] } as StackState));
    return this.topRoute()?.key;
  }

  /** Removes some routes: as one pop when they are the top of the stack, else one by one. */
  private _removeKeys(keys: ReadonlySet<string>): void {
    const routes = this.routes();
    let topRun = 0;
    while (topRun < routes.length - 1 && keys.has(routes[routes.length - 1 - topRun]!.key)) topRun += 1;
    const onTop = routes.filter((r) => keys.has(r.key)).length === topRun;
    if (onTop && topRun > 0) {
      this._dispatch(StackActions.pop(topRun));
      return;
    }
    const state = this.ref.getRootState() as StackState;
    for (const route of routes) {
      if (!keys.has(route.key)) continue;
      this._dispatch({ ...StackActions.pop(1), source: route.key, target: state.key } as NavigationAction);
    }
  }

  private _pageBelow(routeKey: string): string | undefined {
    const routes = this.routes();
    const index = routes.findIndex((r) => r.key === routeKey);
    for (let i = index - 1; i >= 0; i -= 1) {
      const route = routes[i]!;
      if (!isDialogRoute(route.name)) return route.key;
    }
    return undefined;
  }

  private _ownedBy(pageKey: string): string[] {
    return [...this._owners.entries()].filter(([, owner]) => owner === pageKey).map(([dialog]) => dialog);
  }

  private _setResult(key: string, value: unknown): void {
    const pending = this._results.get(key);
    if (pending) pending.value = value;
  }

  /**
   * Completes the results of routes that left the stack, however they left (back and the browser
   * included), and closes the dialogs of pages that left.
   */
  private _settle(): void {
    const routes = this.routes();
    const keys = new Set(routes.map((r) => r.key));
    for (const key of this._knownKeys) {
      if (keys.has(key)) continue;
      const pending = this._results.get(key);
      this._results.delete(key);
      this._forget(key);
      pending?.resolve(pending.value);
    }
    this._takeFirstArguments(keys);
    this._knownKeys = keys;
    const orphans = routes.filter((r) => {
      const owner = this._owners.get(r.key);
      return owner !== undefined && !keys.has(owner);
    });
    if (orphans.length > 0) this._removeKeys(new Set(orphans.map((r) => r.key)));
  }

  private _takeFirstArguments(keys: ReadonlySet<string>): void {
    for (const [key, value] of this._pendingFirst) {
      if (keys.has(key)) this._arguments.set(key, value);
    }
    this._pendingFirst.clear();
  }

  private _forget(key: string): void {
    const args = this._arguments.get(key);
    const wasKnown = this._arguments.delete(key);
    const wasDialog = this._owners.delete(key);
    // A page that left keeps its arguments for a while, for the browser's forward; a dialog does not
    // come back.
    if (!wasKnown || wasDialog || isDialogRouteKey(key)) return;
    this._leftArguments.set(key, args);
    if (this._leftArguments.size > KEPT_LEFT_ARGUMENTS) {
      const oldest = this._leftArguments.keys().next().value;
      if (oldest !== undefined) this._leftArguments.delete(oldest);
    }
  }
}

function isDialogRouteKey(key: string): boolean {
  return isDialogRoute(key.slice(0, key.indexOf('-')));
}

TestResets.register(() => AppStack.resetInstance());
