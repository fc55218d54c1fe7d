import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';

import { isDialogRoute, type RootStackParamList } from './route_params';

type State = StackNavigationState<RootStackParamList>;
type WithHistory = State & { history: Array<{ type: 'route'; key: string }> };

/** The stack's browser history: its pages, without the dialogs drawn over them. */
function withPageHistory<S extends State | null | undefined>(state: S): S {
  if (!state || !Array.isArray(state.routes)) return state;
  const history = state.routes
    .filter((route) => !isDialogRoute(route.name))
    .map((route) => ({ type: 'route' as const, key: route.key }));
  return { ...state, history } as WithHistory as S;
}

/**
 * The stack router, with a history of pages only: the browser's history follows the `history` of the
 * navigator's state, so a dialog (a route of the stack) adds no browser entry and its closing takes
 * none away. An embedded page's own history entries would otherwise be walked back by the browser
 * when the app closes a dialog over it.
 */
export function pageHistoryRouter<Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getInitialState: (options) => withPageHistory(original.getInitialState(options)),
    getRehydratedState: (state, options) => withPageHistory(original.getRehydratedState(state, options)),
    getStateForRouteNamesChange: (state, options) =>
      withPageHistory(original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) => withPageHistory(original.getStateForRouteFocus(state, key)),
    getStateForAction: (state, action, options) => {
      const next = original.getStateForAction(state, action, options);
      return next && 'stale' in next && next.stale !== false ? next : withPageHistory(next as State | null);
    },
  };
}
