/*
 * Runs the Node driver against real SQLite files, reached through `SqlDatabases` as the registry
 * of drivers and open connections. Each test gets a new temporary directory, an installed opener
 * and an empty table `t` whose names are unique. Several tests rely on that uniqueness or on the
 * ids' insertion order to show what was kept and what was undone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AppException } from '@core/errors';
import { NodeSqlDatabase } from './node_sql_database';
import { SqlDatabase, SqlDatabases, SqlError } from './sql_database';

let dir: string;
let db: SqlDatabase;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sql-'));
  SqlDatabases.install(NodeSqlDatabase.opener(dir));
  db = await SqlDatabases.open('t.db');
  await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT UNIQUE)');
});

afterEach(async () => {
  // A close that fails, for example on a connection a test has already closed, must not stop the
  // clean-up after it.
  await db.close().catch(() => {});
  SqlDatabases.reset();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Ordering by id gives the rows in the order they were inserted, which the transaction tests use
 * as a timeline.
 */
const names = async (on: SqlDatabase = db) =>
  (await on.all<{ name: string }>('SELECT name FROM t ORDER BY id')).map((r) => r.name);

describe('NodeSqlDatabase behind SqlDatabases', () => {
  it('runs, reads and reports insert ids and changes with bound values', async () => {
    expect(await db.run('INSERT INTO t (name) VALUES (?)', ["O'Brien"])).toEqual({
      lastInsertRowId: 1,
      changes: 1,
    });
    expect(await db.first('SELECT id, name FROM t WHERE name = ?', ["O'Brien"])).toEqual({
      id: 1,
      name: "O'Brien",
    });
    expect(await db.first('SELECT id FROM t WHERE name = ?', ['nobody'])).toBeNull();
  });

  // The constraint case needs no earlier rows: both of its own rows claim id 1.
  it.each<[string, (d: SqlDatabase) => Promise<unknown>]>([
    ['a syntax error', (d) => d.exec('NOT SQL')],
    ['a constraint failure', (d) => d.run("INSERT INTO t (id, name) VALUES (1, 'a'), (1, 'b')")],
    ['a missing table', (d) => d.all('SELECT * FROM missing')],
  ])('turns %s into a SqlError', async (_name, call) => {
    const error = await call(db).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    expect(error).toBeInstanceOf(AppException);
    expect((error as SqlError).message).not.toBe('');
  });

  it('gives one shared connection per file, and a new one after close', async () => {
    expect(await SqlDatabases.open('t.db')).toBe(db);
    await db.close();
    const again = await SqlDatabases.open('t.db');
    expect(again).not.toBe(db);
    // An empty result, not an error, also shows that the table outlived the closed connection in
    // its file.
    expect(await names(again)).toEqual([]);
    // Hands the open connection to `afterEach`, which would otherwise close the old one and leave
    // this one open.
    db = again;
  });

  it('fails to open in a directory that does not exist, and tries again next time', async () => {
    // The same name is opened twice, so a failed attempt that stayed remembered under `x.db` would
    // make the second one fail too.
    SqlDatabases.install(NodeSqlDatabase.opener(path.join(dir, 'missing')));
    await expect(SqlDatabases.open('x.db')).rejects.toBeInstanceOf(SqlError);
    fs.mkdirSync(path.join(dir, 'missing'));
    const opened = await SqlDatabases.open('x.db');
    await opened.close();
  });

  it('refuses to open before a driver is installed', async () => {
    SqlDatabases.reset();
    await expect(SqlDatabases.open('t.db')).rejects.toBeInstanceOf(SqlError);
  });

  describe('transaction', () => {
    it('commits what the work did', async () => {
      const result = await db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['a']);
        return 'ok';
      });
      expect(result).toBe('ok');
      expect(await names()).toEqual(['a']);
    });

    it("rolls back and hands back the work's own error unchanged", async () => {
      // A `RangeError` is no SQL failure, so getting the same object back shows that the work's
      // errors are not converted.
      const own = new RangeError('work failed');
      const error = await db
        .transaction(async (tx) => {
          await tx.run('INSERT INTO t (name) VALUES (?)', ['a']);
          throw own;
        })
        .catch((e: unknown) => e);
      expect(error).toBe(own);
      expect(await names()).toEqual([]);
    });

    it('undoes only a failed inner transaction', async () => {
      // The inner work adds 'inner' and then breaks the unique rule with a second 'outer'. Its
      // rollback takes 'inner' away too, while the first 'outer' stays and is committed, because
      // the inner failure is caught inside the outer work.
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['outer']);
        await tx
          .transaction(async (inner) => {
            await inner.run('INSERT INTO t (name) VALUES (?)', ['inner']);
            await inner.run('INSERT INTO t (name) VALUES (?)', ['outer']);
          })
          .catch(() => {});
      });
      expect(await names()).toEqual(['outer']);
    });

    it('keeps outside work and a second transaction out until it has ended', async () => {
      let release = () => {};
      // Holds the first transaction open halfway, so the other two calls are made while it is
      // still running.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const first = db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['first']);
        await gate;
        await tx.run('INSERT INTO t (name) VALUES (?)', ['first-end']);
      });
      const second = db.transaction((tx) => tx.run('INSERT INTO t (name) VALUES (?)', ['second']));
      const outside = db.run('INSERT INTO t (name) VALUES (?)', ['outside']);
      // Gives the waiting calls time to slip in, if they could, before the first transaction goes
      // on.
      await new Promise((resolve) => setTimeout(resolve, 10));
      release();
      await Promise.all([first, second, outside]);
      // 'first-end' comes straight after 'first' although it was inserted after the wait, and the
      // two that waited follow in the order they were called.
      expect(await names()).toEqual(['first', 'first-end', 'second', 'outside']);
    });

    it('makes the transaction handle unusable after the transaction', async () => {
      let kept: SqlDatabase | null = null;
      await db.transaction(async (tx) => {
        kept = tx;
      });
      // The database itself is still open here, so the refusal comes from the handle's own ended
      // transaction.
      await expect(kept!.all('SELECT 1')).rejects.toBeInstanceOf(SqlError);
    });
  });
});
