import { AppException } from '@core/errors';
import { TestResets } from '@core/test_resets';

export type SqlValue = string | number | null;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/**
 * The app's view of one SQLite database. Values always travel as bound parameters, never inside the
 * SQL text. Every failure is a `SqlError`.
 */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  all<R>(sql: string, params?: SqlValue[]): Promise<R[]>;
  first<R>(sql: string, params?: SqlValue[]): Promise<R | null>;
  /** Runs `work` in one transaction on the database it is given: committed when it resolves, rolled back when it fails. */
  transaction<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A failure of the SQLite driver. Drivers' own error objects never leave the platform layer. */
export class SqlError extends AppException {}

/**
 * Our error for whatever a driver threw. Some drivers' errors come from another realm (a native
 * module, a Jest worker's other context) and fail `instanceof Error`, so the message is read by shape.
 */
export function toSqlError(error: unknown): SqlError {
  if (error instanceof SqlError) return error;
  const message =
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : String(error);
  return new SqlError(message);
}

/** Runs a driver call and turns its failure into a `SqlError`. */
export async function guardSql<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toSqlError(error);
  }
}

let savepointCount = 0;

/** A transaction inside a transaction: a savepoint, so that the inner failure undoes only its own work. */
export async function runInSavepoint<T>(db: SqlDatabase, work: (db: SqlDatabase) => Promise<T>): Promise<T> {
  const name = `sp_${++savepointCount}`;
  await db.exec(`SAVEPOINT ${name}`);
  try {
    const result = await work(db);
    await db.exec(`RELEASE ${name}`);
    return result;
  } catch (error) {
    await db.exec(`ROLLBACK TO ${name}`);
    await db.exec(`RELEASE ${name}`);
    throw error;
  }
}

type Opener = (name: string) => Promise<SqlDatabase>;

let opener: Opener | null = null;
const shared = new Map<string, Promise<SqlDatabase>>();

/**
 * Opens databases by file name, one shared connection per file: opening a file that is already open
 * gives the same connection. The device and web builds install the expo-sqlite opener at start-up;
 * Node tests and tools install the better-sqlite3 one.
 */
export const SqlDatabases = {
  install(open: Opener): void {
    opener = open;
    shared.clear();
  },

  open(name: string): Promise<SqlDatabase> {
    const open = shared.get(name);
    if (open) return open;
    const driver = opener;
    if (!driver) return Promise.reject(new SqlError('No SQLite driver is installed'));
    const opening = guardSql(() => driver(name)).then((db) => sharedHandle(db, () => shared.delete(name)));
    shared.set(name, opening);
    // A failed opening is not kept: the next caller tries again.
    opening.catch(() => {
      if (shared.get(name) === opening) shared.delete(name);
    });
    return opening;
  },

  /** For tests: forget the driver and the open connections (without closing them). */
  reset(): void {
    opener = null;
    shared.clear();
  },
};

function sharedHandle(db: SqlDatabase, forget: () => void): SqlDatabase {
  return {
    exec: (sql) => db.exec(sql),
    run: (sql, params) => db.run(sql, params),
    all: (sql, params) => db.all(sql, params),
    first: (sql, params) => db.first(sql, params),
    transaction: (work) => db.transaction(work),
    close: () => {
      // The next opening of this file must make a new connection, not hand out the closed one.
      forget();
      return db.close();
    },
  };
}

TestResets.register(() => SqlDatabases.reset());
