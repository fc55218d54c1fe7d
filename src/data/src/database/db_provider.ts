import { errorText } from '@core/errors';
import { AppDatabase } from './app_database';
import { Recmmend } from './recmmend';
import { RecmmendDao } from './recmmend_dao';
import { Log } from '@core/logger';

export const KEYWORD_DATABASE_NAME = 'tessamar_database.db';

/** What the search page uses to record a keyword, without waiting for it to be stored. */
export class DbProvider {
  constructor(readonly dbName: string = KEYWORD_DATABASE_NAME) {}

  /**
   * Completes once the database is open and the insert has started. The insert's own outcome is not
   * reported. A failure to open fails the returned promise. Either failure is logged, and neither
   * surfaces as an unhandled rejection when the caller does not wait, as the search page does not.
   */
  insertRecmmend(row: Recmmend): Promise<void> {
    const started = this._startInsert(row);
    started.catch(logNotRecorded);
    return started;
  }

  private async _startInsert(row: Recmmend): Promise<void> {
    const dao = await this._getRecmmendDao();
    dao.insertRecmmend(row).catch(logNotRecorded);
  }

  private async _getRecmmendDao(): Promise<RecmmendDao> {
    const database = await AppDatabase.open(this.dbName);
    return database.recmmendDao;
  }
}

function logNotRecorded(error: unknown): void {
  Log.log(`DbProvider: keyword not recorded: ${errorText(error)}`);
}
