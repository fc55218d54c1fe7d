/*
 * Runs the user repository, and briefly the app repository, against an in-memory key-value store
 * and a fake network client, so no disk or server is touched. Before each test a new store is
 * installed and the singleton is dropped, because the repository keeps the chosen currency and its
 * stream controllers for as long as it lives. Probes record what a stream delivers, and `settle`
 * is awaited before their lists are compared. The later tests check how arguments are converted on
 * their way to the client.
 */
import { AppException, StateError } from '@core/errors';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { AppPreferences } from '@platform/preferences/preferences';
import { CurrencyEntity } from '../entity/currency_entity';
import { AppRepository } from './app_repository';
import { fakeClient } from './testing/fake_dio_manager';
import { probe, settle } from './testing/stream_probe';
import { UserRepository } from './user_repository';

// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// the fake with `requireActual` instead.
jest.mock('../net/dio_manager', () => jest.requireActual('./testing/fake_dio_manager').fakeDioManagerModule);

let store: MemoryKeyValueStore;
let repo: UserRepository;

/**
 * The key order matters: the first test compares the stored text with `JSON.stringify` of this
 * object, character by character.
 */
const yuanJson = { id: '3', cn_name: '人民币', rate: '1.0', symbol: '¥', symbol2: 'CNY', abbr: 'CNY' };
const yuan = CurrencyEntity.fromJson({ ...yuanJson });
const dollar = CurrencyEntity.fromJson({
  id: '21',
  cn_name: '美元',
  rate: '0.14',
  symbol: '$',
  symbol2: 'US$',
  abbr: 'USD',
});

beforeEach(() => {
  store = new MemoryKeyValueStore();
  AppPreferences.install(async () => store);
  // `instance()` hands back an existing object, so without this reset a cached currency or a
  // disposed repository would carry over into the next test.
  UserRepository.resetInstance();
  repo = UserRepository.instance();
  fakeClient.reset();
});

afterEach(() => AppPreferences.reset());

describe('saveUserCurrency', () => {
  it('stores the JSON text, caches it and tells every current listener once', async () => {
    const a = probe(repo.userCurrencyStream);
    const b = probe(repo.userCurrencyStream);
    await repo.saveUserCurrency(yuan);
    await settle();
    expect(store.values.get('user_currency')).toBe(JSON.stringify(yuanJson));
    expect(a.events).toEqual([yuan]);
    expect(b.events).toEqual([yuan]);
    // With the call log emptied, the read below proves that the answer comes from the cached
    // field: one access to the store would show up here.
    store.calls.length = 0;
    expect(await repo.getUserCurrency()).toEqual([true, yuan]);
    expect(store.calls).toEqual([]);
  });

  it('does not replay a choice to a later listener', async () => {
    await repo.saveUserCurrency(yuan);
    const late = probe(repo.userCurrencyStream);
    await settle();
    expect(late.events).toEqual([]);
  });

  it('on a failed write neither caches nor announces', async () => {
    // Saved before the probe subscribes, so the dollar is the known earlier choice and its
    // announcement cannot appear in `p.events`.
    await repo.saveUserCurrency(dollar);
    const p = probe(repo.userCurrencyStream);
    store.failOn('set', 'user_currency', new Error('full'));
    await expect(repo.saveUserCurrency(yuan)).rejects.toBeInstanceOf(AppException);
    await settle();
    expect(p.events).toEqual([]);
    // The failed write leaves the method before the cache is assigned, so the dollar is still the
    // answer and not the yuan.
    expect(await repo.getUserCurrency()).toEqual([true, dollar]);
  });

  it('survives a restart: a fresh repository reads the stored choice back equal', async () => {
    await repo.saveUserCurrency(yuan);
    // The new repository starts with an empty cache, which forces the read to go through the
    // stored text.
    UserRepository.resetInstance();
    const [flag, read] = await UserRepository.instance().getUserCurrency();
    expect(flag).toBe(true);
    expect(read?.toJson()).toEqual(yuan.toJson());
  });
});

describe('getUserCurrency', () => {
  it('gives none when nothing is stored', async () => {
    expect(await repo.getUserCurrency()).toEqual([false, null]);
  });

  // The rows end in null by different routes. The array is turned down because it is not a JSON
  // map, while `{"id":5}` is a map and is refused only when `CurrencyEntity.fromJson` throws.
  it.each([
    ['not JSON', 'not json'],
    ['the empty text', ''],
    ['a JSON array', '[1,2]'],
    ['a value of the wrong kind', '{"id":5}'],
  ])('treats %s as no choice, removes it and logs without the value', async (_name, bad) => {
    store.values.set('user_currency', bad);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await repo.getUserCurrency()).toEqual([false, null]);
      expect(store.values.has('user_currency')).toBe(false);
      expect(warn).toHaveBeenCalledTimes(1);
      // Every string contains the empty string, so this check could not pass for the empty row and
      // is left out there.
      if (bad !== '') expect(String(warn.mock.calls[0]?.[0])).not.toContain(bad);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `console.warn` silenced for
      // later tests.
      warn.mockRestore();
    }
  });

  it('fails when the store cannot be read, and tries again next time', async () => {
    store.values.set('user_currency', JSON.stringify(yuan.toJson()));
    store.failOn('get', 'user_currency', new Error('io'));
    // A failed read is not an unreadable value: the error is thrown on, wrapped in a longer
    // message that contains "io", and the stored text is kept. That is why the retry below finds
    // the choice.
    await expect(repo.getUserCurrency()).rejects.toThrow('io');
    store.clearFailures();
    expect((await repo.getUserCurrency())[0]).toBe(true);
  });
});

describe('userInfoChangedStream', () => {
  it('keeps signals raised before its listener subscribes, delivered later, not inside the call', async () => {
    repo.notifyUserInfoChanged();
    repo.notifyUserInfoChanged();
    const p = probe(repo.userInfoChangedStream);
    // Checked before `settle` on purpose: the two waiting signals must not arrive while the
    // listener is still subscribing.
    expect(p.events).toEqual([]);
    await settle();
    expect(p.events).toEqual([true, true]);
  });

  it('refuses a second concurrent listener, and lets a new one in after a cancel', async () => {
    const first = probe(repo.userInfoChangedStream);
    const second = probe(repo.userInfoChangedStream);
    await settle();
    // The refusal arrives through the second listener's own stream, as an error followed by the
    // end, and not as an exception from subscribing.
    expect(second.errors[0]).toBeInstanceOf(StateError);
    expect(second.done).toBe(true);
    first.subscription.cancel();
    // Raised while nobody listens, after the cancel and before the third probe, so it has to wait
    // for the next listener.
    repo.notifyUserInfoChanged();
    const third = probe(repo.userInfoChangedStream);
    await settle();
    expect(third.events).toEqual([true]);
  });
});

describe('dispose', () => {
  it('ends both streams; choosing or signalling afterwards is a state error', async () => {
    const currency = probe(repo.userCurrencyStream);
    const info = probe(repo.userInfoChangedStream);
    repo.dispose();
    await settle();
    expect(currency.done).toBe(true);
    expect(info.done).toBe(true);
    // A `StateError`, not the `AppException` of a failed write: the closed controller is noticed
    // before the store is opened, so nothing is written either.
    await expect(repo.saveUserCurrency(yuan)).rejects.toBeInstanceOf(StateError);
    expect(store.values.has('user_currency')).toBe(false);
    expect(() => repo.notifyUserInfoChanged()).toThrow(StateError);
    expect(() => repo.dispose()).not.toThrow();
  });
});

describe('server calls', () => {
  it('fill in the fixed and converted values', async () => {
    await repo.getAddressList({ isdefault: '1' });
    await repo.presentUserCoupon(42);
    await repo.deleteAddress('a9');
    await repo.updateAddress({ aid: 'a9', name: 'Li', zip: '100000' });
    // `toEqual` treats an undefined property like an absent one, so the undefined entries match
    // whether or not the recorded object has those keys.
    expect(fakeClient.calls).toEqual([
      { operation: 'getAddressList', args: ['1', '0'] },
      { operation: 'presentUserCoupon', args: ['42'] },
      { operation: 'deleteAddress', args: ['a9'] },
      {
        operation: 'updateAddress',
        args: [
          {
            aid: 'a9',
            name: 'Li',
            country: undefined,
            countryId: undefined,
            phone: undefined,
            state: undefined,
            city: undefined,
            address: undefined,
            zip: '100000',
            isDefault: undefined,
          },
        ],
      },
    ]);
  });

  it('start both session checks on their own host', async () => {
    const reply = { status: 0 };
    fakeClient.reply('syncCookieSession', reply);
    expect(await repo.syncCookieSession()).toBe(reply);
    await repo.syncMobileCookieSession();
    // Both clients offer the check under the same method name, so the two calls are recorded as
    // one operation.
    expect(fakeClient.callsOf('syncCookieSession')).toHaveLength(2);
  });
});

describe('AppRepository', () => {
  beforeEach(() => AppRepository.resetInstance());

  it('sends the customer-service type as text', async () => {
    await AppRepository.instance().getCustomerServiceConfig(4);
    await AppRepository.instance().checkUpdate('1.2.3');
    expect(fakeClient.calls).toEqual([
      { operation: 'getCustomerServiceConfig', args: ['4'] },
      { operation: 'checkUpdate', args: ['1.2.3'] },
    ]);
  });

  it('relays links to current listeners only, and ends them at dispose', async () => {
    const app = AppRepository.instance();
    const early = probe(app.receivedNotificationStream);
    // Added between the two subscriptions, so only the early probe may see it: this stream keeps
    // nothing for later listeners.
    app.notificationController.add('https://m.example/a');
    const late = probe(app.receivedNotificationStream);
    await settle();
    expect(early.events).toEqual(['https://m.example/a']);
    expect(late.events).toEqual([]);
    await app.dispose();
    await settle();
    expect(early.done && late.done).toBe(true);
    expect(() => app.notificationController.add('x')).toThrow(StateError);
  });
});
