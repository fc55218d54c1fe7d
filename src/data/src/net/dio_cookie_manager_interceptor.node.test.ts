/*
 * Sends real requests through the HTTP hub to a local server and checks when the web session is
 * stored, when it is sent and when it is left alone. A test sets `script` to shape the coming
 * replies, makes its call, then looks at `arrived` for what reached the server and at `store` for
 * what was kept. The server lives for the whole run, while settings, store, repositories and hub
 * are renewed before each test. The log-out cases depend on timing, so they act from inside the
 * server, between a request's arrival and its reply.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppSettings } from '@constants/app_settings';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { AppPreferences } from '@platform/preferences/preferences';
import { AuthenticationRepository } from '../repo/authentication_repository';
import { installRepositoryRequestIdentity } from '../repo/repository_request_identity';
import { UserRepository } from '../repo/user_repository';
import { sessionFromSetCookie } from './dio_cookie_manager_interceptor';
import { DioManager } from './dio_manager';
import { HttpException } from './http_exception';
import { SessionEpoch } from './session_epoch';

// The cookie rules hinge on exact "set-cookie" values and on timing, which this small server scripts.
interface Scripted {
  setCookie?: string[];
  contentType?: string;
  body?: string;
  /** Runs when the request has arrived, before the reply goes out. */
  onArrival?: () => void;
}

/**
 * Read anew for every request, so a test can replace it between two calls and the second reply
 * follows the new script.
 */
let script: Scripted = {};
const arrived: { url: string; cookie: string | undefined }[] = [];
let server: http.Server;
let origin = '';
let store: MemoryKeyValueStore;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The body is not looked at but must be drained: unread, the request would never emit "end"
    // and no reply would go out.
    req.resume();
    req.on('end', () => {
      arrived.push({ url: req.url ?? '', cookie: req.headers.cookie });
      script.onArrival?.();
      const headers: http.OutgoingHttpHeaders = { 'content-type': script.contentType ?? 'application/json' };
      if (script.setCookie) headers['set-cookie'] = script.setCookie;
      res.writeHead(200, headers);
      res.end(script.body ?? '{"status":0,"msg":"ok","data":null}');
    });
  });
  // Port 0 lets the system pick a free port, which is why `origin` can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  AppSettings.reset();
});

beforeEach(() => {
  // Must come before the hub is built, because a client without a base address of its own takes
  // the host from the settings in its constructor.
  AppSettings.override({ apiHost: origin, mobileHost: origin });
  store = new MemoryKeyValueStore();
  AppPreferences.install(async () => store);
  AuthenticationRepository.resetInstance();
  UserRepository.resetInstance();
  DioManager.resetInstance();
  // Has to follow the hub's reset: a hub that was reset refuses to be built until it has been
  // given the login and currency lookups again.
  installRepositoryRequestIdentity();
  script = {};
  arrived.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('session value of a set-cookie header', () => {
  // In the first case "=" is at index 9 and the first ";" at 16, so the value is the text from 10
  // up to 16, `abc123`.
  it.each([
    ['attributes behind a ";"', ['PHPSESSID=abc123; path=/; HttpOnly'], 'abc123'],
    ['no attributes', ['PHPSESSID=abc123'], 'abc123'],
    ['the first value naming the cookie', ['lang=cn; path=/', 'PHPSESSID=s1; path=/', 'PHPSESSID=s2'], 's1'],
    ['a single header text', 'PHPSESSID=one; path=/', 'one'],
  ])('%s', (_case, header, expected) => {
    expect(sessionFromSetCookie(header)).toBe(expected);
  });

  // The two cases fail at different points: `undefined` becomes an empty list of values, while the
  // second list has a value but none that names the session cookie.
  it.each([
    ['no header', undefined],
    ['no session cookie', ['lang=cn; path=/']],
  ])('fails with %s', (_case, header) => {
    expect(() => sessionFromSetCookie(header)).toThrow();
  });
});

describe('session checks', () => {
  it.each([
    ['API host', () => DioManager.instance().baseClient.syncCookieSession()],
    ['mobile site', () => DioManager.instance().baseMobileClient.syncCookieSession()],
  ])('the %s check stores the PHPSESSID of its reply and passes the body on', async (_host, check) => {
    store.values.set('cookie_session', 'old');
    script = { setCookie: ['PHPSESSID=fresh-session; path=/; HttpOnly'] };
    await expect(check()).resolves.toEqual({ status: 0, msg: 'ok', data: null });
    expect(store.values.get('cookie_session')).toBe('fresh-session');
    // `arrayContaining` ignores order and further calls, so this line shows only that both steps
    // took place.
    expect(store.calls).toEqual(expect.arrayContaining(['remove:cookie_session', 'set:cookie_session']));
    // The old session was in the store, yet the check itself must leave without a cookie.
    expect(arrived[0]?.cookie).toBeUndefined();
  });

  it('a reply without the session cookie leaves the stored one and still reaches the caller', async () => {
    store.values.set('cookie_session', 'kept');
    script = { setCookie: ['lang=cn; path=/'] };
    await expect(DioManager.instance().baseClient.syncCookieSession()).resolves.toBeDefined();
    expect(store.values.get('cookie_session')).toBe('kept');
    // Exactly one line: the error from parsing the header is caught in `onResponse` and logged
    // there, and the reply is returned after it.
    expect(console.log).toHaveBeenCalledTimes(1);
    // The line tells what failed, never a cookie value.
    expect(String(jest.mocked(console.log).mock.calls[0]?.[0])).not.toContain('lang=cn');
  });

  it('a failing store is logged and the reply still reaches the caller', async () => {
    store.values.set('cookie_session', 'kept');
    // The old value is removed before the new one is set, so a failing removal ends the attempt
    // with "kept" still in place.
    store.failOn('remove', 'cookie_session');
    script = { setCookie: ['PHPSESSID=new; path=/'] };
    await expect(DioManager.instance().baseClient.syncCookieSession()).resolves.toBeDefined();
    expect(store.values.get('cookie_session')).toBe('kept');
    expect(console.log).toHaveBeenCalledWith('remove cookie_session failed');
  });

  it('a reply to a check sent before a log-out does not store its session', async () => {
    store.values.set('cookie_session', 'before');
    // The bump lands after `onRequest` noted the epoch and before `onResponse` compares it, so the
    // two differ and the session is dropped.
    script = { setCookie: ['PHPSESSID=stale; path=/'], onArrival: () => SessionEpoch.bump() };
    await DioManager.instance().baseMobileClient.syncCookieSession();
    expect(store.values.get('cookie_session')).toBe('before');

    // The epoch stays raised, but this second check notes the raised value when it leaves, so both
    // sides match and its session is stored.
    script = { setCookie: ['PHPSESSID=after-logout; path=/'] };
    await DioManager.instance().baseMobileClient.syncCookieSession();
    expect(store.values.get('cookie_session')).toBe('after-logout');
  });

  it('a check that leaves while a log-out is still removing the login does not store its session', async () => {
    let release = (): void => undefined;
    // The executor runs at once, so `release` is already the real resolver when the next statement
    // starts.
    const removalBlocked = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy takes its place; calling `store.remove` inside the mock would call the
    // mock again without end.
    const remove = store.remove.bind(store);
    jest.spyOn(store, 'remove').mockImplementation(async (key) => {
      await removalBlocked;
      await remove(key);
    });
    store.values.set('uid', '10001');
    store.values.set('access_token', 'token-old');
    const auth = AuthenticationRepository.instance();
    await auth.getAuthInfo();

    // Not awaited on purpose: the removal waits for `release`, which only the arrival of the check
    // below calls, so awaiting here would hang.
    const loggingOut = auth.logOut();
    // The log-out finishes while this check's reply is on its way back.
    script = { setCookie: ['PHPSESSID=old-login; path=/'], onArrival: release };
    await DioManager.instance().baseClient.syncCookieSession();
    await loggingOut;
    expect(store.values.has('cookie_session')).toBe(false);
  });

  it('no other reply changes the stored session, whatever it sets', async () => {
    store.values.set('cookie_session', 'kept');
    script = { setCookie: ['PHPSESSID=other; path=/'] };
    await DioManager.instance().restClient.getUserInfo();
    await DioManager.instance().baseMobileClient.prepareWXPay('10');
    expect(store.values.get('cookie_session')).toBe('kept');
    // Reads are filtered out because "/user/pay" does look up the stored session; only writes
    // would break the rule.
    expect(store.calls.filter((call) => call.startsWith('set:') || call.startsWith('remove:'))).toEqual([]);
  });
});

describe('the session cookie on requests', () => {
  // The empty text counts as no session, so no bare `PHPSESSID=` is sent.
  it.each([
    ['a stored session', 'abc', 'PHPSESSID=abc'],
    ['nothing stored', null, undefined],
    ['the empty text stored', '', undefined],
  ])('"/user/pay" with %s', async (_case, stored, expected) => {
    if (stored !== null) store.values.set('cookie_session', stored);
    await DioManager.instance().baseMobileClient.prepareAliPay('100');
    expect(arrived[0]?.url).toBe('/user/pay');
    expect(arrived[0]?.cookie).toBe(expected);
  });

  it('no other request carries the stored session', async () => {
    store.values.set('cookie_session', 'abc');
    await DioManager.instance().restClient.getUserInfo();
    await DioManager.instance().baseClient.syncCookieSession();
    expect(arrived.map((request) => request.cookie)).toEqual([undefined, undefined]);
  });

  it('a failing read of the stored session fails "/user/pay" before anything is sent', async () => {
    store.failOn('get', 'cookie_session');
    const call = DioManager.instance().baseMobileClient.prepareWXPay('10');
    // One promise is examined twice, so both expectations concern the same single request.
    await expect(call).rejects.toBeInstanceOf(HttpException);
    await expect(call).rejects.toMatchObject({ kind: 'request' });
    expect(arrived).toEqual([]);
  });
});
