import { Listenable } from '@core/listenable';

export enum RefreshStatus {
  /** Pulling, not yet far enough. */
  idle = 'idle',
  /** Pulled far enough: releasing starts a refresh. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  /** Pulled past the end: releasing loads more. */
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** How long a finished refresh keeps its result shown before the header closes. */
export const REFRESH_RESULT_MS = 1200;
/** How long a finished load waits before the footer settles. */
export const LOAD_SETTLE_MS = 300;

/**
 * The state of one pull-to-refresh list: what its header and footer show. The list's owner reports
 * how a refresh or a load ended; the list itself starts them.
 */
export class RefreshController extends Listenable {
  private _headerStatus = RefreshStatus.idle;
  private _footerStatus = LoadStatus.idle;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefreshing(): boolean {
    return this._headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this._footerStatus === LoadStatus.loading;
  }

  /** Called by the list when the pull changes or a refresh starts. */
  setHeaderStatus(status: RefreshStatus): void {
    if (this._headerStatus === status) return;
    this._headerStatus = status;
    this.notifyListeners();
  }

  setFooterStatus(status: LoadStatus): void {
    if (this._footerStatus === status) return;
    this._footerStatus = status;
    this.notifyListeners();
  }

  /** A refresh ended; without one running this does nothing. */
  refreshCompleted(): void {
    this._endRefresh(RefreshStatus.completed);
  }

  refreshFailed(): void {
    this._endRefresh(RefreshStatus.failed);
  }

  loadComplete(): void {
    if (this._footerStatus !== LoadStatus.loading) return;
    this._later(LOAD_SETTLE_MS, () => this.setFooterStatus(LoadStatus.idle));
  }

  loadFailed(): void {
    this._later(LOAD_SETTLE_MS, () => this.setFooterStatus(LoadStatus.failed));
  }

  loadNoData(): void {
    this._later(LOAD_SETTLE_MS, () => this.setFooterStatus(LoadStatus.noMore));
  }

  /** Paging is possible again (a new first page): the footer leaves "no more". */
  resetNoData(): void {
    if (this._footerStatus === LoadStatus.noMore) this.setFooterStatus(LoadStatus.idle);
  }

  dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private _endRefresh(result: RefreshStatus): void {
    if (this._headerStatus !== RefreshStatus.refreshing) return;
    this.setHeaderStatus(result);
    this._later(REFRESH_RESULT_MS, () => {
      if (this._headerStatus === result) this.setHeaderStatus(RefreshStatus.idle);
    });
  }

  private _later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      action();
    }, ms);
    this._timers.add(timer);
  }
}
