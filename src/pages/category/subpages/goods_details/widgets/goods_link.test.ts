/*
 * Checks the three pure decisions behind a tapped link: what it points to, which address is
 * opened, and whether that address receives the session. Navigation itself is not exercised here.
 */
import { AppSettings } from '@constants/app_settings';
import { isServiceAddress, jumpAddress, linkTarget } from './goods_link';

// The hosts are global settings, so they are set before each test and reset after it.
beforeEach(() =>
  AppSettings.override({ apiHost: 'https://api.shop.test', mobileHost: 'https://m.shop.test' }),
);
afterEach(() => AppSettings.reset());

describe('goods links', () => {
  // With two markers the split yields three pieces and the middle one is taken, which is why
  // "/a.html?" keeps its question mark.
  it.each<[string, string | null, string | null]>([
    ['an app link with a path', 'velmora://webviewpage?urlString=/help.html', '/help.html'],
    ['an app link with two urlString', 'velmora://x?urlString=/a.html?urlString=/b.html', '/a.html?'],
    ['an app link without urlString', 'velmora://search/list?keywords=t', null],
    ['a web address', 'https://outside.test/p?id=1', 'https://outside.test/p?id=1'],
    ['a bare path', '/help.html', null],
    ['nothing', null, null],
  ])('%s', (_name, link, target) => {
    expect(linkTarget(link)).toBe(target);
  });

  it.each([
    ['/help.html', '21', 'https://m.shop.test/help.html?lang=cn&currency=21'],
    ['/help/transship.php?id=2', '3', 'https://m.shop.test/help/transship.php?id=2&lang=cn&currency=3'],
    ['https://outside.test/p?id=1', '21', 'https://outside.test/p?id=1'],
  ])('%s opens at %s', (target, currency, address) => {
    expect(jumpAddress(target, currency)).toBe(address);
  });

  // Whole origins are compared, so a host that merely begins with the mobile host does not match.
  // Text that cannot be parsed counts as outside.
  it.each([
    ['https://m.shop.test/help.html', true],
    ['https://api.shop.test/x', true],
    ['https://outside.test/p', false],
    ['https://m.shop.test.evil.test/p', false],
    ['not an address', false],
  ])('%s gets the session: %s', (address, expected) => {
    expect(isServiceAddress(address)).toBe(expected);
  });
});
