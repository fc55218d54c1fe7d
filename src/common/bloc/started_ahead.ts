import type { StateHolder } from './bloc';

/**
 * A page's state holder started by the tap that opens the page, before the page is drawn, so that its
 * first requests travel while the page is drawn. The page takes it by the arguments it was started
 * for; one never taken is closed when the next is started, or when a page with other arguments asks.
 */
export class StartedAhead<B extends StateHolder<unknown>> {
  private _held: { key: string; bloc: B } | null = null;

  /** Keeps `bloc`, started for `key`, for its page; one kept before and never taken is closed. */
  put(key: string, bloc: B): void {
    void this._held?.bloc.close();
    this._held = { key, bloc };
  }

  /** The holder started for `key`, once; null when there is none. */
  take(key: string): B | null {
    const held = this._held;
    this._held = null;
    if (held && held.key === key && !held.bloc.isClosed) return held.bloc;
    void held?.bloc.close();
    return null;
  }
}
