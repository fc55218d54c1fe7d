import type { ReactNode } from 'react';

import type { DialogRouteName } from './route_params';
import { AppStack, type PushedRoute } from './app_stack';

export interface DialogOptions {
  /** Colour of the modal barrier behind the content. */
  barrierColor: string;
  /** Whether a tap on the barrier or the back action closes the dialog. */
  dismissible: boolean;
  /** The page the dialog belongs to (by default the top page): it leaves the stack with that page. */
  owner?: string;
}

/**
 * One dialog on the app's stack: its content is drawn by the dialog route's screen, inside the
 * navigator and the app-wide providers, so it can read state holders and navigate. Content that needs
 * its opener's state holder wraps itself in a `BlocProvider` with that holder as its value.
 */
export class DialogRoute {
  readonly barrierColor: string;
  readonly dismissible: boolean;
  /** The route that shows it, once pushed. */
  pushed: PushedRoute = { key: '', result: Promise.resolve(undefined) };

  constructor(
    readonly name: DialogRouteName,
    readonly content: () => ReactNode,
    options: DialogOptions,
  ) {
    this.barrierColor = options.barrierColor;
    this.dismissible = options.dismissible;
  }

  get key(): string {
    return this.pushed.key;
  }

  /** Completes with the dialog's result once it has left the stack, however it left. */
  get closed(): Promise<unknown> {
    return this.pushed.result;
  }

  /** Whether the dialog is still on the stack. */
  get isShowing(): boolean {
    return AppStack.instance().isOnStack(this.key);
  }

  /** Closes this dialog wherever it sits on the stack. */
  close(result?: unknown): void {
    AppStack.instance().remove(this.key, result);
  }
}

export class DialogRoutes {
  private constructor() {}

  /** Pushes a dialog route on top of the stack. */
  static show(name: DialogRouteName, content: () => ReactNode, options: DialogOptions): DialogRoute {
    const route = new DialogRoute(name, content, options);
    route.pushed = AppStack.instance().pushRoute(name, route, options.owner);
    return route;
  }

  /** The dialog shown by a dialog route, or null for a route opened without one (from an address). */
  static dialogOf(routeKey: string): DialogRoute | null {
    const { value } = AppStack.instance().argumentsOf(routeKey);
    return value instanceof DialogRoute ? value : null;
  }

  /** Removes every dialog of that name, wherever it is; answers how many went. */
  static removeNamed(name: DialogRouteName): number {
    const stack = AppStack.instance();
    const gone = stack.routes().filter((r) => r.name === name);
    gone.forEach((r) => stack.remove(r.key));
    return gone.length;
  }

  /** Names of the dialogs on the stack, bottom first. */
  static names(): DialogRouteName[] {
    return AppStack.instance()
      .routes()
      .map((r) => DialogRoutes.dialogOf(r.key)?.name)
      .filter((n): n is DialogRouteName => n !== undefined);
  }
}
