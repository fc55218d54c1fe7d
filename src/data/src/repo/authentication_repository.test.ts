/*
 * Drives the repository's login cache, stored copy and status stream against an in-memory
 * key-value store, with the HTTP hub replaced by a fake that records calls. A new store and a new
 * singleton are set up before each test, and `probe` collects what the status stream delivers.
 * Delivery is asynchronous, so the tests call `settle` before they look at collected events.
 * Several tests deliberately leave a promise pending to pin down what a concurrent read, login or
 * log-out sees.
 */
import { AppException, StateError } from '@core/errors';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { AppPreferences } from '@platform/preferences/preferences';
import { AuthEntity } from '../entity/auth_entity';
import { SessionEpoch } from '../net/session_epoch';
import { AuthenticationRepository, AuthenticationStatus } from './authentication_repository';
import { fakeClient } from './testing/fake_dio_manager';
import { probe, settle } from './testing/stream_probe';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name that would not be set yet.
jest.mock('../net/dio_manager', () => jest.requireActual('./testing/fake_dio_manager').fakeDioManagerModule);

let store: MemoryKeyValueStore;
let repo: AuthenticationRepository;

const login = (uid: string, token: string, firstLogin = 1) =>
  new AuthEntity({ access_token: token, first_login: firstLogin, uid });

beforeEach(() => {
  store = new MemoryKeyValueStore();
  // The store must be installed before `instance()` below, because the constructor already opens
  // the preferences.
  AppPreferences.install(async () => store);
  AuthenticationRepository.resetInstance();
  repo = AuthenticationRepository.instance();
  fakeClient.reset();
});

afterEach(() => AppPreferences.reset());

describe('getAuthInfo', () => {
  // A login counts only when uid and token are both non-empty: the second row has a token key, but
  // its empty string is falsy and reads as logged out.
  it.each([
    ['nothing stored', {}, false],
    ['uid without token', { uid: '7', access_token: '' }, false],
    ['token without uid', { access_token: 'tok' }, false],
    ['both stored', { uid: '7', access_token: 'tok' }, true],
  ])('%s', async (_name, stored: Record<string, string>, loggedIn) => {
    for (const [k, v] of Object.entries(stored)) store.values.set(k, v);
    const [flag, entity] = await repo.getAuthInfo();
    expect(flag).toBe(loggedIn);
    // `first_login` is not among the stored keys, so an entity rebuilt from the store carries 0,
    // not the 1 that the `login` helper uses by default.
    if (loggedIn) expect(entity).toEqual(login('7', 'tok', 0));
    else expect(entity).toBeNull();
  });

  it('reads the store once, then answers from memory', async () => {
    store.values.set('uid', '7');
    store.values.set('access_token', 'tok');
    const [, first] = await repo.getAuthInfo();
    // Clearing the call log and the stored values leaves memory as the only possible source of the
    // second answer; `toBe` then demands the very same entity object.
    store.calls.length = 0;
    store.values.clear();
    const [flag, second] = await repo.getAuthInfo();
    expect(flag).toBe(true);
    expect(second).toBe(first);
    expect(store.calls).toEqual([]);
  });

  // The first read finds uid "7" with an empty token and leaves `_authInfo` null, so the second
  // read goes back to the store and picks up "tok".
  it('leaves the cache empty when the token is empty, so a later read finds a new login', async () => {
    store.values.set('uid', '7');
    store.values.set('access_token', '');
    await repo.getAuthInfo();
    store.values.set('access_token', 'tok');
    expect((await repo.getAuthInfo())[0]).toBe(true);
  });

  it('fails with the cause in its message when the store fails', async () => {
    store.failOn('get', 'uid', new Error('disk gone'));
    const failure = repo.getAuthInfo();
    await expect(failure).rejects.toBeInstanceOf(AppException);
    // A second, separate read fails in the same way: a failed read caches nothing, neither a login
    // nor a logged-out answer.
    await expect(repo.getAuthInfo()).rejects.toThrow('getAuthInfo Error: disk gone');
  });

  it('fails when the preferences cannot be opened', async () => {
    // The repository is already built here; the read still meets this failing opener because
    // `getAuthInfo` asks for the preferences again and does not hold on to those opened by the
    // constructor.
    AppPreferences.install(async () => {
      throw new Error('no store');
    });
    await expect(repo.getAuthInfo()).rejects.toThrow('getAuthInfo Error: no store');
  });
});

describe('setAuthInfo', () => {
  it('is seen at once by a read started before the store finishes', async () => {
    // Not awaited on purpose. `setAuthInfo` runs synchronously up to its first await, so the cache
    // is filled before the read on the next line begins.
    const saving = repo.setAuthInfo(login('9', 'new'));
    const read = repo.getAuthInfo();
    expect(await read).toEqual([true, login('9', 'new')]);
    await saving;
    expect(store.values.get('access_token')).toBe('new');
    expect(store.values.get('uid')).toBe('9');
    // No "get:" entry appears, which shows the read was answered from memory; the token is written
    // before the uid.
    expect(store.calls).toEqual(['set:access_token', 'set:uid']);
  });

  // Storing a login and announcing it are separate steps: listeners hear nothing until
  // `authenticated()` is called.
  it('does not emit a status by itself', async () => {
    const p = probe(repo.status);
    await repo.setAuthInfo(login('9', 'new'));
    await settle();
    expect(p.events).toEqual([]);
  });

  // The cache is set before the writes and is not rolled back, so whichever of the two writes
  // fails, the caller gets the rejection while later reads still return the new login.
  it.each(['access_token', 'uid'])(
    'rejects when writing %s fails; the login stays for this run',
    async (key) => {
      store.failOn('set', key, new Error('full'));
      await expect(repo.setAuthInfo(login('9', 'new'))).rejects.toThrow('setAuthInfo Error: full');
      expect(await repo.getAuthInfo()).toEqual([true, login('9', 'new')]);
    },
  );
});

/** A store whose token read takes what is stored when it starts and answers only once let go. */
class SlowReadStore extends MemoryKeyValueStore {
  private _release: () => void = () => undefined;
  /**
   * This field must stay below `_release`: the promise executor runs at once and stores the
   * resolver there. In the reverse order the no-op initializer would overwrite the resolver and
   * the gate would never open.
   */
  private _gate: Promise<void> = new Promise((resolve) => (this._release = resolve));

  override async getString(key: string): Promise<string | null> {
    // The value is taken before the wait, so after `release()` the caller still receives the old
    // token even if the store has changed in between.
    const value = await super.getString(key);
    if (key === 'access_token') await this._gate;
    return value;
  }

  release(): void {
    this._release();
  }
}

describe('a first read of the stored login still pending', () => {
  let slow: SlowReadStore;

  // Runs after the file's outer `beforeEach`, so the slow store and a repository built on it
  // replace the ones made there.
  beforeEach(() => {
    slow = new SlowReadStore();
    slow.values.set('uid', '7');
    slow.values.set('access_token', 'old');
    AppPreferences.install(async () => slow);
    AuthenticationRepository.resetInstance();
    repo = AuthenticationRepository.instance();
  });

  // The two rows rest on different guards. A new login does not move the session epoch, so `??=`
  // keeps the newer cache entry; a log-out empties the cache, so only the changed epoch stops the
  // old token from being cached again.
  it.each([
    ['a login stored meanwhile', () => repo.setAuthInfo(login('9', 'new')), [true, login('9', 'new')]],
    ['a log-out meanwhile', () => repo.logOut(), [false, null]],
  ] as const)('does not bring the old login back over %s', async (_name, change, expected) => {
    const firstRead = repo.getAuthInfo();
    await settle();
    // Proves that the first read has already taken "old" and now waits at the gate; without this
    // the change could run first and the race would not be tested.
    expect(slow.calls).toEqual(['get:uid', 'get:access_token']);
    await change();
    slow.release();
    await firstRead;
    expect(await repo.getAuthInfo()).toEqual(expected);
  });
});

describe('logOut', () => {
  beforeEach(async () => {
    store.values.set('cookie_session', 'sess');
    // An unrelated key, there to show that a log-out removes the login and session keys and
    // nothing else.
    store.values.set('user_currency', '{"id":"3"}');
    await repo.setAuthInfo(login('9', 'tok'));
  });

  it('keeps the login for a read in the same turn, and drops it once the keys are gone', async () => {
    // `logOut` clears the cache only after the removals it awaits, so a read started in the same
    // turn still gets the token.
    const loggingOut = repo.logOut();
    const sameTurn = repo.getAuthInfo();
    expect(await sameTurn).toEqual([true, login('9', 'tok')]);
    await loggingOut;
    expect(await repo.getAuthInfo()).toEqual([false, null]);
    expect([...store.values.keys()]).toEqual(['user_currency']);
  });

  it('announces unauthenticated only after the stored login and session are gone', async () => {
    const seenStore: string[][] = [];
    repo.status.listen((status) => {
      // The keys are copied at the moment the status is delivered, so an announcement that ran
      // ahead of the removals would show up as leftover login keys.
      if (status === AuthenticationStatus.unauthenticated) seenStore.push([...store.values.keys()]);
    });
    await repo.logOut();
    await settle();
    expect(seenStore).toEqual([['user_currency']]);
  });

  it('marks session checks in flight as stale', async () => {
    const before = SessionEpoch.current();
    await repo.logOut();
    // `logOut` bumps the epoch both before and after the removals, so the test asks for a larger
    // value and not for an exact step.
    expect(SessionEpoch.current()).toBeGreaterThan(before);
  });

  // The rejection leaves `logOut` before the lines that clear the cache and add the status,
  // whichever of the three removals fails.
  it.each(['access_token', 'uid', 'cookie_session'])(
    'rejects when removing %s fails, keeping the login and emitting nothing',
    async (key) => {
      const p = probe(repo.status);
      store.failOn('remove', key, new Error('locked'));
      await expect(repo.logOut()).rejects.toThrow('logOut Error: locked');
      await settle();
      expect(p.events).toEqual([]);
      expect(await repo.getAuthInfo()).toEqual([true, login('9', 'tok')]);
    },
  );
});

describe('status', () => {
  it('delivers asynchronously, never inside the call that emits', async () => {
    const p = probe(repo.status);
    const emitted = repo.authenticated();
    // The status was added inside the call above, yet the listener has not run: delivery waits for
    // a later turn.
    expect(p.events).toEqual([]);
    await emitted;
    await settle();
    expect(p.events).toEqual([AuthenticationStatus.authenticated]);
  });

  it('keeps statuses emitted before its listener subscribes', async () => {
    await repo.authenticated();
    await repo.logOut();
    await settle();
    const p = probe(repo.status);
    await settle();
    expect(p.events).toEqual([AuthenticationStatus.authenticated, AuthenticationStatus.unauthenticated]);
  });

  // The refusal arrives through the second stream, as an error followed by its end, and not as a
  // throw from `listen`.
  it('refuses a second listener while the first listens, and takes a new one after a cancel', async () => {
    const first = probe(repo.status);
    const second = probe(repo.status);
    await settle();
    expect(second.errors[0]).toBeInstanceOf(StateError);
    expect(second.done).toBe(true);

    await repo.authenticated();
    await settle();
    expect(first.events).toEqual([AuthenticationStatus.authenticated]);
    first.subscription.cancel();

    await repo.logOut();
    const third = probe(repo.status);
    await settle();
    // The third listener gets only what was emitted after the cancel; the earlier `authenticated`
    // was already delivered to the first.
    expect(third.events).toEqual([AuthenticationStatus.unauthenticated]);
  });

  it('ends at dispose; emitting afterwards is a state error and a second dispose is harmless', async () => {
    const p = probe(repo.status);
    await repo.dispose();
    await settle();
    expect(p.done).toBe(true);
    // `authenticated()` is async, so the closed controller's throw reaches the caller as a
    // rejection.
    await expect(repo.authenticated()).rejects.toBeInstanceOf(StateError);
    await expect(repo.dispose()).resolves.toBeUndefined();
  });

  // `logOut` checks for a closed controller before its first removal, so all three stored values
  // survive and the closing read can still load the login from the store.
  it('refuses a log-out after dispose before it touches the stored login', async () => {
    store.values.set('uid', '7');
    store.values.set('access_token', 'tok');
    store.values.set('cookie_session', 'sess');
    await repo.dispose();
    await expect(repo.logOut()).rejects.toBeInstanceOf(StateError);
    expect(Object.fromEntries(store.values)).toEqual({
      uid: '7',
      access_token: 'tok',
      cookie_session: 'sess',
    });
    expect(await repo.getAuthInfo()).toEqual([true, login('7', 'tok', 0)]);
  });
});

describe('account calls', () => {
  // The fixed "3" goes third, ahead of the code. The reset reply contains a complete login, yet
  // the last check finds none, since these calls fill neither the cache nor the store.
  it('pass their values through, the reset always with type "3", and keep nothing', async () => {
    const reply = { status: 1, msg: 'ok', data: login('5', 'reset') };
    fakeClient.reply('set_password', reply);
    expect(await repo.set_password({ email: 'a@b.c', password: 'pw', code: '1234' })).toBe(reply);
    await repo.login({ username: 'a@b.c', password: 'pw' });
    await repo.register({ email: 'n@b.c', password: 'pw2' });
    await repo.forgot_password({ email: 'a@b.c' });
    expect(fakeClient.calls).toEqual([
      { operation: 'set_password', args: ['a@b.c', 'pw', '3', '1234'] },
      { operation: 'login', args: ['a@b.c', 'pw'] },
      { operation: 'register', args: ['n@b.c', 'pw2'] },
      { operation: 'forgot_password', args: ['a@b.c'] },
    ]);
    expect(await repo.getAuthInfo()).toEqual([false, null]);
  });

  // `toBe` demands the same error object: client failures are not wrapped again, unlike storage
  // failures, which get a new `AppException` with a prefix.
  it('hand a failure to the caller unchanged', async () => {
    const failure = new AppException('offline');
    fakeClient.fail('login', failure);
    await expect(repo.login({ username: 'a', password: 'b' })).rejects.toBe(failure);
  });
});
