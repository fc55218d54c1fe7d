import { SqlValue } from '@platform/sqlite/sql_database';

/** One recorded search keyword: a row of table `Recmmend`. */
export class Recmmend {
  /** Absent on insert; the database gives it. */
  readonly id: number | null;
  /** The keyword as the user typed it. */
  readonly hot: string;
  /** Not filled by the app. */
  readonly create_time: string | null;

  constructor(fields: { hot: string; id?: number | null; create_time?: string | null }) {
    this.id = fields.id ?? null;
    this.hot = fields.hot;
    this.create_time = fields.create_time ?? null;
  }

  /** The row as written: columns `id`, `hot`, `create_time`, in that order. */
  toColumnMap(): ReadonlyArray<readonly [string, SqlValue]> {
    return [
      ['id', this.id],
      ['hot', this.hot],
      ['create_time', this.create_time],
    ];
  }
}
