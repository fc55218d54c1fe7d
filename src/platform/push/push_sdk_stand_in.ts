import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import type { Stream } from '@core/stream/stream';
import { answerWith, CallRecorder, RecordedCall, Scripted } from '../facility/stand_in_script';
import type { NotificationChannel, OpenedNotification, PushApi, PushBindResult } from './push_sdk';

/** The device id the stand-in answers unless a test scripts another. */
export const STAND_IN_DEVICE_ID = 'stand-in-device';

export interface PushScript {
  getDeviceId: Scripted<string | null>;
  bindAlias: Scripted<PushBindResult>;
  createNotificationChannels: Scripted<void>;
}

/**
 * Our push SDK stand-in. It records every call; `script` decides the answers (a `PlatformException`
 * there is a failure on the platform's side); `openNotification` delivers an opened notification.
 */
export class PushSdkStandIn implements PushApi {
  readonly recorder: CallRecorder;
  readonly script: PushScript = {
    getDeviceId: STAND_IN_DEVICE_ID,
    bindAlias: { isSuccessful: true, errorMessage: null },
    createNotificationChannels: undefined,
  };
  private readonly _opened = new BroadcastStreamController<OpenedNotification>();

  constructor(journal: RecordedCall[] | null = null) {
    this.recorder = new CallRecorder('push', journal);
  }

  get calls(): readonly RecordedCall[] {
    return this.recorder.calls;
  }

  getDeviceId(): Promise<string | null> {
    this.recorder.record('getDeviceId');
    return answerWith(this.script.getDeviceId);
  }

  bindAlias(alias: string): Promise<PushBindResult> {
    this.recorder.record('bindAlias', alias);
    return answerWith(this.script.bindAlias);
  }

  createNotificationChannels(channels: readonly NotificationChannel[]): Promise<void> {
    this.recorder.record('createNotificationChannels', channels);
    return answerWith(this.script.createNotificationChannels);
  }

  get openedNotifications(): Stream<OpenedNotification> {
    return this._opened.stream;
  }

  /** The person opens a notification; fields left out are none. */
  openNotification(notification: Partial<OpenedNotification>): void {
    this._opened.add({
      title: null,
      summary: null,
      extras: null,
      subtitle: null,
      badge: null,
      ...notification,
    });
  }
}
