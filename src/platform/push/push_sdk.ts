import type { Stream } from '@core/stream/stream';
import { FacilitySlot } from '../facility/facility_slot';
import { defaultPushApi } from './push_sdk_default';

/** How strongly Android presents a channel's notifications. */
export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

/** A notification the person opened, as the push SDK delivers it. `extras` is a JSON text. */
export interface OpenedNotification {
  title: string | null;
  summary: string | null;
  extras: string | null;
  subtitle: string | null;
  badge: number | null;
}

/** The push SDK's answer to an alias binding. */
export interface PushBindResult {
  isSuccessful: boolean;
  /** The SDK's reason when the binding was refused. */
  errorMessage: string | null;
}

/**
 * What the app needs of the push SDK. A failure on the platform's side raises a
 * `PlatformException`; a refused binding is an answer, not an error.
 */
export interface PushApi {
  /** The push service's id of this device; none (or empty) when it has none. */
  getDeviceId(): Promise<string | null>;
  bindAlias(alias: string): Promise<PushBindResult>;
  /** Creates Android notification channels; resolves doing nothing on other systems. */
  createNotificationChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** Each notification the person opens, broadcast to the listeners present at that moment. */
  readonly openedNotifications: Stream<OpenedNotification>;
}

/** The build's push SDK: a scriptable stand-in on the web, expo-notifications on a phone. */
export const PushSdk = new FacilitySlot<PushApi>(defaultPushApi);
