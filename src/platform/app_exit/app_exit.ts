import { BackHandler } from 'react-native';
import { Log } from '@core/logger';

/**
 * Closes the app. Android has a request for it; iOS offers no public way to quit and a browser tab
 * cannot close itself, so there the request is logged and the app stays open.
 */
export function exitApp(): void {
  BackHandler.exitApp();
  Log.log('exitApp requested');
}
