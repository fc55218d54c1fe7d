import { createContext, useContext } from 'react';

/** Whether the root screen's tab around a view is the one shown; true outside the tabs. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
