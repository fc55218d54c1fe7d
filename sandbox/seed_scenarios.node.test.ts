/*
 * Checks the sandbox over real HTTP, from the outside. The first two groups share one sandbox and
 * bring it to a known state by a reset before they look at logins, carts or collected secrets. The
 * last group starts a second sandbox in front of a small stand-alone server and checks which
 * requests are answered in place and which are passed on.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Sandbox, startSandbox } from './sandbox_server';
import { callJson, logIn } from './sandbox_test_client';

let sandbox: Sandbox;
/**
 * A function, because the sandbox and its url do not exist until beforeAll has run.
 */
const api = (operation: string): string => `${sandbox.url}/app.php?${operation}`;
/**
 * Sends a GET when no body is given and a JSON POST otherwise.
 */
const control = (path: string, body?: unknown): Promise<Response> =>
  fetch(
    `${sandbox.url}/__sandbox/${path}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  sandbox = await startSandbox({ port: 0, control: true });
});
afterAll(() => sandbox.close());

describe('seed scenarios', () => {
  // Columns are the scenario, the uid it signs in and the expected parcel notice status. Only
  // 'signed-in' keeps the demo user's waiting parcel, hence its 1.
  it.each([
    ['default', null, null],
    ['signed-in', '10001', 1],
    ['signed-in-no-parcel', '10001', 0],
    ['signed-in-cart', '10001', 0],
    ['signed-in-cart-200', '10001', 0],
    ['new-user', '10002', 0],
  ])('"%s" signs in %s, with parcel notice %s', async (scenario, uid, noticeStatus) => {
    const reply = (await (await control('reset', { scenario })).json()) as {
      scenario: string;
      login: { uid: string; access_token: string } | null;
    };
    expect(reply.scenario).toBe(scenario);
    expect(reply.login?.uid ?? null).toBe(uid);
    // The default scenario signs nobody in, so without a token there is nothing more to ask.
    if (!reply.login) return;
    const token = reply.login.access_token;
    const info = await callJson(api('/myAccount/Index/get_user_info'), [], { token });
    expect((info.data as { u_id: string }).u_id).toBe(uid);
    const notice = await callJson(api('/app/order/get_user_not_create_packed'), [], { token });
    expect((notice.data as { status: number }).status).toBe(noticeStatus);
  });

  it('"signed-in-cart" fills the cart with one line of each of two sellers', async () => {
    const reply = (await (await control('reset', { scenario: 'signed-in-cart' })).json()) as {
      login: { access_token: string };
    };
    const cart = await callJson(api('/app/cart/get_item_list'), [], { token: reply.login.access_token });
    const shops = (cart.data as { list: { item_list: unknown[] }[] }).list;
    expect(shops.map((s) => s.item_list.length)).toEqual([1, 1]);
  });

  it.each([200, 1000])(
    '"signed-in-cart-%i" fills the cart with that many lines, each its own',
    async (lines) => {
      const reply = (await (await control('reset', { scenario: `signed-in-cart-${lines}` })).json()) as {
        login: { access_token: string };
      };
      const cart = await callJson(api('/app/cart/get_item_list'), [], { token: reply.login.access_token });
      // The cart comes grouped by shop, so the groups are flattened before counting.
      const ids = (cart.data as { list: { item_list: { cart_id: string }[] }[] }).list.flatMap((s) =>
        s.item_list.map((g) => g.cart_id),
      );
      expect(ids).toHaveLength(lines);
      expect(new Set(ids).size).toBe(lines);
    },
  );

  it('refuses an unknown scenario and keeps the state as it was', async () => {
    // Leaves exactly one token in the state. Finding it still there at the end shows that the
    // refused reset cleared nothing.
    await control('reset', { scenario: 'signed-in' });
    const res = await control('reset', { scenario: 'nobody' });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { msg: string }).msg).toContain('signed-in-no-parcel');
    expect(sandbox.secrets().accessTokens).toHaveLength(1);
  });
});

describe('the secrets it hands to the console check', () => {
  it('lists the signing key, issued tokens, sessions, passwords and signatures received', async () => {
    // Drops the tokens and requests left by earlier tests, which the exact counts below depend on:
    // the login and check_login calls give two signatures and the parcel gives the third.
    sandbox.reset();
    const token = await logIn(sandbox.url, 'new@tessamar.test', 'new12345');
    await callJson(`${sandbox.url}/api/passport/check_login`, [], { token });
    const secrets = (await (await control('secrets')).json()) as Record<string, string[] | string>;
    expect(secrets.signKey).toMatch(/^[0-9a-f]{32}$/);
    // The token is both in the state and among the received fields, yet must be listed once.
    expect(secrets.accessTokens).toEqual([token]);
    expect(secrets.sessionIds).toHaveLength(1);
    expect(secrets.passwords).toEqual(expect.arrayContaining(['demo1234', 'new12345']));
    // Every signed call so far, and the waiting parcel's payment signature.
    expect(secrets.signatures).toHaveLength(3);
  });
});

describe('with a development server behind it', () => {
  let dev: http.Server;
  let front: Sandbox;
  const seen: string[] = [];

  beforeAll(async () => {
    dev = http.createServer((req, res) => {
      seen.push(`${req.method} ${req.url} host=${req.headers.host}`);
      res.writeHead(200, { 'content-type': 'text/plain' });
      // Echoes the request body, so the reply shows whether the body got through.
      req.pipe(res);
    });
    // Answers the upgrade by hand, returning the requested path in a header and a few bytes right
    // after it.
    dev.on('upgrade', (req, socket) => {
      socket.end(
        `HTTP/1.1 101 Switching Protocols\r\nupgrade: websocket\r\nconnection: Upgrade\r\nx-path: ${req.url}\r\n\r\nhello`,
      );
    });
    // The server must be listening before the sandbox starts, since its port is read from the
    // address.
    await new Promise<void>((resolve) => dev.listen(0, '127.0.0.1', resolve));
    front = await startSandbox({
      port: 0,
      devServer: `http://127.0.0.1:${(dev.address() as AddressInfo).port}`,
    });
  });
  afterAll(async () => {
    // The front sandbox goes first: dev.close calls back only once its connections have ended, and
    // the front may hold some.
    await front.close();
    await new Promise((resolve) => dev.close(resolve));
  });

  it('keeps its own routes and passes everything else on, under the public host', async () => {
    const own = await callJson(`${front.url}/app.php?/common/get_currency_list`);
    expect(own.status).toBe(200);
    expect(await (await fetch(`${front.url}/index.bundle?platform=web`)).text()).toBe('');
    expect(await (await fetch(`${front.url}/symbolicate`, { method: 'POST', body: 'stack' })).text()).toBe(
      'stack',
    );
    // Two entries and no more: the currency call never reached this server. The host is the
    // front's own, not that of the server behind it.
    expect(seen).toEqual([
      `GET /index.bundle?platform=web host=${new URL(front.url).host}`,
      `POST /symbolicate host=${new URL(front.url).host}`,
    ]);
  });

  it('passes the reload socket on', async () => {
    const reply = await new Promise<string>((resolve, reject) => {
      const req = http.request(`${front.url}/hot`, {
        headers: { connection: 'Upgrade', upgrade: 'websocket' },
      });
      req.on('upgrade', (res, socket, head) => {
        // The socket has left the request's control after an upgrade, so it is closed here.
        socket.destroy();
        resolve(`${res.statusCode} ${String(res.headers['x-path'])} ${head.toString()}`);
      });
      // A failed connection rejects at once instead of leaving the test to time out.
      req.on('error', reject);
      req.end();
    });
    expect(reply).toBe('101 /hot hello');
  });
});
