import { AppRepository } from '@data/src/repo/app_repository';
import { BaseRepository } from '@data/src/repo/base_repository';
import { TrackManager } from '@manager/track_manager';
import { PlatformException } from '@platform/facility/platform_exception';
import { PushSdk } from '@platform/push/push_sdk';
import { PushSdkStandIn } from '@platform/push/push_sdk_stand_in';
import { WeChatSdk } from '@platform/wechat/wechat_sdk';
import { Initializer, PUSH_CHANNEL } from './app_initializer';

let push: PushSdkStandIn;
beforeEach(() => {
  push = new PushSdkStandIn();
  PushSdk.install(push);
});

const afterOneTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initAliPush', () => {
  // Columns are the device id answer, the binding answer and the expected pair. The binding is
  // undefined where the method returns before it tries to bind.
  it.each([
    ['a failed id read', new PlatformException('E', 'no id'), undefined, [false, 'Failed to get device id.']],
    ['no id', null, undefined, [false, 'device id is empty']],
    ['an empty id', '', undefined, [false, 'device id is empty']],
    ['a failed binding', 'dev-1', new PlatformException('E', 'down'), [false, 'Failed to get device id.']],
    [
      'a refused binding',
      'dev-1',
      { isSuccessful: false, errorMessage: 'alias refused' },
      [false, 'alias refused'],
    ],
    ['a binding', 'dev-1', { isSuccessful: true, errorMessage: null }, [true, 'dev-1']],
  ] as const)('answers for %s', async (_name, id, bind, expected) => {
    push.script.getDeviceId = id;
    if (bind !== undefined) push.script.bindAlias = bind;
    await expect(Initializer.initAliPush()).resolves.toEqual(expected);
    // The channel is created only after a successful binding, so the failing rows expect no such
    // call.
    const channels = push.calls.filter((c) => c.method === 'createNotificationChannels');
    expect(channels).toEqual(
      expected[0] ? [{ method: 'createNotificationChannels', args: [[PUSH_CHANNEL]] }] : [],
    );
  });
});

describe('Initializer.init', () => {
  it('builds the common parameters with the device id only when the binding succeeded', async () => {
    push.script.getDeviceId = 'dev-9';
    // The id was read, but a refused binding makes `initAliPush` answer false, and the parameters
    // then carry an empty id instead of "dev-9".
    push.script.bindAlias = { isSuccessful: false, errorMessage: 'no' };
    await Initializer.init();
    expect(BaseRepository.commonParam).toEqual([
      ['platform', expect.stringMatching(/^(android|ios)$/)],
      ['device_id', ''],
      ['version', expect.any(String)],
      ['lang', 'cn'],
    ]);
  });

  it('goes on past a failing step and still builds the parameters', async () => {
    const wechat = WeChatSdk.instance();
    jest.spyOn(wechat, 'registerWxApi').mockRejectedValue(new TypeError('binding missing'));
    // A `TypeError` is not a `PlatformException`, so `initAliPush` throws it on and the
    // surrounding optional step has to catch it.
    push.script.getDeviceId = () => {
      throw new TypeError('push SDK crashed');
    };
    jest.spyOn(TrackManager.instance(), 'initSDKs').mockRejectedValue(new Error('sdk down'));
    await expect(Initializer.init()).resolves.toBeUndefined();
    expect(BaseRepository.commonParam?.[1]).toEqual(['device_id', '']);
  });

  it('puts the link of each opened notification on the link stream, and a bad one fails alone', async () => {
    await Initializer.initAliPush();
    const links: (string | null)[] = [];
    AppRepository.instance().receivedNotificationStream.listen((l) => links.push(l));
    push.openNotification({ extras: '{"linkUrl":"tessamar://search/list?keywords=a"}' });
    // This text and the array after it make `linkOf` throw inside the listener's own `try`, so the
    // subscription lives on and the fourth notification still gets through.
    push.openNotification({ extras: 'not json' });
    push.openNotification({ extras: '[1]' });
    push.openNotification({ extras: '{"linkUrl":"tessamar://webviewpage?urlString=b"}' });
    await afterOneTask();
    expect(links).toEqual(['tessamar://search/list?keywords=a', 'tessamar://webviewpage?urlString=b']);
  });
});
