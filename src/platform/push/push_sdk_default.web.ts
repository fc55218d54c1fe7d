import { BrowserTestEvent, listenBrowserTestEvent } from '../facility/browser_test_events';
import type { OpenedNotification, PushApi } from './push_sdk';
import { PushSdkStandIn } from './push_sdk_stand_in';

/**
 * The web build has no push service: the stand-in gives a device id and binds it, and a browser
 * test opens notifications with the `tessamar:notification` event.
 */
export function defaultPushApi(): PushApi {
  const standIn = new PushSdkStandIn();
  listenBrowserTestEvent(BrowserTestEvent.notification, (detail) => {
    if (typeof detail === 'object' && detail !== null) {
      standIn.openNotification(detail as Partial<OpenedNotification>);
    }
  });
  return standIn;
}
