/*
 * Exercises the sandbox server itself: how it reads requests, checks signatures, opens web
 * sessions, injects faults, limits what it keeps and serves files. One server in control mode runs
 * for most tests and is reset before each, which drops logins, faults and recorded requests. Tests
 * send requests through the client helpers, or by plain fetch, http or a socket where the request
 * must be odd or unsigned, then look at the reply and often at sandbox.requests(). Tests that need
 * other settings start a server of their own and close it.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RECORDED_CHARS_KEPT, RECORDED_REQUESTS_KEPT, type Sandbox, startSandbox } from './sandbox_server';
import { SESSIONS_KEPT, SandboxState } from './sandbox_state';
import { call, callJson, logIn, testSign, wireFields } from './sandbox_test_client';

let sandbox: Sandbox;
let webRoot: string;
const api = (operation: string): string => `${sandbox.url}/app.php?${operation}`;

beforeAll(async () => {
  // A throwaway web root with one page and one asset. The page's short text is the marker by which
  // later tests tell the app's page from pages the sandbox makes itself.
  webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'assets', 'db.wasm'), Buffer.from([0, 97, 115, 109]));
  // requests() stays empty without control. A hangMs of 300 keeps the test of a held request
  // short.
  sandbox = await startSandbox({ port: 0, control: true, hangMs: 300, webRoot });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

describe('routing and parsing', () => {
  it('takes the raw query string of /app.php as the operation', async () => {
    const reply = await callJson(api('/app/Home/GetHeadHome'));
    expect(reply.status).toBe(200);
    // The path after the question mark is the name as it stands, not split into keys and values.
    expect(sandbox.requests().map((r) => r.operation)).toEqual(['/app/Home/GetHeadHome']);
  });

  it('answers an unknown operation with an error envelope', async () => {
    const res = await call(api('/no/such/op'));
    expect(res.status).toBe(404);
    expect(((await res.json()) as { status: number }).status).not.toBe(200);
  });

  // "map" goes out URL-encoded, "multipart" as form data. Fields gathered into an object would
  // keep one of the two item_image_list values, so the record has to hold pairs.
  it.each(['multipart', 'map'] as const)('keeps field order and repeated keys of a %s body', async (form) => {
    await call(
      api('/app/product/GetItemDesc_v3'),
      [
        ['item_desc', 'x'],
        ['item_id', '600000002'],
        ['item_image_list', 'https://a.example/1.jpg'],
        ['item_image_list', 'https://a.example/2.jpg'],
      ],
      { form },
    );
    const [recorded] = sandbox.requests('/app/product/GetItemDesc_v3');
    // Only the first four are compared, which leaves room for fields the client adds behind the
    // caller's.
    expect(recorded?.fields.slice(0, 4)).toEqual([
      ['item_desc', 'x'],
      ['item_id', '600000002'],
      ['item_image_list', 'https://a.example/1.jpg'],
      ['item_image_list', 'https://a.example/2.jpg'],
    ]);
    expect(recorded?.contentType).toContain(
      form === 'map' ? 'application/x-www-form-urlencoded' : 'multipart/form-data',
    );
  });

  it('refuses an oversized body with a 413 envelope instead of dropping the connection', async () => {
    // 3 MiB is 3145728 characters, above the limit, while the bodies of 1.9 million characters
    // sent further down are still read and recorded. If the server cut the connection, fetch would
    // reject and there would be no status to read.
    const res = await fetch(api('/app/Home/GetHeadHome'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a='.padEnd(3 * 1024 * 1024, 'x'),
    });
    expect(res.status).toBe(413);
    expect(((await res.json()) as { status: number }).status).toBe(413);
    expect((await callJson(api('/app/Home/GetHeadHome'))).status).toBe(200);
  });

  it('answers a request target that is no URL with a plain 400', async () => {
    const head = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(sandbox.port, '127.0.0.1');
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('end', () => resolve(text.split('\r\n')[0] ?? ''));
      socket.on('error', reject);
      socket.end('GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    });
    expect(head).toBe('HTTP/1.1 400 Bad Request');
  });

  it('answers a malformed multipart body with an error envelope and keeps serving', async () => {
    // The body stops without the closing "--zzz--", so the parser meets the end of input inside
    // field "a".
    const res = await fetch(api('/app/Home/GetHeadHome'), {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=zzz' },
      body: '--zzz\r\nContent-Disposition: form-data; name="a"\r\n\r\nunterminated',
    });
    expect(((await res.json()) as { status: number }).status).not.toBe(200);
    expect((await callJson(api('/app/Home/GetHeadHome'))).status).toBe(200);
  });
});

describe('signature check', () => {
  // Characters on which URL encoders disagree: encodeURIComponent leaves ! * ~ ' ( ) as they are,
  // while URLSearchParams escapes all of them but * and writes a space as "+". If the two sides
  // encoded them differently for signing, the correct signature would fail.
  const own: [string, string][] = [
    ['keyword', "red cup (大) !*~'"],
    ['page', '1'],
  ];
  // Without a sign option the client computes the signature, a string replaces it, and null leaves
  // it out.
  it.each([
    ['a correct signature', {}, true],
    ['a wrong signature', { sign: '0'.repeat(32) }, false],
    ['no signature', { sign: null }, false],
  ] as const)('%s', async (_name, options, valid) => {
    const reply = await callJson(api('/app/product/search'), own, options);
    // Refused requests are recorded too, with the verdict beside them, so a test can tell a bad
    // signature from another refusal.
    expect(sandbox.requests()[0]?.signatureValid).toBe(valid);
    if (valid) expect(reply.status).toBe(200);
    else expect(reply).toMatchObject({ status: 0, msg: '签名错误', data: null });
  });

  it('signs only the last value of a repeated key and ignores excluded keys', async () => {
    const fields = wireFields([
      ['page', '1'],
      ['page', '2'],
      ['attr_txt', '颜色:红'],
    ]);
    // Removing page=1 and attr_txt must not change the signature: of the two page values only "2"
    // counts, and attr_txt is an excluded key.
    expect(testSign(fields, 'multipart')).toBe(
      testSign(
        fields.filter(([k, v]) => !(k === 'page' && v === '1') && k !== 'attr_txt'),
        'multipart',
      ),
    );
    // The comparison above stays within the client's own function, so a real request has to show
    // that the server follows the same rule. slice(0, 3) passes on the caller's three fields, and
    // the client adds the rest again.
    expect((await callJson(api('/app/product/search'), fields.slice(0, 3))).status).toBe(200);
  });

  it('rejects a login whose fields were changed after signing', async () => {
    const fields = wireFields([
      ['account', 'demo@tessamar.test'],
      ['password', 'demo1234'],
    ]);
    // Built by hand because the client would sign the changed password afresh; here the signature
    // made for "demo1234" travels with "other".
    const body = new FormData();
    for (const [k, v] of fields) body.append(k, k === 'password' ? 'other' : v);
    const reply = (await (await fetch(api('/user/account_login'), { method: 'POST', body })).json()) as {
      status: number;
    };
    expect(reply.status).not.toBe(1);
  });
});

describe('web session and top-up', () => {
  // Asks check_login for a web session and returns its status with the bare name=value part of the
  // cookie, ready to go back as a Cookie header. The cookie is expected for each caller, logged in
  // or not, so having one says nothing about a login.
  async function session(token?: string): Promise<{ status: unknown; cookie: string }> {
    const res = await call(`${sandbox.url}/api/passport/check_login`, [], { token });
    const setCookie = res.headers.get('set-cookie') ?? '';
    expect(setCookie).toMatch(/^PHPSESSID=[0-9a-f]+; path=\/; HttpOnly$/);
    return {
      status: ((await res.json()) as { status: unknown }).status,
      cookie: setCookie.split(';')[0] ?? '',
    };
  }

  it('is good (status 0) only for a logged-in caller', async () => {
    // 0 means success at this address, whereas the app.php operations use it for refusals.
    expect((await session()).status).not.toBe(0);
    expect((await session(await logIn(sandbox.url))).status).toBe(0);
  });

  it.each([
    ['weixin_app', 'appid'],
    ['alipay_app', null],
  ])('prepares a %s top-up for the session of a logged-in user', async (paytype, configKey) => {
    const token = await logIn(sandbox.url);
    // check_login ties the token's user to a session, and the top-up is then made with that
    // session's cookie.
    const { cookie } = await session(token);
    const own: [string, string][] = [
      ['payvalue', '100'],
      ['paytype', paytype],
    ];
    const reply = (await callJson(`${sandbox.url}/user/pay`, own, { form: 'map', token, cookie })) as {
      code: number;
      data: { response: unknown };
    };
    // Success is reported in code here, not in status.
    expect(reply.code).toBe(1);
    // The two ways to pay answer in different shapes: weixin_app with an object of settings,
    // alipay_app with one string.
    if (configKey) expect(typeof (reply.data.response as Record<string, unknown>)[configKey]).toBe('string');
    else expect(typeof reply.data.response).toBe('string');
  });

  it('offers the typed amount first on the PayPal top-up page', async () => {
    const { cookie } = await session(await logIn(sandbox.url));
    const page = await fetch(`${sandbox.url}/user/recharge.php?act=paypal&payvalue=250&paytype=paypal`, {
      method: 'POST',
      headers: { cookie },
    });
    const html = await page.text();
    // indexOf gives -1 for a missing id, which would pass the "less than" check below, so presence
    // is tested first. The typed 250 appears as 250.00, ahead of the 100 on offer.
    expect(html.indexOf('id="recharge_250.00"')).toBeGreaterThan(-1);
    expect(html.indexOf('id="recharge_250.00"')).toBeLessThan(html.indexOf('id="recharge_100"'));
  });

  it('refuses a top-up without a logged-in session', async () => {
    // Opened without a token, the session still yields a cookie, so the refusal is due to the
    // missing user and not to a missing cookie.
    const { cookie } = await session();
    const reply = await callJson(
      `${sandbox.url}/user/pay`,
      [
        ['payvalue', '100'],
        ['paytype', 'weixin_app'],
      ],
      { form: 'map', cookie },
    );
    expect(reply.code).not.toBe(1);
    expect(typeof reply.msg).toBe('string');
  });
});

describe('faults', () => {
  const op = '/app/Home/GetHeadHome';
  it('answers HTTP 500, then normally again', async () => {
    // Without a count the fault applies to one call.
    sandbox.injectFault(op, 'http500');
    expect((await call(api(op))).status).toBe(500);
    expect((await call(api(op))).status).toBe(200);
  });

  it('sends malformed JSON declared as JSON', async () => {
    sandbox.injectFault(op, 'malformed');
    const res = await call(api(op));
    // The header still promises JSON, so a client that trusts it fails only while parsing.
    expect(res.headers.get('content-type')).toContain('application/json');
    await expect(res.json()).rejects.toThrow();
  });

  it('answers a failure status with a message for the next N calls', async () => {
    sandbox.injectFault(op, 'failure', 2);
    // The awaits in an array literal run one after another, so the replies stand in call order:
    // two use up the faults and the third is normal.
    const replies = [await callJson(api(op)), await callJson(api(op)), await callJson(api(op))];
    expect(replies.map((r) => r.status)).toEqual([0, 0, 200]);
    expect(replies[0]?.msg).toEqual(expect.any(String));
  });

  it.each([
    ['/app/Address/del', [['aid', '3002']]],
    ['/api/passport/check_login', []],
  ] as const)('answers a failure of %s without carrying it out', async (operation, fields) => {
    const token = await logIn(sandbox.url);
    const addresses = async () =>
      (
        (await callJson(api('/app/Address/lists'), [['is_filter', '0']], { token })).data as {
          address_list: unknown[];
        }
      ).address_list.length;
    // Counted before the fault is set, and through a different operation than the failing one, so
    // counting does not use the fault up.
    const before = await addresses();
    sandbox.injectFault(operation, 'failure');
    // check_login has a path of its own; the other operation goes through app.php.
    const path = operation.startsWith('/api/') ? `${sandbox.url}${operation}` : api(operation);
    const res = await call(
      path,
      fields.map(([k, v]) => [k, v] as [string, string]),
      { token },
    );
    // A failing check_login must stop before it hands out a session cookie.
    expect(res.headers.get('set-cookie')).toBeNull();
    expect((await res.json()).status).not.toBe(operation.startsWith('/api/') ? 0 : 200);
    expect(await addresses()).toBe(before);
  });

  // In the first row a value inside data changes kind: top_search_word becomes a number. The
  // delete reply is checked at its status instead, which becomes a string; null in the row picks
  // that check.
  it.each([
    [op, (data: unknown) => (data as { top_search_word: unknown }).top_search_word],
    ['/app/Address/del', null],
  ])('puts a value of the wrong kind into %s', async (operation, pickValue) => {
    const token = await logIn(sandbox.url);
    sandbox.injectFault(operation, 'wrongKind');
    const reply = await callJson(api(operation), [['aid', '3002']], { token });
    if (pickValue) expect(typeof pickValue(reply.data)).toBe('number');
    else expect(typeof reply.status).toBe('string');
  });

  it.each([
    ['/api/passport/check_login', `/api/passport/check_login`, 'multipart'],
    ['/user/pay', `/user/pay`, 'map'],
    [op, `/app.php?${op}`, 'multipart'],
  ] as const)('counts down the faults of %s, then answers normally', async (operation, path, form) => {
    // Faults set on one operation queue up in the order given, each with its own count: two 500
    // replies, one broken body, then normal service. The three rows expect the same, whatever the
    // route or body form.
    sandbox.injectFault(operation, 'http500', 2);
    sandbox.injectFault(operation, 'malformed', 1);
    const statuses: number[] = [];
    const bodies: boolean[] = [];
    for (let i = 0; i < 4; i += 1) {
      const res = await call(`${sandbox.url}${path}`, [], { form });
      statuses.push(res.status);
      // Reduces each body to whether it parses as JSON. The 500 replies do; the malformed one
      // comes with HTTP 200, so only this list shows it.
      bodies.push(
        await res.json().then(
          () => true,
          () => false,
        ),
      );
    }
    expect(statuses).toEqual([500, 500, 200, 200]);
    expect(bodies).toEqual([true, true, false, true]);
  });

  it('keeps a long run of faults as a count, and reset() drops it', async () => {
    // Kept as one entry per pending fault, this number would exhaust the memory; as a count it
    // costs nothing.
    sandbox.injectFault(op, 'failure', 1_000_000_000);
    expect((await callJson(api(op))).status).toBe(0);
    sandbox.reset();
    expect((await callJson(api(op))).status).toBe(200);
  });

  // Negative, fractional and textual counts are refused. The normal reply afterwards shows that
  // the refused request set no fault.
  it.each([-1, 1.5, '2'])('refuses the fault count %j over HTTP', async (count) => {
    const res = await fetch(`${sandbox.url}/__sandbox/fault`, {
      method: 'POST',
      body: JSON.stringify({ operation: op, kind: 'http500', count }),
    });
    expect(res.status).toBe(400);
    expect((await call(api(op))).status).toBe(200);
  });

  it('holds a timed-out request past its time without blocking others, and close() does not wait', async () => {
    // With a hang of one minute, a close() that waited for the held request would be noticed.
    const hung = await startSandbox({ port: 0, hangMs: 60_000 });
    hung.injectFault(op, 'timeout');
    // The catch is attached at once, because close() cuts this connection and a rejection without
    // a handler would fail the run. It turns the error into a value whose message is checked at
    // the end; a normal reply has no such property.
    const pending = call(`${hung.url}/app.php?${op}`).catch((error: unknown) => error);
    expect((await callJson(`${hung.url}/app.php?${op}`)).status).toBe(200);
    await hung.close();
    expect(await pending).toHaveProperty('message');
  });

  it('releases a hung request after hangMs', async () => {
    sandbox.injectFault(op, 'timeout');
    // After the 300 ms set in beforeAll the request is answered with 504 instead of staying open.
    expect((await call(api(op))).status).toBe(504);
  });

  it('is controlled over HTTP as well', async () => {
    await fetch(`${sandbox.url}/__sandbox/fault`, {
      method: 'POST',
      body: JSON.stringify({ operation: op, kind: 'http500', count: 1 }),
    });
    expect((await call(api(op))).status).toBe(500);
    const listed = (await (
      await fetch(`${sandbox.url}/__sandbox/requests?operation=${encodeURIComponent(op)}`)
    ).json()) as unknown[];
    // The one entry is the call that got the 500, so calls that meet a fault are recorded as well.
    expect(listed).toHaveLength(1);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(sandbox.requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the seeded state and forgets logins', async () => {
    const token = await logIn(sandbox.url);
    await callJson(api('/app/Address/del'), [['aid', '3002']], { token });
    sandbox.reset();
    // The old token is refused with status 0, so looking at the restored addresses takes a new
    // login.
    expect((await callJson(api('/app/Address/lists'), [['is_filter', '0']], { token })).status).toBe(0);
    const fresh = await logIn(sandbox.url);
    const reply = await callJson(api('/app/Address/lists'), [['is_filter', '0']], { token: fresh });
    // Two addresses are seeded, so the deleted 3002 is back.
    expect((reply.data as { address_list: unknown[] }).address_list).toHaveLength(2);
  });
});

describe('reset and stale logins', () => {
  it('never gives a login from before a reset to whoever logs in after it', async () => {
    const stale = await logIn(sandbox.url);
    sandbox.reset();
    // Another account logs in on purpose: if tokens began again at the same value after a reset,
    // the stale one would equal this one and open the new user's data.
    const fresh = await logIn(sandbox.url, 'new@tessamar.test', 'new12345');
    expect(fresh).not.toBe(stale);
    expect((await callJson(api('/myAccount/Index/get_user_info'), [], { token: stale })).status).toBe(0);
  });
});

describe('what it keeps', () => {
  it('records no request without control mode', async () => {
    const quiet = await startSandbox({ port: 0 });
    try {
      await callJson(`${quiet.url}/app.php?/app/Home/GetHeadHome`);
      await fetch(`${quiet.url}/item_desc/600000002.json`);
      expect(quiet.requests()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, or the server would stay open after the test.
      await quiet.close();
    }
  });

  it('keeps the latest requests only, oldest dropped first', async () => {
    const total = RECORDED_REQUESTS_KEPT + 5;
    // Sends the numbers 1 to total in batches of 50, the last one cut to what is left, which
    // limits the connections open at once.
    for (let first = 1; first <= total; first += 50) {
      const batch = Array.from({ length: Math.min(50, total - first + 1) }, (_, i) => first + i);
      await Promise.all(batch.map((n) => fetch(`${sandbox.url}/item_desc/${n}.json`).then((r) => r.text())));
    }
    // The number is read back from the recorded path: "/item_desc/7.json" gives 7.
    const kept = sandbox.requests().map((r) => Number(/\d+/.exec(r.operation)?.[0]));
    expect(kept).toHaveLength(RECORDED_REQUESTS_KEPT);
    // Five more requests are sent than are kept, so 1 to 5 are gone and the rest starts at 0 + 6.
    // Sets are compared because requests within a batch may arrive in any order.
    expect(new Set(kept)).toEqual(new Set(Array.from({ length: RECORDED_REQUESTS_KEPT }, (_, i) => i + 6)));
  });

  it('keeps no more request text than its bound when the requests are large', async () => {
    const large = 'x'.repeat(1_900_000);
    // Enough to pass the bound with some to spare: if it were 10000000, the division would round
    // up to 6 and 8 requests would be sent. They go one by one, so the last sent is the newest.
    const count = Math.ceil(RECORDED_CHARS_KEPT / large.length) + 2;
    for (let n = 1; n <= count; n++) {
      await fetch(api('/app/Home/GetHeadHome'), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `n=${n}&photo=${large}`,
      }).then((r) => r.text());
    }
    const kept = sandbox.requests().map((r) => r.fields.find(([key]) => key === 'n')?.[1]);
    // Something was dropped, the rest fits the bound and the newest is still there, so room is not
    // made by refusing new entries.
    expect(kept.length).toBeLessThan(count);
    expect(kept.length * large.length).toBeLessThanOrEqual(RECORDED_CHARS_KEPT);
    expect(kept.at(-1)).toBe(String(count));
  });

  it('forgets the least recently used web sessions beyond its bound', () => {
    const state = new SandboxState('0'.repeat(32));
    const first = state.openSession(undefined, '10001');
    const second = state.openSession(undefined, '10001');
    // With the two above this makes exactly SESSIONS_KEPT: the store is full, but nothing has been
    // pushed out yet.
    for (let i = 0; i < SESSIONS_KEPT - 2; i++) state.openSession(undefined, null);
    // Used again, the first session is the newest; the next one opened pushes out the second.
    expect(state.openSession(first, '10001')).toBe(first);
    // One over the bound. By age of opening the first session would go; by last use it is the
    // second.
    state.openSession(undefined, null);
    expect(state.sessions.size).toBe(SESSIONS_KEPT);
    expect(state.userBySession(first)?.uid).toBe('10001');
    expect(state.userBySession(second)).toBeNull();
  });
});

describe('reply addresses', () => {
  const descriptionFor = (host: string): Promise<string> =>
    new Promise((resolve, reject) => {
      const req = http.get(
        { host: '127.0.0.1', port: sandbox.port, path: '/item_desc/600000002.json', headers: { host } },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
          res.on('end', () =>
            resolve((JSON.parse(body) as { data: { pcDescContent: string } }).data.pcDescContent),
          );
        },
      );
      req.on('error', reject);
    });

  // Host and origin are functions because the port is known only once the server runs, after this
  // table is built. The caller's host is used in the addresses when it is a loopback name with the
  // sandbox's own port; in the other rows sandbox.url takes its place.
  it.each([
    ['a foreign host', () => 'evil.example', () => sandbox.url],
    ['a foreign host on the sandbox port', () => `evil.example:${sandbox.port}`, () => sandbox.url],
    ['localhost on another port', () => 'localhost:1', () => sandbox.url],
    ['localhost on its port', () => `localhost:${sandbox.port}`, () => `http://localhost:${sandbox.port}`],
    ['[::1] on its port', () => `[::1]:${sandbox.port}`, () => `http://[::1]:${sandbox.port}`],
  ])('for %s point at the sandbox itself', async (_name, host, origin) => {
    const html = await descriptionFor(host());
    expect(html).toContain(`src="${origin()}/images/`);
    expect(html).not.toContain('evil.example');
    // The slash matters: on port 18080 the right address contains "localhost:1", but not
    // "localhost:1/".
    expect(html).not.toContain('localhost:1/');
  });
});

describe('static files', () => {
  // The third path names no file. It is answered with index.html, so a deep link opens the app.
  it.each([
    ['/assets/db.wasm', 'application/wasm'],
    ['/index.html', 'text/html'],
    ['/GoodsDetailsNewPage/deep/link', 'text/html'],
  ])('serves %s as %s', async (urlPath, type) => {
    const res = await fetch(sandbox.url + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it.each([
    ['/help.html', '<title>帮助中心</title>'],
    ['/ajax/help_center?action=show_page&type_id=18', '<title>隐私政策</title>'],
  ])('serves the help-centre page %s itself, not the app', async (urlPath, title) => {
    const html = await (await fetch(sandbox.url + urlPath)).text();
    expect(html).toContain(title);
    // Unknown paths may be answered with the app's page, also as HTML, so its marker has to be
    // absent here.
    expect(html).not.toContain('<html>app</html>');
  });

  it('answers 404 for a missing asset and never leaves the web root', async () => {
    expect((await fetch(`${sandbox.url}/assets/missing.js`)).status).toBe(404);
    // The encoded slashes keep the dots in place: with plain ones fetch would resolve "../"
    // itself, and the server would not see it.
    expect((await fetch(`${sandbox.url}/..%2f..%2fetc%2fpasswd.txt`)).status).toBe(404);
  });

  it('serves drawn pictures and the description document without signature', async () => {
    const picture = await fetch(`${sandbox.url}/images/goods/1.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // The signature, then a 400 x 400 header.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // After 8 signature bytes come 4 for the chunk length and 4 for its type, so the width stands
    // at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 400]);
    const doc = (await (await fetch(`${sandbox.url}/item_desc/600000002.json`)).json()) as {
      data: { pcDescContent: string };
    };
    expect(doc.data.pcDescContent).toContain(`${sandbox.url}/images/`);
  });
});
