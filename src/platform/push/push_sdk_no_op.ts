import type { Stream } from '@core/stream/stream';
import type { PushApi, PushBindResult } from './push_sdk';

const NO_NOTIFICATIONS: Stream<never> = { listen: () => ({ cancel: () => undefined }) };

/**
 * Push in a build without a push SDK: the device has no push id, so start-up goes on without push,
 * and no notification is ever opened. It keeps nothing.
 */
export class PushSdkNoOp implements PushApi {
  getDeviceId(): Promise<string | null> {
    return Promise.resolve(null);
  }

  bindAlias(): Promise<PushBindResult> {
    return Promise.resolve({ isSuccessful: false, errorMessage: 'no push service in this build' });
  }

  createNotificationChannels(): Promise<void> {
    return Promise.resolve();
  }

  get openedNotifications(): Stream<never> {
    return NO_NOTIFICATIONS;
  }
}
