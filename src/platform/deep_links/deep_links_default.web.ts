import { BrowserTestEvent, listenBrowserTestEvent } from '../facility/browser_test_events';
import type { DeepLinksApi } from './deep_links';
import { DeepLinksStandIn } from './deep_links_stand_in';
import { launchLinkOf } from './launch_link';

interface BrowserPage {
  location?: { href?: string };
  performance?: { getEntriesByType?: (type: string) => readonly { name?: string }[] };
}

/**
 * The address the page was loaded with. The navigator rewrites the address bar as soon as the
 * first screen shows, so the navigation entry, which keeps the loaded address, comes first.
 */
function loadedAddress(): string | null {
  const page = globalThis as BrowserPage;
  const entry = page.performance?.getEntriesByType?.('navigation')[0];
  return entry?.name || page.location?.href || null;
}

/**
 * The web build's deep links: the launch link is the page address's `link` parameter
 * (`/?link=tessamar%3A%2F%2Fsearch%2Flist%3Fkeywords%3DK`), and a browser test delivers later links
 * with the `tessamar:link` event.
 */
export function defaultDeepLinksApi(): DeepLinksApi {
  const address = loadedAddress();
  const standIn = new DeepLinksStandIn({ initialLink: address === null ? null : launchLinkOf(address) });
  listenBrowserTestEvent(BrowserTestEvent.link, (detail) => {
    if (typeof detail === 'string') standIn.openLink(detail);
  });
  return standIn;
}
