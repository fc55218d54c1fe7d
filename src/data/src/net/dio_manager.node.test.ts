/*
 * Drives the whole request pipeline through the hub's clients and checks what arrives at a sandbox
 * server: fields, their order, signature, headers, and the error a caller gets when something
 * fails. The shared setup `h` prepares login, currency and faults, and hands back the recorded
 * requests. Multipart and form-urlencoded bodies are tested apart because they treat empty fields
 * and the signature differently. Cases the sandbox does not cover, such as plain GETs, other
 * status codes or a closed port, use small servers of their own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { AppSettings } from '@constants/app_settings';
import { ArgumentError, StateError } from '@core/errors';
import { BaseRepository } from '../repo/base_repository';
import { _BaseClient } from './base_client';
import { _BaseMobileClient } from './base_mobile_client';
import { FORM_URLENCODED } from './body_interceptor';
import { DioManager } from './dio_manager';
import { HttpException } from './http_exception';
import { MultipartForm } from './multipart_form';
import { _RestClient } from './rest_client';
import { SignUtils } from './sign_utils';
import { COMMON_PARAMS, TEST_TOKEN, setUpSandboxPipeline } from './testing/sandbox_pipeline';

const h = setUpSandboxPipeline();

/**
 * A function and not a constant, so the key is read from the settings in force when a test runs,
 * not when the module loads.
 */
const signKey = (): string => AppSettings.get().signKey;
/**
 * Keeps order and repeated keys, since the tests compare whole lists and the signature is computed
 * over the other fields.
 */
const withoutSign = (fields: [string, string][]): [string, string][] =>
  fields.filter(([key]) => key !== 'sign');
const signOf = (fields: [string, string][]): string | undefined =>
  fields.find(([key]) => key === 'sign')?.[1];

describe('multipart requests', () => {
  it('logged out, no currency: only the common parameters, currency "21" and the signature', async () => {
    await DioManager.instance().restClient.getHomeHeadData();
    const sent = h.sentOnce('/app/Home/GetHeadHome');
    // The list comparison also fixes the order: common parameters first, currency after them, and
    // no `access_token` while logged out.
    expect(withoutSign(sent.fields)).toEqual([...COMMON_PARAMS, ['currency', '21']]);
    expect(sent.fields.at(-1)?.[0]).toBe('sign');
    // The empty device_id is sent but not signed.
    expect(signOf(sent.fields)).toBe(SignUtils.generateSign(withoutSign(sent.fields), signKey()));
    expect(sent.signatureValid).toBe(true);
    // Only the beginning is compared, because the boundary that follows is not fixed.
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
  });

  it('logged in with a chosen currency: own fields, common parameters, token, currency, signature', async () => {
    h.logIn();
    h.chooseCurrency('5');
    await DioManager.instance().restClient.login('demo@tessamar.test', 'demo1234');
    const sent = h.sentOnce('/user/account_login');
    expect(withoutSign(sent.fields)).toEqual([
      ['account', 'demo@tessamar.test'],
      ['password', 'demo1234'],
      ...COMMON_PARAMS,
      ['access_token', TEST_TOKEN],
      ['currency', '5'],
    ]);
    expect(sent.signatureValid).toBe(true);
  });

  it('drops empty fields before appending, keeps repeated keys in order', async () => {
    // The empty last argument makes an own field without a value, which `removeEmpty` takes out
    // before the common parameters are appended.
    await DioManager.instance().restClient.search('杯子 (红)', 20, 1, '');
    await DioManager.instance().restClient.getItemDesc('desc-1', '42', ['a.jpg', 'b.jpg', 'c.jpg']);
    const [search] = h.sent('/app/product/search');
    expect(withoutSign(search?.fields ?? []).slice(0, 3)).toEqual([
      ['keyword', '杯子 (红)'],
      ['limit', '20'],
      ['page', '1'],
    ]);
    // Index 3 follows directly after keyword, limit and page, so the empty field left no gap and
    // `platform` moved up. The empty `device_id` survives because it is appended after the
    // clean-up.
    expect(search?.fields[3]).toEqual(['platform', 'android']);
    const desc = h.sentOnce('/app/product/GetItemDesc_v3');
    expect(desc.fields.slice(0, 5)).toEqual([
      ['item_desc', 'desc-1'],
      ['item_id', '42'],
      ['item_image_list', 'a.jpg'],
      ['item_image_list', 'b.jpg'],
      ['item_image_list', 'c.jpg'],
    ]);
    expect([search?.signatureValid, desc.signatureValid]).toEqual([true, true]);
  });

  it('before start-up has set the common parameters, still token, currency and signature', async () => {
    // `commonParam` may be null; the pipeline then loops over an empty list and goes on with
    // token, currency and signature.
    BaseRepository.commonParam = null;
    h.logIn();
    await DioManager.instance().restClient.getCartGoods();
    const sent = h.sentOnce('/app/cart/get_item_list');
    expect(withoutSign(sent.fields)).toEqual([
      ['access_token', TEST_TOKEN],
      ['currency', '21'],
    ]);
    expect(signOf(sent.fields)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('an unreadable stored currency counts as none chosen', async () => {
    // The lookup must report "not chosen" here instead of failing, as a rejected lookup would stop
    // the request.
    h.store.values.set('user_currency', 'not json');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await DioManager.instance().restClient.getHomeHeadData();
    expect(h.sentOnce('/app/Home/GetHeadHome').fields).toContainEqual(['currency', '21']);
    jest.restoreAllMocks();
  });
});

describe('form-urlencoded map bodies', () => {
  it('a top-up keeps its entries, gains the common ones, and signs every entry', async () => {
    h.logIn();
    h.store.values.set('cookie_session', 'sess-1');
    await DioManager.instance().baseMobileClient.prepareAliPay('100');
    const sent = h.sentOnce('/user/pay');
    expect(sent.contentType).toBe(FORM_URLENCODED);
    expect(withoutSign(sent.fields)).toEqual([
      ['payvalue', '100'],
      ['paytype', 'alipay_app'],
      ...COMMON_PARAMS,
      ['access_token', TEST_TOKEN],
      ['currency', '21'],
    ]);
    // The map signature covers the empty device_id, the token and the currency too.
    expect(signOf(sent.fields)).toBe(
      SignUtils.generateSignByMap(new Map(withoutSign(sent.fields)), signKey()),
    );
    expect(sent.signatureValid).toBe(true);
    expect(sent.headers['cookie']).toBe('PHPSESSID=sess-1');
  });

  it('an entry the body already has takes the common value in its own place', async () => {
    // The keys "10" and "2" guard the insertion order: a plain object would list such number-like
    // keys first and ascending, as "2", "10".
    const body = new Map<string, unknown>([
      ['lang', 'en'],
      ['10', 'ten'],
      ['2', 'two'],
    ]);
    // Posts on the HTTP client itself, because the top-up methods build a fixed map and offer no
    // way to pass other entries.
    await DioManager.instance().dio.post('/user/pay', body, {
      baseURL: h.sandbox.url,
      headers: { 'content-type': FORM_URLENCODED },
    });
    const keys = h.sentOnce('/user/pay').fields.map(([key]) => key);
    // Setting a key that a map already holds changes the value but not the position, so `lang`
    // stays first and does not show up again among the common parameters.
    expect(keys).toEqual(['lang', '10', '2', 'platform', 'device_id', 'version', 'currency', 'sign']);
    expect(h.sentOnce('/user/pay').fields[0]).toEqual(['lang', 'cn']);
  });

  it('the top-up amount is required', async () => {
    const client = new _BaseMobileClient(DioManager.instance().dio);
    // The cast gets past the type checker to reach the check at run time. As `_preparePay` is
    // async, the error arrives as a rejection and not as a direct throw.
    const missing = null as unknown as string;
    await expect(client.prepareWXPay(missing)).rejects.toEqual(new ArgumentError('amount'));
    expect(h.sent('/user/pay')).toEqual([]);
  });
});

describe('requests that are not POSTs', () => {
  let server: http.Server;
  let seen: http.IncomingHttpHeaders[] = [];
  let url = '';

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push(req.headers);
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('plain text');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('a GET passes every step untouched: no fields, no cookie, text stays text', async () => {
    seen = [];
    h.logIn();
    h.store.values.set('cookie_session', 'sess-1');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The address is absolute and no base address is given, so the request goes to this block's
    // own server.
    const reply = await DioManager.instance().dio.get(`${url}/item_desc/1.json?x=1`);
    expect(reply.data).toBe('plain text');
    expect(log).toHaveBeenCalledWith('非post请求，body interceptor暂时不做处理');
    expect(seen[0]?.cookie).toBeUndefined();
    expect(seen[0]?.['content-type']).toBeUndefined();
    // Not even a read took place: the body step returns before it looks up login and currency, and
    // the cookie step reads the session only for its listed paths.
    expect(h.store.calls).toEqual([]);
    log.mockRestore();
  });
});

describe('failures', () => {
  const call = (): Promise<unknown> => DioManager.instance().restClient.getHomeHeadData();

  it.each([
    ['http500', { kind: 'status', statusCode: 500 }],
    ['malformed', { kind: 'format' }],
  ] as const)('a %s reply rejects with HttpException', async (fault, expected) => {
    h.logIn();
    h.sandbox.injectFault('/app/Home/GetHeadHome', fault, 1);
    // Turns the rejection into a value so that several things can be checked on it; a call that
    // succeeded would fail the `HttpException` check next.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure).toMatchObject(expected);
    const text = String((failure as HttpException).message);
    expect(text).toContain('/app/Home/GetHeadHome');
    expect(text).not.toContain(TEST_TOKEN);
    expect(text).not.toContain(signOf(h.sentOnce('/app/Home/GetHeadHome').fields));
  });

  // The body is a well-formed JSON object, so nothing but the HTTP status can cause the rejection.
  it.each([400, 401, 404, 499])(
    'a %i reply rejects even when its body reads as a normal reply',
    async (statusCode) => {
      const server = http.createServer((req, res) => {
        req.resume();
        res.writeHead(statusCode, { 'content-type': 'application/json' });
        res.end('{"status":1,"msg":"ok","data":null}');
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      try {
        const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
        // The operation's path is put straight behind this base address, giving
        // `/app.php?/app/Home/GetHeadHome`.
        const client = new _RestClient(DioManager.instance().dio, `${origin}/app.php?`);
        await expect(client.getHomeHeadData()).rejects.toMatchObject({
          kind: 'status',
          statusCode,
          name: 'HttpException',
        });
      } finally {
        // In `finally`, so the server is closed even when the expectation fails and no open handle
        // outlives the case.
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    },
  );

  it('is not built before start-up hands it the login and currency lookups', () => {
    // The reset also drops the lookups that the setup had handed over, which brings back the state
    // before start-up.
    DioManager.resetInstance();
    expect(() => DioManager.instance()).toThrow(StateError);
  });

  describe('keep nothing of the signed request in the exception', () => {
    const PASSWORD = 'demo1234';
    const SESSION = 'sess-7d41e0';
    // Looks at every depth, at hidden properties and at getter results, so a request kept in a
    // nested cause or a non-enumerable field would still show up.
    const everything = (error: unknown): string =>
      inspect(error, { depth: Infinity, showHidden: true, getters: true });

    // Login carries the password in its body and the top-up carries the session in its cookie, so
    // together the cases cover both places.
    it.each([
      [
        'http500',
        '/user/account_login',
        () => DioManager.instance().restClient.login('demo@tessamar.test', PASSWORD),
      ],
      [
        'timeout',
        '/user/account_login',
        () => DioManager.instance().restClient.login('demo@tessamar.test', PASSWORD),
      ],
      ['http500', '/user/pay', () => DioManager.instance().baseMobileClient.prepareAliPay('100')],
    ] as const)('a %s failure of %s', async (fault, operation, send) => {
      // 300 ms instead of the usual 30000, so the time-out case ends quickly. It is read when a
      // request starts and so has to be set first.
      DioManager.instance().dio.defaults.timeout = 300;
      h.logIn();
      h.store.values.set('cookie_session', SESSION);
      h.sandbox.injectFault(operation, fault, 1);
      const failure = await send().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpException);
      // Proves that the token did leave with the request; otherwise its absence from the exception
      // would mean nothing.
      expect(h.sentOnce(operation).fields).toContainEqual(['access_token', TEST_TOKEN]);
      const sign = signOf(h.sentOnce(operation).fields) ?? 'no signature was sent';
      const dump = everything(failure);
      // Shows that the dump has real content, so the checks for missing values below do not pass
      // on an empty text.
      expect(dump).toContain(operation);
      for (const secret of [TEST_TOKEN, PASSWORD, SESSION, sign, signKey()])
        expect(dump).not.toContain(secret);
    });
  });

  it('no reply within the time-out rejects with HttpException', async () => {
    DioManager.instance().dio.defaults.timeout = 300;
    h.sandbox.injectFault('/app/Home/GetHeadHome', 'timeout', 1);
    await expect(call()).rejects.toMatchObject({ kind: 'timeout', name: 'HttpException' });
  });

  it('an unreachable host rejects with HttpException', async () => {
    const closed = http.createServer();
    // Listening on port 0 and closing again yields a port that was free a moment ago, where a
    // connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const client = new _RestClient(DioManager.instance().dio, `http://127.0.0.1:${port}/app.php?`);
    await expect(client.getHomeHeadData()).rejects.toMatchObject({
      kind: 'connection',
      name: 'HttpException',
    });
  });

  it('a failed login lookup fails the request before anything is sent', async () => {
    // The login is looked up while the body is being signed, before sending, hence the kind
    // "request" and an empty record at the sandbox.
    h.store.failOn('get', 'uid');
    await expect(call()).rejects.toMatchObject({ kind: 'request', name: 'HttpException' });
    expect(h.sent('/app/Home/GetHeadHome')).toEqual([]);
  });

  it('a map body with a key that is not a text fails before anything is sent', async () => {
    // The key is the number 1. `_signMap` checks all keys before it adds anything, and its
    // TypeError reaches the caller as an `HttpException`.
    const body = new Map<unknown, unknown>([[1, 'one']]);
    const sent = DioManager.instance().dio.post('/user/pay', body, {
      baseURL: h.sandbox.url,
      headers: { 'content-type': FORM_URLENCODED },
    });
    await expect(sent).rejects.toMatchObject({ kind: 'request', name: 'HttpException' });
    expect(h.sent('/user/pay')).toEqual([]);
  });

  it('a body of an unknown kind is logged and sent as it is', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A plain text is neither absent, a form nor a map, so `_asForm` gives null and the request
    // goes out without common parameters, token or signature.
    await DioManager.instance().dio.post('/app/Home/GetHeadHome', 'raw=1', {
      baseURL: `${h.sandbox.url}/app.php?`,
    });
    expect(log).toHaveBeenCalledWith('unknown options data type');
    expect(h.sentOnce('/app/Home/GetHeadHome').fields).toEqual([['raw', '1']]);
    log.mockRestore();
  });
});

describe('the hub and its clients', () => {
  it('is one instance with the three clients on its one HTTP client', () => {
    const hub = DioManager.instance();
    expect(DioManager.instance()).toBe(hub);
    expect(hub.dio.defaults.timeout).toBe(30000);
    // No shared base address, because the clients use different hosts and each passes its own with
    // the call.
    expect(hub.dio.defaults.baseURL).toBeUndefined();
    // Off by default; the cookie interceptor switches it on for single requests, and only in a
    // browser.
    expect(hub.dio.defaults.withCredentials).toBe(false);
  });

  // The optional `never` parameter allows a call without an argument. The expected address is a
  // function because the table is built before the setup has put its settings in force.
  it.each([
    ['_RestClient', (dio?: never) => new _RestClient(dio), () => `${AppSettings.get().apiHost}/app.php?`],
    ['_BaseClient', (dio?: never) => new _BaseClient(dio), () => AppSettings.get().apiHost],
    ['_BaseMobileClient', (dio?: never) => new _BaseMobileClient(dio), () => AppSettings.get().mobileHost],
  ])('%s needs the HTTP client and defaults its base address', (_name, make, base) => {
    // The missing client is reported before the default base address is read.
    expect(() => make()).toThrow(new ArgumentError('_dio'));
    expect(make(DioManager.instance().dio as never).baseUrl).toBe(base());
  });
});

describe('MultipartForm', () => {
  // A single space is a value and stays, and both entries of "a" stay in their places; only `''`,
  // null and undefined go, which leaves three of the six.
  it('drops absent and empty values only, keeping order and repeats', () => {
    const form = new MultipartForm([
      ['a', '1'],
      ['b', ''],
      ['c', null],
      ['a', '2'],
      ['d', undefined],
      ['e', ' '],
    ]);
    form.removeEmpty();
    expect(form.fields).toEqual([
      ['a', '1'],
      ['a', '2'],
      ['e', ' '],
    ]);
  });
});
