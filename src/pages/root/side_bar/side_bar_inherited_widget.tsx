import { createContext, useContext } from 'react';

import type { SideBarStatus } from './side_bar_status';

export interface SideBarPageState {
  /** Stores the status and rebuilds the page; the only way to change it. */
  update(status: SideBarStatus): void;
}

export interface SideBarScope {
  readonly pageState: SideBarPageState;
  readonly data: SideBarStatus;
}

export const SideBarContext = createContext<SideBarScope | null>(null);

/** The side-bar scope above a view; the view renders again on every change of the status. */
export const SideBarInheritedWidget = {
  of(): SideBarScope | null {
    // A hook under an object name: the views below the root page read the scope this way.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useContext(SideBarContext);
  },
};

export function useSideBar(): SideBarScope | null {
  return useContext(SideBarContext);
}
