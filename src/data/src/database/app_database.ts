import { SqlDatabase, SqlDatabases } from '@platform/sqlite/sql_database';
import { RecmmendDao } from './recmmend_dao';

export const RECMMEND_TABLE_SQL =
  'CREATE TABLE IF NOT EXISTS `Recmmend` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `hot` TEXT, `create_time` TEXT)';

/** The app's one local database: the keywords the user searched for. */
export class AppDatabase {
  static readonly version = 1;

  private _recmmendDao: RecmmendDao | null = null;

  private constructor(readonly database: SqlDatabase) {}

  get recmmendDao(): RecmmendDao {
    this._recmmendDao ??= new RecmmendDao(this.database);
    return this._recmmendDao;
  }

  /**
   * Opens the file (the shared connection when it is already open). A new file gets the table and
   * schema version 1; an existing one is left as it is: there are no migrations.
   */
  static async open(name: string): Promise<AppDatabase> {
    const database = await SqlDatabases.open(name);
    await database.exec('PRAGMA foreign_keys = ON');
    if ((await AppDatabase._schemaVersion(database)) === 0) {
      await database.transaction(async (db) => {
        // Asked again inside the transaction: two first openings at once create the table only once.
        if ((await AppDatabase._schemaVersion(db)) !== 0) return;
        await db.exec(RECMMEND_TABLE_SQL);
        await db.exec(`PRAGMA user_version = ${AppDatabase.version}`);
      });
    }
    return new AppDatabase(database);
  }

  private static async _schemaVersion(db: SqlDatabase): Promise<number> {
    const row = await db.first<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? 0;
  }
}
