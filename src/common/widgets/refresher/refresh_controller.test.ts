/*
 * Drives the controller through refreshes and loads on a fake clock, stepping time to the edge of
 * each delay. A refresh shows its result at once and closes later, while a load keeps its loading
 * status until the delay has passed, so the two are checked at different moments.
 */
import {
  LOAD_SETTLE_MS,
  LoadStatus,
  REFRESH_RESULT_MS,
  RefreshController,
  RefreshStatus,
} from './refresh_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshController', () => {
  it('a finished refresh shows its result for 1200 ms, and only a running refresh can finish', () => {
    const controller = new RefreshController();
    // The header is idle here, so the call returns before it sets a status or a timer.
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    controller.setHeaderStatus(RefreshStatus.refreshing);
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    // Stops at 1,199 ms, one short of the close, so a shorter delay would fail here and a longer
    // one after the next step.
    jest.advanceTimersByTime(REFRESH_RESULT_MS - 1);
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    jest.advanceTimersByTime(1);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it.each<[string, (c: RefreshController) => void, LoadStatus]>([
    ['completed', (c) => c.loadComplete(), LoadStatus.idle],
    ['failed', (c) => c.loadFailed(), LoadStatus.failed],
    ['no more data', (c) => c.loadNoData(), LoadStatus.noMore],
  ])('a load that ended %s settles after 300 ms', (_name, end, settled) => {
    const controller = new RefreshController();
    controller.setFooterStatus(LoadStatus.loading);
    end(controller);
    // Ending a load only schedules the change; the footer still reads as loading until then.
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    jest.advanceTimersByTime(LOAD_SETTLE_MS);
    expect(controller.footerStatus).toBe(settled);
  });

  it('"no more" stays until paging is possible again', () => {
    const controller = new RefreshController();
    controller.setFooterStatus(LoadStatus.loading);
    controller.loadNoData();
    jest.advanceTimersByTime(LOAD_SETTLE_MS);
    // With the footer at `noMore` rather than `loading`, this returns early and schedules nothing.
    controller.loadComplete();
    jest.advanceTimersByTime(LOAD_SETTLE_MS);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    controller.resetNoData();
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('tells its listeners of every change and nothing after it is disposed', () => {
    const controller = new RefreshController();
    const heard: string[] = [];
    controller.subscribe(() => heard.push(controller.footerStatus));
    controller.setFooterStatus(LoadStatus.loading);
    controller.loadFailed();
    // Clears the timer `loadFailed` has just set, so the failed status is never reached and only
    // the loading change was heard.
    controller.dispose();
    jest.advanceTimersByTime(LOAD_SETTLE_MS);
    expect(heard).toEqual([LoadStatus.loading]);
  });
});
