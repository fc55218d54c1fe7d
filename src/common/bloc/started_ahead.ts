import type { StateHolder } from './bloc';

/**
 * A page's state holder started by the tap that opens the page, before the page is drawn, so that its
 * first requests travel while the page is drawn. The page takes it by the arguments it was started
 * for; one never taken is closed when the next is started, when a page with other arguments asks, or
 * when it is dropped.
 */
export class StartedAhead<B extends StateHolder<unknown>, K = string> {
  private _held: { key: K; bloc: B } | null = null;

  /** Whether a holder is kept and not yet taken. */
  get holding(): boolean {
    return this._held !== null;
  }

  /** Keeps `bloc`, started for `key`, for its page; one kept before and never taken is closed. */
  put(key: K, bloc: B): void {
    void this._held?.bloc.close();
    this._held = { key, bloc };
  }

  /** The holder started for `key`, once; null when there is none. */
  take(key: K): B | null {
    const held = this._held;
    this._held = null;
    if (held && held.key === key && !held.bloc.isClosed) return held.bloc;
    void held?.bloc.close();
    return null;
  }

  /** Closes a holder kept and never taken: what it was started for has gone. */
  drop(): void {
    void this._held?.bloc.close();
    this._held = null;
  }
}
