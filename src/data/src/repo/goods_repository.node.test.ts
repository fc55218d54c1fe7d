/*
 * Tests the fetch of the goods description document against a small local HTTP server instead of
 * the sandbox. The server answers from a fixed table of paths and records what it receives, so a
 * test can check both the result and the request. The record and the console spy are renewed
 * before each test. Apart from a usable JSON object sent with status 200, the outcomes tested here
 * are null, not a rejection.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { GoodsRepository } from './goods_repository';
import { httpHubClients } from './api_clients';

// A stand-in for the outside marketplace: answers each path with a fixed status and body, and
// remembers what it was asked.
type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders };
/**
 * Emptied in place before each test, because the server's handler keeps writing to this same
 * array.
 */
const seen: Seen[] = [];
const routes: Record<string, { status: number; type?: string; body?: string }> = {
  '/ok': { status: 200, type: 'application/json', body: '{"data":null}' },
  '/ok-as-text': { status: 200, type: 'text/plain', body: '{"data":null}' },
  '/missing': { status: 404, body: 'not found' },
  '/empty': { status: 204 },
  '/html': { status: 200, type: 'text/html', body: '<html></html>' },
  '/array': { status: 200, type: 'application/json', body: '[1,2]' },
  '/redirect-like': { status: 203, type: 'application/json', body: '{}' },
};

let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ method: req.method, url: req.url, headers: req.headers });
    // A path missing from the table answers 500, so a mistyped path shows up as a failed read.
    const route = routes[req.url ?? ''] ?? { status: 500 };
    res.writeHead(route.status, route.type ? { 'content-type': route.type } : {});
    res.end(route.body);
  });
  // Port 0 lets the system pick a free port, which can be read once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('fetchDetailDataFromTaobao', () => {
  // The declared type plays no part: the body is read as text and parsed, so text/plain works like
  // application/json.
  it.each(['/ok', '/ok-as-text'])('reads the document at %s', async (path) => {
    const doc = await new GoodsRepository(httpHubClients).fetchDetailDataFromTaobao(`${origin}${path}`);
    expect(doc).not.toBeNull();
  });

  it('sends a bare GET: no parameters, token, signature or cookie', async () => {
    await new GoodsRepository(httpHubClients).fetchDetailDataFromTaobao(`${origin}/ok`);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.url).toBe('/ok');
    expect(seen[0]?.headers.cookie).toBeUndefined();
    expect(seen[0]?.headers['content-type']).toBeUndefined();
  });

  // Status 203 is refused although its body is a JSON object, since exactly 200 is required. The
  // array is valid JSON with status 200 but not an object.
  it.each([
    ['status 404', '/missing'],
    ['status 204', '/empty'],
    ['another 2xx status', '/redirect-like'],
    ['a body that is not JSON', '/html'],
    ['a JSON array', '/array'],
  ])('gives none for %s', async (_name, path) => {
    await expect(
      new GoodsRepository(httpHubClients).fetchDetailDataFromTaobao(`${origin}${path}`),
    ).resolves.toBeNull();
  });

  it('logs the status of a reply it cannot use', async () => {
    await new GoodsRepository(httpHubClients).fetchDetailDataFromTaobao(`${origin}/empty`);
    expect(console.log).toHaveBeenCalledWith('fetchDetailDataFromTaobao Error, Error status 204');
  });

  it('gives none when nobody answers', async () => {
    // Opening a server and closing it again yields a port on which nothing should be listening, so
    // the connection itself fails.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(
      new GoodsRepository(httpHubClients).fetchDetailDataFromTaobao(`http://127.0.0.1:${port}/ok`),
    ).resolves.toBeNull();
  });

  // The file: and javascript: addresses parse but fail the protocol check; 'not an address' makes
  // the URL constructor throw, which counts as not http(s).
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'not an address', ''])(
    'fetches nothing for %p',
    async (url) => {
      await expect(new GoodsRepository(httpHubClients).fetchDetailDataFromTaobao(url)).resolves.toBeNull();
      expect(seen).toEqual([]);
    },
  );
});
