/*
 * Tests the expo-sqlite adapter against a fake driver, so what is checked is which driver calls
 * are made, in which order, and how results and failures come back. Each test first builds a fake,
 * which becomes what `openDatabaseAsync` resolves to, and then opens the database through the
 * adapter. `Platform.OS` picks the kind of transaction, so tests that depend on it set it before
 * starting one, and it is restored after each test.
 */
import { openDatabaseAsync } from 'expo-sqlite';
import { Platform } from 'react-native';

import { openExpoSqlDatabase } from './expo_sql_database';
import { SqlDatabase, SqlError } from './sql_database';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

/** A stand-in for expo-sqlite's database: records calls, fails where told. */
function fakeDriver(fail: { runWith?: unknown } = {}) {
  const calls: string[] = [];
  let inTransaction = false;
  const driver = {
    execAsync: jest.fn(async (sql: string) => {
      calls.push(`exec ${sql}`);
    }),
    runAsync: jest.fn(async (sql: string, params: unknown[]) => {
      calls.push(`run ${sql} ${JSON.stringify(params)}`);
      // The call is recorded before it fails, and the comparison with `undefined` lets a test
      // throw any other value, even a falsy one.
      if (fail.runWith !== undefined) throw fail.runWith;
      return { lastInsertRowId: 3, changes: 1 };
    }),
    getAllAsync: jest.fn(async () => [{ a: 1 }]),
    getFirstAsync: jest.fn(async () => null),
    closeAsync: jest.fn(async () => {}),
    // Like SQLite, one connection holds one transaction at a time.
    withTransactionAsync: jest.fn(async (task: () => Promise<void>) => {
      // Makes overlapping web transactions fail here, so the adapter has to queue them to pass.
      if (inTransaction) throw new Error('cannot start a transaction within a transaction');
      inTransaction = true;
      calls.push('begin shared');
      try {
        await task();
        calls.push('commit');
      } finally {
        inTransaction = false;
      }
    }),
    withExclusiveTransactionAsync: jest.fn(async (task: (txn: unknown) => Promise<void>) => {
      // Unlike the shared form, this one records no commit, and it hands the driver itself to the
      // task as the transaction's connection, so inner calls land in the same `calls` list.
      calls.push('begin exclusive');
      await task(driver);
    }),
  };
  jest.mocked(openDatabaseAsync).mockResolvedValue(driver as never);
  return { driver, calls };
}

describe('the expo-sqlite driver', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('passes values as bound parameters and maps the run result', async () => {
    const { calls } = fakeDriver();
    const db = await openExpoSqlDatabase('k.db');
    expect(await db.run('INSERT INTO t VALUES (?)', ["a'b"])).toEqual({ lastInsertRowId: 3, changes: 1 });
    expect(calls).toEqual(['run INSERT INTO t VALUES (?) ["a\'b"]']);
    expect(openDatabaseAsync).toHaveBeenCalledWith('k.db');
  });

  it('turns a driver failure, even one that is not an Error, into a SqlError', async () => {
    fakeDriver({ runWith: { message: 'UNIQUE constraint failed', code: 'ERR' } });
    const db = await openExpoSqlDatabase('k.db');
    const error = await db.run('INSERT', []).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    expect((error as SqlError).message).toBe('UNIQUE constraint failed');
  });

  it.each<[string, 'ios' | 'web', string]>([
    ['an exclusive transaction on the device', 'ios', 'begin exclusive'],
    ['a plain transaction on the web', 'web', 'begin shared'],
  ])('uses %s and gives back the result', async (_name, platform, begin) => {
    Platform.OS = platform;
    const { calls } = fakeDriver();
    const db = await openExpoSqlDatabase('k.db');
    const result = await db.transaction(async (tx) => {
      await tx.exec('X');
      return 42;
    });
    expect(result).toBe(42);
    // Only the first two calls are compared, because the shared form also records a commit at the
    // end.
    expect(calls.slice(0, 2)).toEqual([begin, 'exec X']);
  });

  it.each<[string, 'ios' | 'web']>([
    ['on the device', 'ios'],
    ['on the web', 'web'],
  ])('makes a transaction inside a transaction a savepoint, %s', async (_name, platform) => {
    Platform.OS = platform;
    const { calls } = fakeDriver();
    const db = await openExpoSqlDatabase('k.db');
    await db.transaction((tx) => tx.transaction((inner) => inner.exec('X')));
    // Dropping the begin and commit entries leaves the same three calls on both platforms. The
    // savepoint's number is matched loosely, so the test does not depend on how many were made
    // before.
    expect(calls.filter((call) => !call.startsWith('begin') && call !== 'commit')).toEqual([
      expect.stringMatching(/^exec SAVEPOINT sp_\d+$/),
      'exec X',
      expect.stringMatching(/^exec RELEASE sp_\d+$/),
    ]);
  });

  it.each<[string, 'ios' | 'web']>([
    ['on the device', 'ios'],
    ['on the web', 'web'],
  ])('refuses a transaction handle used after its transaction, %s', async (_name, platform) => {
    Platform.OS = platform;
    fakeDriver();
    const db = await openExpoSqlDatabase('k.db');
    // The handle is carried out of the work on purpose: once the work settles the adapter marks it
    // as ended, and any later call on it is rejected before reaching the driver.
    let kept: SqlDatabase | null = null;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    await expect(kept!.exec('X')).rejects.toBeInstanceOf(SqlError);
  });

  it('runs two transactions begun at once on the web one after the other', async () => {
    Platform.OS = 'web';
    const { calls } = fakeDriver();
    const db = await openExpoSqlDatabase('k.db');
    let release = () => {};
    // The gate keeps the first transaction open between A1 and A2 until the test releases it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = db.transaction(async (tx) => {
      await tx.exec('A1');
      await gate;
      await tx.exec('A2');
      return 'a';
    });
    const second = db.transaction(async (tx) => {
      await tx.exec('B');
      return 'b';
    });
    // A timer turn lets all ready promise steps finish, so a second transaction that did not wait
    // would already have begun, and failed, while the first was open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(await Promise.all([first, second])).toEqual(['a', 'b']);
    expect(calls).toEqual([
      'begin shared',
      'exec A1',
      'exec A2',
      'commit',
      'begin shared',
      'exec B',
      'commit',
    ]);
  });

  it("hands back the work's own failure unchanged, and a driver failure as SqlError", async () => {
    Platform.OS = 'ios';
    const { driver } = fakeDriver();
    const db = await openExpoSqlDatabase('k.db');
    // `toBe` asks for the very same error object, so wrapping or copying the work's error would
    // fail the test.
    const own = new RangeError('work failed');
    await expect(db.transaction(() => Promise.reject(own))).rejects.toBe(own);
    // The driver rejects without running the task, so no outcome of the work is recorded and the
    // error counts as the driver's own.
    driver.withExclusiveTransactionAsync.mockRejectedValueOnce(new Error('database is locked'));
    await expect(db.transaction(async () => 1)).rejects.toBeInstanceOf(SqlError);
  });
});
