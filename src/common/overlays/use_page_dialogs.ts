import { useMemo } from 'react';

import { useRouteKey } from '../navigation/route_arguments';
import type { DialogOptions, DialogRoute } from '../navigation/dialog_routes';
import type { DialogRouteName } from '../navigation/route_params';
import { useAppServices } from '../services/app_services';
import type { ReactNode } from 'react';

/** What a page shows over itself: each goes with the page, and nothing shows once it has left. */
export interface PageDialogs {
  readonly owner: string;
  showToast(message: string): void;
  showProgress(text?: string): void;
  hideProgress(milliseconds?: number): Promise<void>;
  showDialog(
    name: DialogRouteName,
    content: () => ReactNode,
    options: Omit<DialogOptions, 'owner'>,
  ): DialogRoute | null;
}

/** The calling page's toasts, progress overlay and dialogs, from the app's services. */
export function usePageDialogs(): PageDialogs {
  const { dialogs } = useAppServices();
  const owner = useRouteKey();
  return useMemo(
    () => ({
      owner,
      showToast: (message) => dialogs.showToast(message, owner),
      showProgress: (text) => dialogs.showProgress(text, owner),
      hideProgress: (milliseconds) => dialogs.hideProgress(milliseconds),
      showDialog: (name, content, options) => dialogs.showDialog(name, content, { ...options, owner }),
    }),
    [dialogs, owner],
  );
}
