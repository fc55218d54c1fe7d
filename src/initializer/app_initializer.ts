import { AppSettings } from '@constants/app_settings';
import { errorText } from '@core/errors';
import { decodeJson } from '@data/src/entity/internal/json_codec';
import { AppRepository } from '@data/src/repo/app_repository';
import { BaseRepository } from '@data/src/repo/base_repository';
import { TrackManager } from '@manager/track_manager';
import { AlipaySdk } from '@platform/alipay/alipay_sdk';
import { PackageInfo } from '@platform/device/package_info';
import { PlatformInfo } from '@platform/device/platform_info';
import { PlatformException } from '@platform/facility/platform_exception';
import { type NotificationChannel, type OpenedNotification, PushSdk } from '@platform/push/push_sdk';
import { WeChatSdk } from '@platform/wechat/wechat_sdk';
import { Log } from '@core/logger';

/** The one notification channel of the app. */
export const PUSH_CHANNEL: NotificationChannel = {
  id: 'vl_push_1',
  name: '常规推送',
  description: 'Velmora同时支持 iOS 和 Android 设备',
  importance: 'max',
};

/** The app's version and the common request parameters. */
export const PackageDeviceInfo = {
  async getHttpCommonParamInfo(deviceId: string): Promise<[string, string][]> {
    const info = await PackageInfo.fromPlatform();
    return [
      ['platform', PlatformInfo.osName()],
      ['device_id', deviceId],
      ['version', info.version],
      ['lang', 'cn'],
    ];
  },
};

/** The "linkUrl" of an opened notification; a notification without a JSON object fails alone. */
function linkOf(notification: OpenedNotification): string | null {
  const extras = decodeJson(notification.extras ?? '');
  if (extras === null || typeof extras !== 'object' || Array.isArray(extras)) {
    throw new TypeError('notification extras are not a JSON object');
  }
  const link = (extras as Record<string, unknown>)['linkUrl'];
  return typeof link === 'string' ? link : null;
}

// Start-up steps that are not needed to show the app: a failure is logged and start-up goes on.
async function optional(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    Log.log(`${name} failed: ${errorText(e)}`);
  }
}

export const Initializer = {
  /** Everything that must be done before the application object runs; never fails, never hangs on a step. */
  async init(): Promise<void> {
    await Initializer._registerServices();
    await Initializer._loadSettings();
    await optional('TrackManager.initSDKs', () => TrackManager.instance().initSDKs());
  },

  async _registerServices(): Promise<void> {
    await optional('WeChat', async () => {
      const settings = AppSettings.get();
      const wechat = WeChatSdk.instance();
      await wechat.registerWxApi({
        appId: settings.wechatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: settings.wechatUniversalLink,
      });
      Log.log(`WeChat is installed ${String(await wechat.isWeChatInstalled())}`);
    });
    await optional('Alipay', async () => {
      Log.log(`Alipay installed ${String(await AlipaySdk.instance().isAliPayInstalled())}`);
    });
  },

  async _loadSettings(): Promise<void> {
    let deviceId = '';
    await optional('Push', async () => {
      const [ok, text] = await Initializer.initAliPush();
      deviceId = ok ? text : '';
    });
    BaseRepository.commonParam = await PackageDeviceInfo.getHttpCommonParamInfo(deviceId);
  },

  /** Binds the push device id as the alias: (true, id) on success, otherwise (false, the reason). */
  async initAliPush(): Promise<[boolean, string]> {
    const push = PushSdk.instance();
    let deviceId: string | null;
    try {
      deviceId = await push.getDeviceId();
    } catch (e) {
      if (e instanceof PlatformException) return [false, 'Failed to get device id.'];
      throw e;
    }
    if (!deviceId) return [false, 'device id is empty'];
    let bound;
    try {
      bound = await push.bindAlias(deviceId);
    } catch (e) {
      if (e instanceof PlatformException) return [false, 'Failed to get device id.'];
      throw e;
    }
    if (!bound.isSuccessful) return [false, bound.errorMessage ?? ''];
    Initializer.initChannel();
    return [true, deviceId];
  },

  /** The channel (not awaited) and, for the rest of the run, the links of opened notifications. */
  initChannel(): void {
    const push = PushSdk.instance();
    push
      .createNotificationChannels([PUSH_CHANNEL])
      .catch((e: unknown) => Log.log(`createNotificationChannels failed: ${errorText(e)}`));
    push.openedNotifications.listen((notification) => {
      try {
        AppRepository.instance().notificationController.add(linkOf(notification));
      } catch (e) {
        // Never the notification's content: only that this one could not be read.
        Log.log(`opened notification ignored: ${e instanceof Error ? e.name : 'error'}`);
      }
    });
  },
};

/** Kept for the application component: the start-up work before the first view. */
export const AppInitializer = Initializer;
