/*
 * Exercises the phone's push binding against mocked expo-notifications functions. Each test
 * scripts what the native calls answer, then plays openings through the listener that the binding
 * registered in its constructor. The last group installs the binding in `PushSdk` and runs the
 * app's start-up, following a notification through to the repository's link stream.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { AppRepository } from '@data/src/repo/app_repository';
import { Initializer } from '@initializer/app_initializer';
import { PlatformException } from '../facility/platform_exception';
import { PushBinding } from './push_binding';
import { PushSdk, type OpenedNotification } from './push_sdk';

/**
 * The cast changes types only; these functions must already be jest mocks at run time.
 */
const mocked = Notifications as unknown as Record<
  | 'getDevicePushTokenAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync',
  jest.Mock
>;
/**
 * A timer fires after the promise callbacks already queued, so the launch-opening lookup and its
 * delivery are done once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The identifier and the action together tell openings apart in the binding. The action is fixed
 * here, so a test needs a new identifier for each distinct opening.
 */
function response(identifier: string, data: Record<string, unknown> | null) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      request: {
        identifier,
        content: { title: '新消息', subtitle: null, body: '包裹已到仓', badge: 2, data },
      },
    },
  };
}

/** What the system hands the app when the person opens a notification. */
function openOnDevice(r: ReturnType<typeof response>): void {
  // Takes the most recently registered listener, so a `PushBinding` must be constructed first, and
  // the latest one receives the event.
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)?.[0] as (
    event: unknown,
  ) => void;
  listener(r);
}

// One test switches the platform to iOS, so it is set again each time. With no launch response by
// default, listeners get only the openings a test plays.
beforeEach(() => {
  Platform.OS = 'android';
  mocked.getLastNotificationResponseAsync.mockResolvedValue(null);
  mocked.requestPermissionsAsync.mockResolvedValue({ granted: true });
});

describe('push through expo-notifications', () => {
  it("asks the person's consent, then answers the device's push token as its id", async () => {
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
    await expect(new PushBinding().getDeviceId()).resolves.toBe('fcm-token-1');
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('answers no id for an empty token', async () => {
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: '' });
    await expect(new PushBinding().getDeviceId()).resolves.toBeNull();
  });

  // The rows hold functions so that a rejection is set up inside its own test, not while the table
  // is built. The consent row fails before any token is requested.
  it.each([
    ['the token', () => mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM sender'))],
    ['consent', () => mocked.requestPermissionsAsync.mockRejectedValue(new Error('no activity'))],
  ])('reports a failure to get %s as the platform exception', async (_name, arrange) => {
    arrange();
    await expect(new PushBinding().getDeviceId()).rejects.toEqual(expect.any(PlatformException));
  });

  it('binds the alias only when it is the token this device was given', async () => {
    const push = new PushBinding();
    // No token has been fetched yet, so even the text that will later match is refused.
    await expect(push.bindAlias('fcm-token-1')).resolves.toMatchObject({ isSuccessful: false });

    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
    await push.getDeviceId();
    await expect(push.bindAlias('fcm-token-1')).resolves.toEqual({ isSuccessful: true, errorMessage: null });
    await expect(push.bindAlias('someone-else')).resolves.toMatchObject({
      isSuccessful: false,
      errorMessage: expect.any(String),
    });
  });

  it('creates the Android channels with the importance asked for, and none on iOS', async () => {
    const channel = { id: 'vl_push_1', name: '常规推送', description: 'd', importance: 'max' as const };
    await new PushBinding().createNotificationChannels([channel]);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('vl_push_1', {
      name: '常规推送',
      description: 'd',
      importance: Notifications.AndroidImportance.MAX,
    });

    Platform.OS = 'ios';
    // Forgets the Android call above, which would otherwise fail the check that iOS makes none.
    mocked.setNotificationChannelAsync.mockClear();
    await new PushBinding().createNotificationChannels([channel]);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('streams each opened notification with its data as the extras text', async () => {
    const push = new PushBinding();
    const opened: OpenedNotification[] = [];
    // Listening comes first because the stream is a broadcast: an opening played earlier would not
    // be replayed.
    push.openedNotifications.listen((n) => opened.push(n));

    openOnDevice(response('n1', { linkUrl: 'tessamar://search/list?keywords=K' }));
    openOnDevice(response('n2', null));
    await flush();

    // The notification's body arrives as `summary`, its data as JSON text, and null data as null
    // extras rather than the text "null".
    expect(opened).toEqual([
      {
        title: '新消息',
        summary: '包裹已到仓',
        extras: '{"linkUrl":"tessamar://search/list?keywords=K"}',
        subtitle: null,
        badge: 2,
      },
      expect.objectContaining({ extras: null }),
    ]);
  });

  it('delivers the opening that launched the app once, to the first listener', async () => {
    const launch = response('n1', { linkUrl: 'webviewpage?url=x' });
    mocked.getLastNotificationResponseAsync.mockResolvedValue(launch);
    const push = new PushBinding();
    const links: (string | null)[] = [];

    push.openedNotifications.listen((n) => links.push(n.extras));
    // Lets the launch opening arrive first; the copy played next then has the same key, n1 plus
    // the default action, and is dropped.
    await flush();
    // The system may hand the same opening to the listener as well.
    openOnDevice(launch);
    // The launch check has already run, so a later listener neither repeats the lookup nor
    // receives the earlier opening.
    push.openedNotifications.listen(() => links.push('second listener'));
    await flush();

    expect(links).toEqual(['{"linkUrl":"webviewpage?url=x"}']);
    expect(mocked.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });
});

describe('start-up with push on a phone', () => {
  it('binds the device token, makes the channel and routes an opened link to the app', async () => {
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token-7' });
    // Installed before start-up runs, so that `initAliPush` talks to this binding; constructing it
    // also registers the listener `openOnDevice` uses.
    PushSdk.install(new PushBinding());
    const links: (string | null)[] = [];
    AppRepository.instance().receivedNotificationStream.listen((link) => links.push(link));

    await expect(Initializer.initAliPush()).resolves.toEqual([true, 'fcm-token-7']);
    openOnDevice(response('n1', { linkUrl: 'tessamar://search/list?keywords=K' }));
    await flush();

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('vl_push_1', expect.anything());
    // The app's stream carries the bare `linkUrl` value, whereas the binding's own stream carries
    // the whole data object as JSON.
    expect(links).toEqual(['tessamar://search/list?keywords=K']);
  });
});
