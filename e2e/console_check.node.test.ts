/*
 * Runs findConsoleLeaks over sample console lines, one for each kind of secret, and checks that
 * the leak is named by its kind and masked, while ordinary lines yield nothing.
 */
import { findConsoleLeaks } from './console_check';

const secrets = {
  signKey: '5e1f0a2b9c8d7e6f5a4b3c2d1e0f9a8b',
  accessTokens: ['c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00'],
  sessionIds: ['d3adbeefd3adbeefd3adbeefd3adbeef'],
  passwords: ['p@ss word1'],
  signatures: ['0123456789abcdef0123456789abcdef'],
};

describe('findConsoleLeaks', () => {
  it.each([
    ['a signing key', 'key 5e1f0a2b9c8d7e6f5a4b3c2d1e0f9a8b', 'signing key'],
    [
      'an access token in a form body',
      'POST access_token=c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00&x=1',
      'access token',
    ],
    ['a session id in a cookie', 'Cookie: PHPSESSID=D3ADBEEFD3ADBEEFD3ADBEEFD3ADBEEF', 'session id'],
    ['a URL-encoded password', 'data: "email=a%40b.c&password=p%40ss%20word1"', 'password'],
    [
      'a signature inside a printed error object',
      '{"config":{"data":"sign=0123456789abcdef0123456789abcdef"}}',
      'signature',
    ],
  ])('catches %s', (_name, line, kind) => {
    const leaks = findConsoleLeaks(['harmless line', line], secrets);
    expect(leaks).toEqual([{ kind, line: expect.stringContaining(`<${kind}>`) }]);
    // The last eight characters of each sample take in the end of its secret, so a mask that left
    // the tail behind fails here. The token line ends in ee00&x=1, of which only &x=1 may remain.
    expect(leaks[0]?.line).not.toContain(line.slice(line.length - 8));
  });

  it('lets ordinary lines through', () => {
    expect(
      findConsoleLeaks(['HttpException: /app/cart/get_item_list failed with status 500', 'rpx 1.0'], secrets),
    ).toEqual([]);
  });
});
