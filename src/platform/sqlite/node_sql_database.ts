import Database from 'better-sqlite3';
import path from 'node:path';

import { SqlDatabase, SqlError, SqlRunResult, SqlValue, guardSql, runInSavepoint } from './sql_database';

/**
 * better-sqlite3 behind our interface, for Node tests and tools only (the app never loads it).
 * The driver is synchronous; the async surface keeps callers identical to the device build.
 */
export class NodeSqlDatabase implements SqlDatabase {
  // Resolved when no transaction is open. Calls from outside a transaction wait for it, as the device
  // build's exclusive transactions keep other work out.
  private _transactionDone: Promise<void> | null = null;

  private constructor(private readonly _db: Database.Database) {}

  /** An opener for `SqlDatabases.install` that keeps its files in `directory`. */
  static opener(directory: string): (name: string) => Promise<SqlDatabase> {
    return (name) => NodeSqlDatabase.open(path.join(directory, name));
  }

  static open(file: string): Promise<NodeSqlDatabase> {
    return guardSql(() => new NodeSqlDatabase(new Database(file)));
  }

  exec(sql: string): Promise<void> {
    return this._outside(() => execOn(this._db, sql));
  }

  run(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    return this._outside(() => runOn(this._db, sql, params));
  }

  all<R>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    return this._outside(() => allOn<R>(this._db, sql, params));
  }

  first<R>(sql: string, params: SqlValue[] = []): Promise<R | null> {
    return this._outside(() => firstOn<R>(this._db, sql, params));
  }

  async transaction<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    // Checked and taken in the same turn, so two transactions never begin on one connection.
    while (this._transactionDone) await this._transactionDone;
    let finish = (): void => {};
    this._transactionDone = new Promise((resolve) => (finish = resolve));
    const scope = new NodeTransaction(this._db);
    try {
      await execOn(this._db, 'BEGIN IMMEDIATE');
      try {
        const result = await work(scope);
        await execOn(this._db, 'COMMIT');
        return result;
      } catch (error) {
        if (this._db.inTransaction) await execOn(this._db, 'ROLLBACK');
        throw error;
      }
    } finally {
      scope.end();
      this._transactionDone = null;
      finish();
    }
  }

  close(): Promise<void> {
    return this._outside(() =>
      guardSql(() => {
        this._db.close();
      }),
    );
  }

  // The check and the call happen in the same turn: no transaction can begin in between.
  private async _outside<T>(call: () => Promise<T>): Promise<T> {
    while (this._transactionDone) await this._transactionDone;
    return call();
  }
}

/** The database as seen from inside one transaction; unusable once the transaction has ended. */
class NodeTransaction implements SqlDatabase {
  private _ended = false;

  constructor(private readonly _db: Database.Database) {}

  end(): void {
    this._ended = true;
  }

  exec(sql: string): Promise<void> {
    return this._check().then(() => execOn(this._db, sql));
  }

  run(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    return this._check().then(() => runOn(this._db, sql, params));
  }

  all<R>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    return this._check().then(() => allOn<R>(this._db, sql, params));
  }

  first<R>(sql: string, params: SqlValue[] = []): Promise<R | null> {
    return this._check().then(() => firstOn<R>(this._db, sql, params));
  }

  transaction<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return this._check().then(() => runInSavepoint(this, work));
  }

  close(): Promise<void> {
    return Promise.reject(new SqlError('Cannot close the database inside a transaction'));
  }

  private async _check(): Promise<void> {
    if (this._ended) throw new SqlError('The transaction has already ended');
  }
}

function execOn(db: Database.Database, sql: string): Promise<void> {
  return guardSql(() => {
    db.exec(sql);
  });
}

function runOn(db: Database.Database, sql: string, params: SqlValue[]): Promise<SqlRunResult> {
  return guardSql(() => {
    const result = db.prepare(sql).run(...params);
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  });
}

function allOn<R>(db: Database.Database, sql: string, params: SqlValue[]): Promise<R[]> {
  return guardSql(() => db.prepare(sql).all(...params) as R[]);
}

function firstOn<R>(db: Database.Database, sql: string, params: SqlValue[]): Promise<R | null> {
  return guardSql(() => (db.prepare(sql).get(...params) as R | undefined) ?? null);
}
