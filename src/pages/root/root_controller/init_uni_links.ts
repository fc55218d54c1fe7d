import { errorText } from '@core/errors';
import type { StreamSubscription } from '@core/stream/stream';
import type { AppRepository } from '@data/src/repo/app_repository';
import type { DeepLinksApi } from '@platform/deep_links/deep_links';
import { PlatformException } from '@platform/facility/platform_exception';
import { redactLink } from './uni_links';
import { TestResets } from '@core/test_resets';
import { Log } from '@core/logger';

let initialLinkTaken = false;

/** For tests: the next root screen takes the launch link again. */
export function resetInitialLink(): void {
  initialLinkTaken = false;
}

/**
 * Feeds the app's link stream from the platform: the link that started the app (once per run, even
 * when there is none, so the root screen hears that start-up is done) and every later one. Returns the
 * function that stops listening.
 */
export function initUniLinks(
  appRepository: Pick<AppRepository, 'notificationController'>,
  deepLinks: () => DeepLinksApi,
): () => void {
  let subscription: StreamSubscription | null = null;
  let stopped = false;
  const run = async () => {
    try {
      const links = deepLinks();
      if (!initialLinkTaken) {
        initialLinkTaken = true;
        const initial = await links.getInitialLink();
        if (stopped) return;
        appRepository.notificationController.add(initial);
      }
      const listening = links.linkStream.listen(
        (link) => {
          Log.log(`link: ${redactLink(link)}`);
          appRepository.notificationController.add(link);
        },
        { onError: (error: unknown) => Log.log(`link: ${errorText(error)}`) },
      );
      subscription = listening;
      if (stopped) listening.cancel();
    } catch (e) {
      if (e instanceof PlatformException) Log.log(`link platformException: ${errorText(e)}`);
      else Log.log(`link err: ${errorText(e)}`);
    }
  };
  void run();
  return () => {
    stopped = true;
    subscription?.cancel();
  };
}

TestResets.register(resetInitialLink);
