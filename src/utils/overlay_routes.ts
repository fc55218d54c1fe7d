import type { ReactNode } from 'react';
import { Listenable } from '../core/listenable';
import { TestResets } from '../core/test_resets';

export interface OverlayRouteOptions {
  /** Colour of the modal barrier behind the content. */
  barrierColor: string;
  /** Whether a tap on the barrier or the system back closes the route, like a dialog route. */
  dismissible: boolean;
}

export interface OverlayRoute extends OverlayRouteOptions {
  readonly key: number;
  readonly name: string;
  readonly content: () => ReactNode;
  /** Completes once the route has been removed, however that happened. */
  readonly closed: Promise<void>;
}

class RouteEntry implements OverlayRoute {
  readonly closed: Promise<void>;
  private _markClosed!: () => void;

  constructor(
    readonly key: number,
    readonly name: string,
    readonly content: () => ReactNode,
    readonly barrierColor: string,
    readonly dismissible: boolean,
  ) {
    this.closed = new Promise<void>((resolve) => {
      this._markClosed = resolve;
    });
  }

  markClosed(): void {
    this._markClosed();
  }
}

/**
 * Named modal routes drawn above the navigator by `OverlayRoutesHost`: the app's dialog layer. Routes
 * stack in the order they were pushed; the last one is on top.
 */
export class OverlayRoutes extends Listenable {
  private static _singleton: OverlayRoutes | null = null;

  static instance(): OverlayRoutes {
    OverlayRoutes._singleton ??= new OverlayRoutes();
    return OverlayRoutes._singleton;
  }

  /** For tests: a fresh, empty layer. */
  static resetInstance(): void {
    OverlayRoutes._singleton = null;
  }

  private _routes: readonly RouteEntry[] = [];
  private _nextKey = 1;

  private constructor() {
    super();
  }

  get routes(): readonly OverlayRoute[] {
    return this._routes;
  }

  push(name: string, content: () => ReactNode, options: OverlayRouteOptions): OverlayRoute {
    const route = new RouteEntry(this._nextKey++, name, content, options.barrierColor, options.dismissible);
    this._set([...this._routes, route]);
    return route;
  }

  /** Removes every route of that name, wherever it is in the stack; answers how many went. */
  removeNamed(name: string): number {
    const gone = this._routes.filter((r) => r.name === name);
    if (gone.length === 0) return 0;
    this._set(this._routes.filter((r) => r.name !== name));
    gone.forEach((r) => r.markClosed());
    return gone.length;
  }

  remove(route: OverlayRoute): void {
    const entry = this._routes.find((r) => r === route);
    if (!entry) return;
    this._set(this._routes.filter((r) => r !== entry));
    entry.markClosed();
  }

  /** The system back action: closes the top route when it is dismissible; answers whether it did. */
  handleBack(): boolean {
    const top = this._routes[this._routes.length - 1];
    if (!top?.dismissible) return false;
    this.remove(top);
    return true;
  }

  private _set(routes: readonly RouteEntry[]): void {
    this._routes = routes;
    this.notifyListeners();
  }
}

TestResets.register(() => OverlayRoutes.resetInstance());
