import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import type { Stream, StreamSubscription } from '@core/stream/stream';
import { rejectingPlatformFailures } from '../facility/platform_call';
import type {
  NotificationChannel,
  NotificationImportance,
  OpenedNotification,
  PushApi,
  PushBindResult,
} from './push_sdk';

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  none: Notifications.AndroidImportance.NONE,
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

function opened(response: Notifications.NotificationResponse): OpenedNotification {
  const content = response.notification.request.content;
  return {
    title: content.title ?? null,
    summary: content.body ?? null,
    // The message's data fields, as the JSON text the app reads "linkUrl" from.
    extras: content.data ? JSON.stringify(content.data) : null,
    subtitle: content.subtitle ?? null,
    badge: content.badge ?? null,
  };
}

/** One opening of one notification, so the launch opening is not delivered twice. */
function openingKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}\n${response.actionIdentifier}`;
}

/**
 * Push on a phone through expo-notifications: the device id is the push service's own token of
 * this device (FCM on Android, APNs on iOS), which the server gets as `device_id` with every
 * request. That token already addresses this one device, so binding it as the alias needs no call
 * to the provider: the binding holds when the alias is the token this device was given, and is
 * refused otherwise. Made once per process: it listens for good.
 */
export class PushBinding implements PushApi {
  private _token: string | null = null;
  private readonly _opened = new BroadcastStreamController<OpenedNotification>();
  private _lastOpening: string | null = null;
  private _launchOpeningChecked = false;
  private readonly _stream: Stream<OpenedNotification> = {
    listen: (onData, handlers): StreamSubscription => {
      const subscription = this._opened.stream.listen(onData, handlers);
      this._deliverLaunchOpening();
      return subscription;
    },
  };

  constructor() {
    Notifications.addNotificationResponseReceivedListener((response) => this._deliver(response));
  }

  getDeviceId(): Promise<string | null> {
    return rejectingPlatformFailures('push_device_id', async () => {
      // Without the person's consent a phone takes the token but shows no notification.
      await Notifications.requestPermissionsAsync();
      const token = await Notifications.getDevicePushTokenAsync();
      this._token = typeof token.data === 'string' && token.data !== '' ? token.data : null;
      return this._token;
    });
  }

  bindAlias(alias: string): Promise<PushBindResult> {
    const bound = this._token !== null && alias === this._token;
    return Promise.resolve({
      isSuccessful: bound,
      errorMessage: bound ? null : "the alias is not this device's push token",
    });
  }

  createNotificationChannels(channels: readonly NotificationChannel[]): Promise<void> {
    if (Platform.OS !== 'android') return Promise.resolve();
    return rejectingPlatformFailures('push_channel', async () => {
      for (const channel of channels) {
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance: IMPORTANCE[channel.importance],
        });
      }
    });
  }

  /** Also the opening that launched the app, for the first listener, when it came before any. */
  get openedNotifications(): Stream<OpenedNotification> {
    return this._stream;
  }

  private _deliver(response: Notifications.NotificationResponse): void {
    const key = openingKey(response);
    if (key === this._lastOpening) return;
    this._lastOpening = key;
    this._opened.add(opened(response));
  }

  private _deliverLaunchOpening(): void {
    if (this._launchOpeningChecked) return;
    this._launchOpeningChecked = true;
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) this._deliver(response);
      })
      .catch(() => undefined);
  }
}
