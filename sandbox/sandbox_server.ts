import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { defaultSettings } from '../src/constants/app_settings';
import { DevServerProxy } from './dev_server_proxy';
import { BodyError, type FormField, type ParsedBody, parseBody, readRaw } from './body_parser';
import { breakKind, type FaultKind, FaultPlan, isFaultKind } from './fault_plan';
import { handleMobileSitePage } from './mobile_site_pages';
import { failureStatus, fillOrigin, type Operation, type OperationRequest, type Outcome } from './operation';
import { operationTable } from './operation_table';
import { cookieValue, lastValue } from './request_values';
import { SandboxState } from './sandbox_state';
import { isSeedScenario, type ScenarioLogin, seedScenarios } from './seed_scenarios';
import { secretValues, type SecretValues } from './secret_values';
import { currencyById } from './seed/currencies_seed';
import { isSignatureValid } from './sign_check';
import { serveWebBuild } from './static_files';
import { drawPicture } from './drawn_pictures';
import { describeItem } from './operations/item_description';
import { confirmProviderPayment } from './operations/payment_operations';
import {
  CHECK_LOGIN_ENVELOPE,
  checkLogin,
  prepareTopUp,
  TOP_UP_ENVELOPE,
} from './operations/session_operations';

export type { FaultKind } from './fault_plan';
export { cookieValue } from './request_values';
export type { ScenarioLogin } from './seed_scenarios';
export type { SecretValues } from './secret_values';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Folder of the exported web build to serve. */
  webRoot?: string | null;
  signKey?: string;
  /** Enables /__sandbox/* (tests, end-to-end runs) and the record of received requests. */
  control?: boolean;
  /** How long a 'timeout' fault holds its request, default 35000 ms (past the client's 30 s). */
  hangMs?: number;
  /** Seed scenario to start with (see seed_scenarios.ts), default "default". */
  scenario?: string;
  /** Origin of a development server that gets every request the sandbox does not serve, web sockets included. */
  devServer?: string;
}

export interface RecordedRequest {
  operation: string;
  method: string;
  fields: [string, string][];
  headers: Record<string, string>;
  contentType: string | null;
  signatureValid: boolean | null;
}

export interface Sandbox {
  readonly url: string;
  readonly port: number;
  /** Back to the seed, then the named scenario on top; answers the login the scenario hands out. */
  reset(scenario?: string): ScenarioLogin | null;
  /** The secrets of the current state and of the requests received since the last reset. */
  secrets(): SecretValues;
  injectFault(operation: string, kind: FaultKind, count?: number): void;
  requests(operation?: string): RecordedRequest[];
  /** The provider's notice that a pending WeChat Pay or Alipay payment of the settlement went through. */
  confirmProviderPayment(settlementId: number): boolean;
  close(): Promise<void>;
}

/** What an endpoint answers before the origin is filled in and the faults are applied. */
export interface EndpointReply {
  /** "status" for the API host, "code" for the mobile site's envelope. */
  statusKey: 'status' | 'code';
  /** The endpoint's success value. */
  success: number;
  status: number;
  msg: string;
  data: unknown;
  untyped: boolean;
  headers?: Record<string, string>;
}

export interface EndpointContext {
  fields: FormField[];
  signatureValid: boolean;
  state: SandboxState;
  origin: string;
  cookieSession: string | undefined;
}

/** How many received requests control mode keeps: the latest ones, enough for any test to inspect. */
export const RECORDED_REQUESTS_KEPT = 1000;
/** And how much of their text at most, so that a run of large uploads cannot fill the memory either. */
export const RECORDED_CHARS_KEPT = 32 * 1024 * 1024;

/** The names a browser on this machine reaches a loopback sandbox by. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The request target as a URL; null for a target that is no URL at all. */
function parseUrl(rawUrl: string): URL | null {
  try {
    return new URL(rawUrl, 'http://sandbox.invalid');
  } catch {
    return null;
  }
}

/** Bound to every interface, the sandbox is also reached by each interface's address. */
function interfaceNames(host: string): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .map((entry) => (entry.family === 'IPv6' ? `[${entry.address}]` : entry.address));
}

function recordSize(entry: RecordedRequest): number {
  let size = entry.operation.length;
  for (const [key, value] of entry.fields) size += key.length + value.length;
  for (const [key, value] of Object.entries(entry.headers)) size += key.length + value.length;
  return size;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function sendJson(
  res: ServerResponse,
  httpStatus: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendJsonText(res, httpStatus, JSON.stringify(body), headers);
}

function sendJsonText(
  res: ServerResponse,
  httpStatus: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(httpStatus, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

function runOperation(op: Operation, ctx: EndpointContext): EndpointReply {
  const { fields, state } = ctx;
  const request: OperationRequest = {
    fields,
    field: (name) => lastValue(fields, name),
    values: (name) => fields.filter(([key]) => key === name).map(([, value]) => value),
    state,
    user: state.userByToken(lastValue(fields, 'access_token')),
    currency: currencyById(lastValue(fields, 'currency')),
    origin: ctx.origin,
  };
  const untyped = typeof op.untyped === 'function' ? op.untyped(request) : op.untyped === true;
  const base = { statusKey: 'status' as const, success: op.success, untyped };
  if (!ctx.signatureValid) return { ...base, status: failureStatus(op.success), msg: '签名错误', data: null };
  const outcome: Outcome = op.handle(request);
  return outcome.ok
    ? { ...base, status: op.success, msg: outcome.msg ?? 'success', data: outcome.data }
    : { ...base, status: failureStatus(op.success), msg: outcome.msg, data: null };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const signKey = options.signKey ?? defaultSettings.signKey;
  const hangMs = options.hangMs ?? 35000;
  const state = new SandboxState(signKey);
  const devServer = options.devServer ? new DevServerProxy(options.devServer) : null;
  const faults = new FaultPlan();
  let recorded: RecordedRequest[] = [];
  let recordedSizes: number[] = [];
  let recordedChars = 0;
  const hanging = new Set<NodeJS.Timeout>();
  const operations = new Map(operationTable.map((op) => [op.path, op]));
  let selfUrl = '';
  let ownHosts = new Set<string>();

  // Reply addresses (pictures, mobile-site pages) must point back at this sandbox. The Host header
  // only chooses among the sandbox's own names, so that a page opened as localhost gets same-origin
  // addresses; any other host is somebody else's and gets the sandbox's own address.
  function originOf(req: IncomingMessage): string {
    const hostHeader = req.headers.host?.toLowerCase();
    return hostHeader && ownHosts.has(hostHeader) ? `http://${hostHeader}` : selfUrl;
  }

  function record(
    req: IncomingMessage,
    operation: string,
    body: ParsedBody | null,
    signatureValid: boolean | null,
  ): void {
    // Nothing reads the record outside control mode; there it is a sliding window, so a long
    // session's memory stays flat however many (or however large) the requests.
    if (!options.control) return;
    const entry: RecordedRequest = {
      operation,
      method: req.method ?? '',
      fields: body ? body.fields.map(([k, v]) => [k, v]) : [],
      headers: flatHeaders(req),
      contentType: body?.contentType ?? req.headers['content-type'] ?? null,
      signatureValid,
    };
    const size = recordSize(entry);
    while (
      recorded.length > 0 &&
      (recorded.length >= RECORDED_REQUESTS_KEPT || recordedChars + size > RECORDED_CHARS_KEPT)
    ) {
      recorded.shift();
      recordedChars -= recordedSizes.shift() ?? 0;
    }
    recorded.push(entry);
    recordedSizes.push(size);
    recordedChars += size;
  }

  /**
   * `envelope` is the endpoint's status key and success value, known without running it: a `failure`
   * fault answers with it and leaves the state as it was.
   */
  function answer(
    res: ServerResponse,
    operation: string,
    envelope: Pick<EndpointReply, 'statusKey' | 'success'>,
    reply: () => EndpointReply,
    origin: string,
  ): void {
    const fault = faults.take(operation);
    if (fault === 'http500') {
      sendJson(res, 500, { status: 500, msg: '服务器内部错误' });
      return;
    }
    if (fault === 'timeout') {
      const timer = setTimeout(() => {
        hanging.delete(timer);
        if (!res.writableEnded) sendJson(res, 504, { status: 504, msg: '网关超时' });
      }, hangMs);
      hanging.add(timer);
      return;
    }
    if (fault === 'malformed') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"status": 200, "msg": "ok", "data": {"list": [');
      return;
    }
    if (fault === 'failure') {
      const failed = { [envelope.statusKey]: failureStatus(envelope.success), msg: '模拟的失败', data: null };
      sendJson(res, 200, failed);
      return;
    }
    const built = reply();
    const msg = built.msg;
    const dataText = fillOrigin(JSON.stringify(built.data ?? null), origin);
    if (fault === 'wrongKind') {
      let status: unknown = built.status;
      const data: unknown = JSON.parse(dataText);
      // A raw payload has no model to break, so the envelope's own integer turns into text instead.
      if (built.untyped || !breakKind(data as Parameters<typeof breakKind>[0])) status = String(built.status);
      sendJson(res, 200, { [built.statusKey]: status, msg, data }, built.headers);
      return;
    }
    // The filled text is the data's JSON already: the envelope is written around it rather than the
    // data read back and written again, which for a detail of megabytes took as long as making it.
    const head = JSON.stringify({ [built.statusKey]: built.status, msg });
    sendJsonText(
      res,
      200,
      `${head.slice(0, -1)}${head.length > 2 ? ',' : ''}"data":${dataText}}`,
      built.headers,
    );
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    operation: string,
    origin: string,
  ): Promise<void> {
    const body = await parseBody(req);
    const signatureValid = isSignatureValid(
      body.fields,
      body.kind === 'urlencoded' ? 'map' : 'multipart',
      signKey,
    );
    record(req, operation, body, signatureValid);
    const ctx: EndpointContext = {
      fields: body.fields,
      signatureValid,
      state,
      origin,
      cookieSession: cookieValue(req, 'PHPSESSID'),
    };
    if (operation === '/api/passport/check_login') {
      answer(res, operation, CHECK_LOGIN_ENVELOPE, () => checkLogin(ctx), origin);
      return;
    }
    if (operation === '/user/pay') {
      answer(res, operation, TOP_UP_ENVELOPE, () => prepareTopUp(ctx), origin);
      return;
    }
    const op = operations.get(operation);
    if (!op) {
      sendJson(res, 404, { status: 404, msg: `未知接口 ${operation.slice(0, 80)}`, data: null });
      return;
    }
    answer(res, operation, { statusKey: 'status', success: op.success }, () => runOperation(op, ctx), origin);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method === 'POST' && url.pathname === '/__sandbox/reset') {
      const parsed: unknown = JSON.parse((await readRaw(req)).toString('utf8') || '{}');
      const scenario = (parsed as { scenario?: unknown } | null)?.scenario ?? 'default';
      if (!isSeedScenario(scenario)) {
        sendJson(res, 400, { ok: false, msg: `scenario expected: ${Object.keys(seedScenarios).join(', ')}` });
        return;
      }
      sendJson(res, 200, { ok: true, scenario, login: api.reset(scenario) });
      return;
    }
    if (req.method === 'GET' && url.pathname === '/__sandbox/secrets') {
      sendJson(res, 200, api.secrets());
      return;
    }
    if (req.method === 'POST' && url.pathname === '/__sandbox/fault') {
      const parsed: unknown = JSON.parse((await readRaw(req)).toString('utf8') || '{}');
      const { operation, kind, count } = (parsed ?? {}) as {
        operation?: unknown;
        kind?: unknown;
        count?: unknown;
      };
      if (
        typeof operation !== 'string' ||
        !isFaultKind(kind) ||
        (count !== undefined && !(Number.isSafeInteger(count) && (count as number) >= 0))
      ) {
        sendJson(res, 400, { ok: false, msg: 'operation (text), kind and a whole count expected' });
        return;
      }
      api.injectFault(operation, kind, typeof count === 'number' ? count : 1);
      sendJson(res, 200, { ok: true });
      return;
    }
    if (req.method === 'POST' && url.pathname === '/__sandbox/provider_notice') {
      const parsed: unknown = JSON.parse((await readRaw(req)).toString('utf8') || '{}');
      const settlementId = (parsed as { jiesuan_id?: unknown } | null)?.jiesuan_id;
      if (!Number.isInteger(settlementId)) {
        sendJson(res, 400, { ok: false, msg: 'an integer jiesuan_id expected' });
        return;
      }
      sendJson(res, 200, { ok: api.confirmProviderPayment(settlementId as number) });
      return;
    }
    if (req.method === 'GET' && url.pathname === '/__sandbox/requests') {
      sendJson(res, 200, api.requests(url.searchParams.get('operation') ?? undefined));
      return;
    }
    sendJson(res, 404, { ok: false, msg: 'unknown control endpoint' });
  }

  async function handleGet(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    origin: string,
  ): Promise<void> {
    const head = req.method === 'HEAD';
    if (url.pathname.startsWith('/images/') && url.pathname.endsWith('.png')) {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      res.end(head ? undefined : drawPicture(url.pathname.slice('/images/'.length)));
      return;
    }
    const described = /^\/item_desc\/(\d{1,12})\.json$/.exec(url.pathname);
    if (described) {
      record(req, url.pathname, null, null);
      const doc = describeItem(described[1] ?? '', origin);
      if (doc) sendJson(res, 200, doc);
      else sendJson(res, 404, { ret: ['FAIL_SYS_ITEM_NOT_FOUND::商品不存在'] });
      return;
    }
    if (handleMobileSitePage(req, res, url, state)) return;
    if (options.webRoot && (await serveWebBuild(options.webRoot, url.pathname, res, head))) return;
    if (devServer) {
      devServer.pass(req, res);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const url = parseUrl(rawUrl);
    if (!url) {
      req.resume();
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    const origin = originOf(req);
    if (url.pathname.startsWith('/__sandbox/')) {
      if (options.control) await handleControl(req, res, url);
      else sendJson(res, 404, { ok: false });
      return;
    }
    if (req.method === 'POST' && url.pathname === '/app.php' && rawUrl.includes('?')) {
      await handleApi(req, res, rawUrl.slice(rawUrl.indexOf('?') + 1), origin);
      return;
    }
    if (
      req.method === 'POST' &&
      (url.pathname === '/api/passport/check_login' || url.pathname === '/user/pay')
    ) {
      await handleApi(req, res, url.pathname, origin);
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      await handleGet(req, res, url, origin);
      return;
    }
    if (req.method === 'POST' && handleMobileSitePage(req, res, url, state)) return;
    if (devServer) {
      devServer.pass(req, res);
      return;
    }
    sendJson(res, 405, { status: 405, msg: '不支持的请求方法', data: null });
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const badBody = error instanceof BodyError || error instanceof SyntaxError;
      if (error instanceof BodyError && error.httpStatus === 413) {
        sendJson(res, 413, { status: 413, msg: error.message, data: null }, { connection: 'close' });
        return;
      }
      sendJson(res, badBody ? 200 : 500, {
        status: badBody ? 400 : 500,
        msg: badBody ? '请求格式有误' : '服务器内部错误',
        data: null,
      });
      if (!badBody) console.error('sandbox: request failed:', error instanceof Error ? error.message : error);
    });
  });

  if (devServer) server.on('upgrade', (req, socket, head) => devServer.passUpgrade(req, socket, head));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const boundName = host.includes(':') ? `[${host}]` : host;
  selfUrl = `http://${boundName}:${port}`;
  ownHosts = new Set(
    [boundName, ...LOOPBACK_NAMES, ...interfaceNames(host)].map((name) => `${name.toLowerCase()}:${port}`),
  );

  const api: Sandbox = {
    url: selfUrl,
    port,
    reset(scenario = 'default') {
      const chosen = isSeedScenario(scenario) ? seedScenarios[scenario] : undefined;
      if (!chosen) throw new Error(`unknown seed scenario "${scenario}"`);
      state.reset();
      faults.clear();
      recorded = [];
      return chosen.apply(state);
    },
    secrets() {
      return secretValues(state, signKey, recorded);
      recordedSizes = [];
      recordedChars = 0;
    },
    injectFault(operation, kind, count = 1) {
      faults.inject(operation, kind, count);
    },
    confirmProviderPayment(settlementId) {
      return confirmProviderPayment(state, settlementId);
    },
    requests(operation) {
      return operation === undefined ? [...recorded] : recorded.filter((r) => r.operation === operation);
    },
    close() {
      for (const timer of hanging) clearTimeout(timer);
      hanging.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
  if (options.scenario !== undefined) api.reset(options.scenario);
  return api;
}
