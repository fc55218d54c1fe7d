/*
 * Runs `DbProvider` against real SQLite files in a temporary folder, one folder per test. A
 * recording wrapper around the driver notes the schema statements, while `readFile` opens the file
 * through a separate connection to see what was really stored. Because `insertRecmmend` resolves
 * before its insert has finished, the cases call `settle` before they read rows or check the log.
 * `restartApp` closes the connections and installs the driver anew, which imitates a second run on
 * the same file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NodeSqlDatabase } from '@platform/sqlite/node_sql_database';
import { SqlDatabase, SqlDatabases, SqlError } from '@platform/sqlite/sql_database';
import { RECMMEND_TABLE_SQL } from './app_database';
import { DbProvider, KEYWORD_DATABASE_NAME } from './db_provider';
import { Recmmend } from './recmmend';

type Row = { id: number; hot: string | null; create_time: string | null };

let dir: string;
let statements: string[];
let opened: SqlDatabase[];

/** `db` with every statement run as text (the schema work) noted, inside transactions too. */
function recording(db: SqlDatabase): SqlDatabase {
  // Only `exec` is noted. The version check goes through `first` and the inserts through `run`, so
  // neither appears in `statements`.
  return {
    exec: (sql) => {
      statements.push(sql);
      return db.exec(sql);
    },
    run: (sql, params) => db.run(sql, params),
    all: (sql, params) => db.all(sql, params),
    first: (sql, params) => db.first(sql, params),
    // The table is created inside a transaction, so the handle passed to the work must be wrapped
    // as well, or that statement would be missed.
    transaction: (work) => db.transaction((tx) => work(recording(tx))),
    close: () => db.close(),
  };
}

function installRecordingDriver(): void {
  const open = NodeSqlDatabase.opener(dir);
  SqlDatabases.install(async (name) => {
    const db = await open(name);
    // Keeps the unwrapped connection, so the clean-up can close it directly.
    opened.push(db);
    return recording(db);
  });
}

/** A fresh look at the file, as a later run of the app would have. */
async function readFile(): Promise<{ rows: Row[]; version: number; tableSql: string | undefined }> {
  const db = await NodeSqlDatabase.open(path.join(dir, KEYWORD_DATABASE_NAME));
  try {
    const rows = await db.all<Row>('SELECT id, hot, create_time FROM `Recmmend` ORDER BY id');
    // -1 marks a missing result row, which keeps it apart from 0, the version of a file whose
    // schema was not set up.
    const version = (await db.first<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? -1;
    const table = await db.first<{ sql: string }>("SELECT sql FROM sqlite_master WHERE name = 'Recmmend'");
    return { rows, version, tableSql: table?.sql };
  } finally {
    await db.close();
  }
}

/** Lets the un-awaited inserts finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function restartApp(): Promise<void> {
  // `splice(0)` empties the list as it hands over the connections, so `afterEach` does not close
  // them a second time.
  for (const db of opened.splice(0)) await db.close();
  SqlDatabases.reset();
  installRecordingDriver();
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'keywords-'));
  statements = [];
  opened = [];
  installRecordingDriver();
});

afterEach(async () => {
  // A close that fails is ignored, so the reset and the removal of the folder still run.
  for (const db of opened.splice(0)) await db.close().catch(() => {});
  SqlDatabases.reset();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('DbProvider and the keyword database', () => {
  it('creates the file and table on the first keyword and stores it as row 1', async () => {
    const provider = new DbProvider();
    expect(provider.dbName).toBe('tessamar_database.db');
    await provider.insertRecmmend(new Recmmend({ hot: '连衣裙' }));
    await settle();
    expect(fs.existsSync(path.join(dir, 'tessamar_database.db'))).toBe(true);
    // Foreign keys are a per-connection setting in SQLite, so this statement comes first on each
    // opening, before any schema work.
    expect(statements[0]).toBe('PRAGMA foreign_keys = ON');
    expect(statements).toContain(RECMMEND_TABLE_SQL);
    const file = await readFile();
    expect(file.rows).toEqual([{ id: 1, hot: '连衣裙', create_time: null }]);
    expect(file.version).toBe(1);
    // SQLite keeps the statement without `IF NOT EXISTS`, so this text differs from
    // `RECMMEND_TABLE_SQL`.
    expect(file.tableSql).toBe(
      'CREATE TABLE `Recmmend` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `hot` TEXT, `create_time` TEXT)',
    );
  });

  it('keeps rows across a later run without creating the table again, and records repeats', async () => {
    await new DbProvider().insertRecmmend(new Recmmend({ hot: 'shoes' }));
    await settle();
    await restartApp();
    // The wrapper reads this variable at each call, so a new array is enough to leave only the
    // second run's statements.
    statements = [];
    await new DbProvider().insertRecmmend(new Recmmend({ hot: 'shoes' }));
    await settle();
    // The file already has version 1, so the opening skips the transaction and creates nothing.
    expect(statements).toEqual(['PRAGMA foreign_keys = ON']);
    expect((await readFile()).rows).toEqual([
      { id: 1, hot: 'shoes', create_time: null },
      { id: 2, hot: 'shoes', create_time: null },
    ]);
  });

  it('stores a keyword holding quotes and SQL as plain text', async () => {
    // The text would close the string and drop the table if it were pasted into the statement. As
    // a bound value it comes back unchanged, and the table is still there to read.
    const keyword = `x'); DROP TABLE \`Recmmend\`; -- "quoted" ? $1`;
    const provider = new DbProvider();
    await provider.insertRecmmend(new Recmmend({ hot: keyword }));
    await provider.insertRecmmend(new Recmmend({ hot: ' untrimmed ' }));
    await settle();
    expect((await readFile()).rows.map((row) => row.hot)).toEqual([keyword, ' untrimmed ']);
  });

  it('writes both rows of two inserts started at once', async () => {
    await Promise.all([
      new DbProvider().insertRecmmend(new Recmmend({ hot: 'a' })),
      new DbProvider().insertRecmmend(new Recmmend({ hot: 'b' })),
    ]);
    await settle();
    // Either insert may get row 1, so the keywords are sorted before comparing.
    expect((await readFile()).rows.map((row) => row.hot).sort()).toEqual(['a', 'b']);
    // Both openings may read version 0, but the second check inside the transaction lets only one
    // of them create the table.
    expect(statements.filter((sql) => sql === RECMMEND_TABLE_SQL)).toHaveLength(1);
  });

  it('logs a failed opening and leaves no unhandled rejection when the caller does not wait', async () => {
    // Jest fails the test by itself when a rejection goes unhandled.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The folder does not exist, so the opening itself fails and no insert is attempted.
      SqlDatabases.install(NodeSqlDatabase.opener(path.join(dir, 'no-such-dir')));
      // Dropping the promise copies a caller that does not wait; the handler attached inside
      // `insertRecmmend` is what keeps the rejection handled.
      void new DbProvider().insertRecmmend(new Recmmend({ hot: 'x' }));
      await settle();
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toMatch(/^DbProvider: keyword not recorded: /);
    } finally {
      log.mockRestore();
    }
  });

  it('logs a failed insert in one line and never leaves an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const provider = new DbProvider();
      // An explicit id takes the place of the generated one, which makes the conflict below
      // certain.
      await provider.insertRecmmend(new Recmmend({ id: 7, hot: 'first' }));
      await settle();
      // The same primary key again: the insert is aborted.
      await expect(provider.insertRecmmend(new Recmmend({ id: 7, hot: 'second' }))).resolves.toBeUndefined();
      await settle();
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toMatch(/^DbProvider: keyword not recorded: .*UNIQUE/);
      expect(unhandled).toEqual([]);
      expect((await readFile()).rows).toEqual([{ id: 7, hot: 'first', create_time: null }]);
    } finally {
      // This handler sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', onUnhandled);
      log.mockRestore();
    }
  });

  it('fails the returned promise when the database cannot be opened', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    SqlDatabases.install(NodeSqlDatabase.opener(path.join(dir, 'no-such-dir')));
    // The same failure that is logged also reaches a caller that waits, because the original
    // promise is returned, not the one that `catch` produces.
    await expect(new DbProvider().insertRecmmend(new Recmmend({ hot: 'x' }))).rejects.toBeInstanceOf(
      SqlError,
    );
    log.mockRestore();
  });
});
