/**
 * @jest-environment jsdom
 */
import { BrowserTestEvent } from '../facility/browser_test_events';
import type { OpenedNotification } from '../push/push_sdk';
import { defaultPushApi } from '../push/push_sdk_default.web';
import { defaultDeepLinksApi } from './deep_links_default.web';
import { launchLinkOf } from './launch_link';

/**
 * A zero timeout fires after the promise callbacks already queued, so stream deliveries that rely
 * on them are done.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the launch link of a page address', () => {
  // The link is decoded exactly once: in the second case `%253F` becomes `%3F`, so the nested
  // `urlString` value stays encoded for whoever parses the link next. In the case with two links
  // the query ends at `#`, so the one in the fragment is not read. The truncated `%E0%A4%A` makes
  // `decodeURIComponent` throw, which counts as no link.
  it.each([
    [
      'http://localhost:8080/?link=tessamar%3A%2F%2Fsearch%2Flist%3Fkeywords%3DK',
      'tessamar://search/list?keywords=K',
    ],
    [
      'http://localhost:8080/SplashPage?x=1&link=tessamar%3A%2F%2Fwebviewpage%3FurlString%3DP%253Fb%253D1',
      'tessamar://webviewpage?urlString=P%3Fb%3D1',
    ],
    ['http://localhost:8080/', null],
    ['http://localhost:8080/?link=', null],
    ['http://localhost:8080/?other=tessamar%3A%2F%2Fsearch%2Flist', null],
    ['http://localhost:8080/?link=tessamar%3A%2F%2Fa#?link=tessamar%3A%2F%2Fb', 'tessamar://a'],
    ['http://localhost:8080/?link=%E0%A4%A', null],
    ['not an address', null],
  ])('%s → %p', (address, link) => {
    expect(launchLinkOf(address)).toBe(link);
  });
});

describe('the web build', () => {
  // The address outlives a test, so a leftover `link` parameter would become the next test's
  // launch link.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('takes the launch link from the address the page was loaded with', async () => {
    // This changes `location.href`, which is the fallback when there is no named navigation entry.
    window.history.replaceState(null, '', '/?link=tessamar%3A%2F%2Fsearch%2Flist%3Fkeywords%3DK');
    await expect(defaultDeepLinksApi().getInitialLink()).resolves.toBe('tessamar://search/list?keywords=K');
  });

  it('prefers the loaded address over an address bar the navigator has rewritten', async () => {
    window.history.replaceState(null, '', '/RootController');
    // Shadows the method on this one object; being configurable, the shadow can be deleted again
    // afterwards.
    Object.defineProperty(window.performance, 'getEntriesByType', {
      configurable: true,
      value: (type: string) =>
        type === 'navigation' ? [{ name: 'http://localhost/?link=tessamar%3A%2F%2Fa' }] : [],
    });
    try {
      await expect(defaultDeepLinksApi().getInitialLink()).resolves.toBe('tessamar://a');
    } finally {
      // Removed even when the expectation fails, or later tests would keep reading this address.
      delete (window.performance as { getEntriesByType?: unknown }).getEntriesByType;
    }
  });

  it('delivers the later links a browser test dispatches, and ignores malformed ones', async () => {
    const links: string[] = [];
    // Listening comes before the dispatch because the stream keeps nothing for listeners who join
    // late.
    defaultDeepLinksApi().linkStream.listen((link) => links.push(link));

    window.dispatchEvent(
      new CustomEvent(BrowserTestEvent.link, { detail: 'tessamar://search/list?keywords=K' }),
    );
    // An object as `detail` fails the string check, so nothing is added to the stream.
    window.dispatchEvent(new CustomEvent(BrowserTestEvent.link, { detail: { not: 'a link' } }));
    await flush();

    expect(links).toEqual(['tessamar://search/list?keywords=K']);
  });

  it('opens the notifications a browser test dispatches, missing fields as none', async () => {
    const opened: OpenedNotification[] = [];
    defaultPushApi().openedNotifications.listen((notification) => opened.push(notification));

    // Only `extras` is given; the expected notification carries null for the other four fields.
    window.dispatchEvent(
      new CustomEvent(BrowserTestEvent.notification, { detail: { extras: '{"linkUrl":"tessamar://a"}' } }),
    );
    window.dispatchEvent(new CustomEvent(BrowserTestEvent.notification, { detail: 'not a notification' }));
    await flush();

    // Exactly one entry also shows that the plain string dispatched second opened nothing.
    expect(opened).toEqual([
      { title: null, summary: null, extras: '{"linkUrl":"tessamar://a"}', subtitle: null, badge: null },
    ]);
  });
});
