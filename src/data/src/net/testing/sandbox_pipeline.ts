/**
 * Test harness: the real HTTP hub against a sandbox on loopback, with preferences in memory. Login
 * and currency are controlled the way the app keeps them, through the stored preference keys.
 */
import { type RecordedRequest, type Sandbox, startSandbox } from '@sandbox/sandbox_server';
import { AppSettings } from '@constants/app_settings';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { AppPreferences } from '@platform/preferences/preferences';
import { AuthenticationRepository } from '../../repo/authentication_repository';
import { BaseRepository } from '../../repo/base_repository';
import { installRepositoryRequestIdentity } from '../../repo/repository_request_identity';
import { UserRepository } from '../../repo/user_repository';

export const COMMON_PARAMS: ReadonlyArray<readonly [string, string]> = [
  ['platform', 'android'],
  ['device_id', ''],
  ['version', '1.0.0'],
  ['lang', 'cn'],
];

export const TEST_TOKEN = 'token-3f9a1c';

export interface PipelineHarness {
  readonly sandbox: Sandbox;
  readonly store: MemoryKeyValueStore;
  /** Stores a login, as a successful log-in leaves it. */
  logIn(): void;
  /** Stores a chosen display currency. */
  chooseCurrency(id: string): void;
  /** What the sandbox received, in arrival order. */
  sent(operation: string): RecordedRequest[];
  /** The only request of an operation. */
  sentOnce(operation: string): RecordedRequest;
}

/** Registers the set-up hooks of a test file and returns the harness they fill. */
export function setUpSandboxPipeline(): PipelineHarness {
  let sandbox: Sandbox | null = null;
  let store = new MemoryKeyValueStore();
  const harness: PipelineHarness = {
    get sandbox(): Sandbox {
      if (!sandbox) throw new Error('the sandbox is not running');
      return sandbox;
    },
    get store(): MemoryKeyValueStore {
      return store;
    },
    logIn() {
      store.values.set('uid', '10001');
      store.values.set('access_token', TEST_TOKEN);
    },
    chooseCurrency(id: string) {
      const currency = { id, cn_name: '欧元', rate: '7.8', symbol: '€', symbol2: 'EUR', abbr: 'EUR' };
      store.values.set('user_currency', JSON.stringify(currency));
    },
    sent(operation: string) {
      return harness.sandbox.requests(operation);
    },
    sentOnce(operation: string) {
      const requests = harness.sent(operation);
      if (requests.length !== 1) throw new Error(`${operation}: ${requests.length} requests, one expected`);
      return requests[0] as RecordedRequest;
    },
  };

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, control: true, hangMs: 3000 });
  });

  afterAll(async () => {
    await sandbox?.close();
    AppSettings.reset();
    AppPreferences.reset();
    BaseRepository.commonParam = null;
  });

  beforeEach(() => {
    harness.sandbox.reset();
    AppSettings.override({ apiHost: harness.sandbox.url, mobileHost: harness.sandbox.url });
    store = new MemoryKeyValueStore();
    AppPreferences.install(async () => store);
    AuthenticationRepository.resetInstance();
    UserRepository.resetInstance();
    installRepositoryRequestIdentity();
    BaseRepository.commonParam = COMMON_PARAMS;
  });

  return harness;
}
