import { SQLiteDatabase, openDatabaseAsync } from 'expo-sqlite';
import { Platform } from 'react-native';

import {
  SqlDatabase,
  SqlError,
  SqlRunResult,
  SqlValue,
  guardSql,
  runInSavepoint,
  toSqlError,
} from './sql_database';

/** The device and web driver: expo-sqlite's async API (the web build has no sync API without cross-origin isolation). */
export function openExpoSqlDatabase(name: string): Promise<SqlDatabase> {
  return guardSql(async () => new ExpoSqlDatabase(await openDatabaseAsync(name), false));
}

class ExpoSqlDatabase implements SqlDatabase {
  private _ended = false;
  private _webTransactions: Promise<void> = Promise.resolve();

  constructor(
    private readonly _db: SQLiteDatabase,
    private readonly _isTransaction: boolean,
  ) {}

  exec(sql: string): Promise<void> {
    return this._call(() => this._db.execAsync(sql));
  }

  run(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    return this._call(async () => {
      const result = await this._db.runAsync(sql, params);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    });
  }

  all<R>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    return this._call(() => this._db.getAllAsync<R>(sql, params));
  }

  first<R>(sql: string, params: SqlValue[] = []): Promise<R | null> {
    return this._call(() => this._db.getFirstAsync<R>(sql, params));
  }

  async transaction<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    if (this._isTransaction) return runInSavepoint(this, work);
    const box: { outcome: { ok: true; value: T } | { ok: false; error: unknown } | null } = { outcome: null };
    const task = async (connection: SQLiteDatabase): Promise<void> => {
      const scope = new ExpoSqlDatabase(connection, true);
      try {
        box.outcome = { ok: true, value: await work(scope) };
      } catch (error) {
        box.outcome = { ok: false, error };
        throw error;
      } finally {
        scope._ended = true;
      }
    };
    try {
      // The exclusive form keeps other queries out of the transaction, but the web build lacks it.
      if (Platform.OS === 'web') {
        // One connection and a plain BEGIN: a second transaction begun while one is open would fail.
        const turn = this._webTransactions.then(() => this._db.withTransactionAsync(() => task(this._db)));
        this._webTransactions = turn.catch(() => {});
        await turn;
      } else {
        await this._db.withExclusiveTransactionAsync(task);
      }
    } catch (error) {
      // The work's own failure goes back as it was; only the driver's becomes a SqlError.
      if (box.outcome && !box.outcome.ok) throw box.outcome.error;
      throw toSqlError(error);
    }
    if (!box.outcome || !box.outcome.ok) throw new SqlError('The transaction ended without a result');
    return box.outcome.value;
  }

  close(): Promise<void> {
    if (this._isTransaction)
      return Promise.reject(new SqlError('Cannot close the database inside a transaction'));
    return this._call(() => this._db.closeAsync());
  }

  private _call<T>(call: () => Promise<T>): Promise<T> {
    if (this._ended) return Promise.reject(new SqlError('The transaction has already ended'));
    return guardSql(call);
  }
}
