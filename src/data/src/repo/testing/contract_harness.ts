/**
 * Shared frame of the repository contract suites: a sandbox on loopback, the app pointed at it, the
 * demo user logged in, and the checks every operation gets (what the sandbox received, and that its
 * faults make the call reject rather than hang).
 */
import { AppSettings } from '@constants/app_settings';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { AppPreferences } from '@platform/preferences/preferences';
import { startSandbox, type FaultKind, type RecordedRequest, type Sandbox } from '@sandbox/sandbox_server';
import { BaseDto } from '../../entity/base/base_dto';
import { BaseListDto } from '../../entity/base/base_list_dto';
import { AuthenticationRepository } from '../authentication_repository';
import { BaseRepository } from '../base_repository';
import { installRepositoryRequestIdentity } from '../repository_request_identity';

export const DEMO_USER = { username: 'demo@tessamar.test', password: 'demo1234' };

export const COMMON_PARAM: [string, string][] = [
  ['platform', 'android'],
  ['device_id', ''],
  ['version', '1.0.0'],
  ['lang', 'cn'],
];

/** The three reply faults each operation must turn into a rejection. */
export const REPLY_FAULTS: readonly FaultKind[] = ['malformed', 'wrongKind', 'http500'];

export interface ContractCase {
  /** The repository call, as "Repository.operation". */
  name: string;
  /** The sandbox's name for the endpoint: its path. */
  operation: string;
  call: () => Promise<unknown>;
  /** The call's own fields, in order, before the ones every request gets. */
  fields: () => [string, string][];
  /** Envelope and model checks on the reply. */
  check: (reply: unknown) => void;
  /** Faults that must reject; a raw body that is handed on unread cannot fail on a wrong kind. */
  faults?: readonly FaultKind[];
}

export interface ContractContext {
  sandbox: Sandbox;
  store: MemoryKeyValueStore;
}

/**
 * Starts the sandbox and logs the demo user in once per file. The app's state is reset after every
 * test, so each test points the app at the sandbox again; the stored login outlives the resets.
 */
export function setUpContractSandbox(): ContractContext {
  const context = {} as ContractContext;
  const pointAtSandbox = () => {
    AppPreferences.install(async () => context.store);
    AppSettings.override({ apiHost: context.sandbox.url, mobileHost: context.sandbox.url });
    BaseRepository.commonParam = COMMON_PARAM;
    installRepositoryRequestIdentity();
  };
  beforeAll(async () => {
    context.sandbox = await startSandbox({ port: 0, control: true });
    context.store = new MemoryKeyValueStore();
    pointAtSandbox();
    const auth = AuthenticationRepository.instance();
    const reply = await auth.login(DEMO_USER);
    if (!reply.succeeded || !reply.data) throw new Error(`demo login refused: ${String(reply.msg)}`);
    await auth.setAuthInfo(reply.data);
  });
  beforeEach(pointAtSandbox);
  afterAll(async () => {
    await context.sandbox?.close();
  });
  return context;
}

export function lastRequest(sandbox: Sandbox, operation: string): RecordedRequest {
  const all = sandbox.requests(operation);
  const last = all[all.length - 1];
  if (!last) throw new Error(`the sandbox received no ${operation}`);
  return last;
}

/** The fields a logged-in request carries after its own, in order; the values of the last two vary. */
export function expectSignedFields(request: RecordedRequest, own: [string, string][]): void {
  const token = request.fields.find(([k]) => k === 'access_token');
  expect(token?.[1]).toBeTruthy();
  expect(request.method).toBe('POST');
  expect(request.fields.slice(0, own.length)).toEqual(own);
  expect(request.fields.slice(own.length).map(([k]) => k)).toEqual([
    ...COMMON_PARAM.map(([k]) => k),
    'access_token',
    'currency',
    'sign',
  ]);
  expect(request.fields.slice(own.length, own.length + COMMON_PARAM.length)).toEqual(COMMON_PARAM);
  expect(request.signatureValid).toBe(true);
}

/** Runs the sandbox's reply faults against every case: each must reject with a readable error. */
export function describeFaults(context: ContractContext, cases: () => ContractCase[]): void {
  describe('reply faults', () => {
    const rows = cases().flatMap((c) => (c.faults ?? REPLY_FAULTS).map((kind) => [c.name, kind, c] as const));
    it.each(rows)('%s rejects on %s', async (_name, kind, c) => {
      context.sandbox.injectFault(c.operation, kind, 1);
      const error = await c.call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).not.toBe('');
    });
  });
}

/** Runs every case once against the sandbox: reply read into its model, and the request as sent. */
export function describeCalls(context: ContractContext, cases: () => ContractCase[]): void {
  describe('calls', () => {
    // In order: later cases use what earlier replies named (cart lines, settlements).
    it.each(cases().map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      const reply = await c.call();
      c.check(reply);
      expectSignedFields(lastRequest(context.sandbox, c.operation), c.fields());
    });
  });
}

type Model<T> = abstract new (...args: never[]) => T;

/** A `BaseDto` with the endpoint's success value, its data read into `model` (or kept raw). */
export function expectDto<T>(reply: unknown, status: number, model?: Model<T>): T {
  expect(reply).toBeInstanceOf(BaseDto);
  const dto = reply as BaseDto<T>;
  expect({ status: dto.status, msg: typeof dto.msg }).toEqual({ status, msg: 'string' });
  if (model) expect(dto.data).toBeInstanceOf(model);
  return dto.data as T;
}

/** A `BaseListDto` with the success value and every element read into `model`. */
export function expectListDto<T>(reply: unknown, status: number, model: Model<T>): T[] {
  expect(reply).toBeInstanceOf(BaseListDto);
  const dto = reply as BaseListDto<T>;
  expect(dto.status).toBe(status);
  expect(dto.data?.length).toBeGreaterThan(0);
  for (const item of dto.data ?? []) expect(item).toBeInstanceOf(model);
  return (dto.data ?? []) as T[];
}
