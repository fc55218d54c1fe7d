import { AppRepository } from '@data/src/repo/app_repository';
import { DeepLinks } from '@platform/deep_links/deep_links';
import { DeepLinksStandIn } from '@platform/deep_links/deep_links_stand_in';
import { PlatformException } from '@platform/facility/platform_exception';
import { initUniLinks } from './init_uni_links';

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaited launch link has
 * arrived by then.
 */
const afterOneTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function heard(): (string | null)[] {
  const links: (string | null)[] = [];
  AppRepository.instance().receivedNotificationStream.listen((l) => links.push(l));
  return links;
}

describe('initUniLinks', () => {
  it('hands on the launch link once a run, even none, then every later link', async () => {
    const platform = new DeepLinksStandIn({ initialLink: 'tessamar://search/list?keywords=a' });
    DeepLinks.install(platform);
    const links = heard();
    const stop = initUniLinks(AppRepository.instance(), () => DeepLinks.instance());
    await afterOneTask();
    platform.openLink('tessamar://webviewpage?urlString=x');
    await afterOneTask();
    stop();
    // A second root screen (after a login) does not open the launch link again.
    const stopAgain = initUniLinks(AppRepository.instance(), () => DeepLinks.instance());
    await afterOneTask();
    // The first subscription was cancelled by `stop`, so this link reaches the list once, through
    // the second.
    platform.openLink('tessamar://search/list?keywords=b');
    await afterOneTask();
    stopAgain();
    platform.openLink('tessamar://after-stop');
    await afterOneTask();
    expect(links).toEqual([
      'tessamar://search/list?keywords=a',
      'tessamar://webviewpage?urlString=x',
      'tessamar://search/list?keywords=b',
    ]);
  });

  it('hands on a start without a link as none', async () => {
    DeepLinks.install(new DeepLinksStandIn({ initialLink: null }));
    // Listening starts before `initUniLinks`, so the launch event cannot be missed.
    const links = heard();
    const stop = initUniLinks(AppRepository.instance(), () => DeepLinks.instance());
    await afterOneTask();
    stop();
    // A null event is expected, not an empty list: it is how the root screen hears that start-up
    // is done.
    expect(links).toEqual([null]);
  });

  it('skips the rest after a platform failure, logging its kind', async () => {
    const platform = new DeepLinksStandIn({ initialLink: new PlatformException('E', 'no link') });
    DeepLinks.install(platform);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const links = heard();
    const stop = initUniLinks(AppRepository.instance(), () => DeepLinks.instance());
    await afterOneTask();
    // The failed launch link ended the run before it subscribed to later links, so this one has no
    // listener.
    platform.openLink('tessamar://late');
    await afterOneTask();
    stop();
    expect(links).toEqual([]);
    expect(log.mock.calls.map(([line]) => String(line))).toContain('link platformException: no link');
  });
});
