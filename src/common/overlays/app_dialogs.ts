import type { ReactNode } from 'react';

import { AppStack } from '../navigation/app_stack';
import { type DialogOptions, type DialogRoute, DialogRoutes } from '../navigation/dialog_routes';
import type { DialogRouteName } from '../navigation/route_params';
import { Loading } from './loading';
import { Toast } from './toast';

/**
 * Toasts, the progress overlay and dialogs, as the services hand them to pages. `owner` is the route
 * of the page that asks: what it shows goes with that page, and a page that has left shows nothing.
 */
export interface AppDialogs {
  showToast(message: string, owner?: string): void;
  showProgress(text?: string, owner?: string): void;
  /** `alongWith` closes what goes with the overlay (the dialog it covered) in the same change of the stack. */
  hideProgress(milliseconds?: number, alongWith?: () => void): Promise<void>;
  showDialog(name: DialogRouteName, content: () => ReactNode, options: DialogOptions): DialogRoute | null;
}

function hasLeft(owner: string | undefined): boolean {
  const stack = AppStack.instance();
  return owner !== undefined && stack.isReady && !stack.isOnStack(owner);
}

/** The app's own: the one toast host, the one progress overlay and the dialog routes of the stack. */
export const appDialogs: AppDialogs = {
  showToast(message, owner) {
    if (!hasLeft(owner)) Toast.instance().show(message);
  },
  showProgress(text = '加载中...', owner) {
    if (!hasLeft(owner)) Loading.instance().showProgress(text, owner);
  },
  hideProgress(milliseconds = 0, alongWith) {
    return Loading.instance().hideProgress(milliseconds, alongWith);
  },
  showDialog(name, content, options) {
    return hasLeft(options.owner) ? null : DialogRoutes.show(name, content, options);
  },
};
