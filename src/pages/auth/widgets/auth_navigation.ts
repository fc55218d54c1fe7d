import { OvNavigator } from '@common/navigation/ov_navigator';
import type { RootBloc } from '../../root/bloc/root_bloc';
import { RequestSyncSessionEvent, TabBarTappedEvent } from '../../root/bloc/root_event';

const HOME_TAB = 0;

/** After a login or registration: sync the web session, select home, and leave nothing to go back to. */
export function enterRootOnHomeTab(rootBloc: RootBloc): void {
  rootBloc.add(new RequestSyncSessionEvent());
  rootBloc.add(new TabBarTappedEvent(HOME_TAB));
  OvNavigator.replaceAll('RootController');
}
