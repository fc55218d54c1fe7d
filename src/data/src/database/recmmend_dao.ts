import { SqlDatabase } from '@platform/sqlite/sql_database';
import { Recmmend } from './recmmend';

/** Writes keyword rows. Nothing in the app reads them back. */
export class RecmmendDao {
  constructor(private readonly _database: SqlDatabase) {}

  /** Stores the row; on a conflict the statement fails and nothing changes. */
  async insertRecmmend(row: Recmmend): Promise<void> {
    const columns = row.toColumnMap();
    // Column names are ours; the keyword is the user's text and only ever travels as a bound value.
    const names = columns.map(([name]) => `\`${name}\``).join(', ');
    const slots = columns.map(() => '?').join(', ');
    await this._database.run(
      `INSERT OR ABORT INTO \`Recmmend\` (${names}) VALUES (${slots})`,
      columns.map(([, value]) => value),
    );
  }
}
