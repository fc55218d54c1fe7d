/*
 * Exercises HomeBloc against in-memory repositories: the parallel home load, failure handling,
 * goods tabs, paging, currency reloads and the customer-service entry. Fakes builds a HomeBloc
 * whose repository calls go through replaceable functions, so a test swaps one reply and leaves
 * the rest working. Tests add events, wait with settle, then read bloc.state or the states that
 * probe recorded from the stream. Where a reply is delayed by a timer, the test first waits out
 * that timer itself.
 */
import { AppException } from '@core/errors';
import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { CurrencyEntity } from '@data/src/entity/currency_entity';
import { CustomerServiceEntryConfig } from '@data/src/entity/customer_service_entry_config';
import { GoodsEntity } from '@data/src/entity/home/goods_entity';
import { GoodsListResponse } from '@data/src/entity/home/goods_list_response';
import { HomeActivityResponse } from '@data/src/entity/home/home_activity_response';
import { HomeHeadData } from '@data/src/entity/home/home_head_data';
import { HomeBottomKeyword, HomeWordList } from '@data/src/entity/home/home_word_list';
import { probe, settle } from '@data/src/repo/testing/stream_probe';
import { HomeBloc } from './home_bloc';
import {
  BeginLoadHomeDataEvent,
  ChangeGoodsCategoryEvent,
  HomeLoadCustomerServiceConfigEvent,
  HomeLoadMoreDataEvent,
  RefreshHomeDataEvent,
} from './home_event';
import { DataLoadStatus, HomeState, HomeStatus, LoadMoreDataStatus } from './home_state';

/**
 * The search keyword travels as JSON inside parameters, apart from the title, so the label 女装 can
 * be told from the keyword w that must reach searchGoods.
 */
const tab = (title: string, keyword: string) =>
  new HomeBottomKeyword({ title, sub_title: 's', parameters: JSON.stringify({ keyword }) });
/**
 * Titles spell out keyword, page and position, so they show which request filled the list:
 * goods('w', 2) gives w-2-0 and w-2-1 with ids 200 and 201.
 */
const goods = (keyword: string, page: number, n = 2) =>
  Array.from(
    { length: n },
    (_, i) => new GoodsEntity({ item_id: page * 100 + i, title: `${keyword}-${page}-${i}` }),
  );
/**
 * With n = 0 this is a successful but empty page, and with a null symbol a reply without a
 * currency.
 */
const page = (keyword: string, p: number, n = 2, symbol: string | null = '$') =>
  new BaseDto({
    status: 200,
    data: new GoodsListResponse({ currency_symbol: symbol, product_list: goods(keyword, p, n) }),
  });
/**
 * A reply that arrives and reports failure; it takes another path through HomeBloc than a rejected
 * promise.
 */
const failed = <T>() => new BaseDto<T>({ status: 500, msg: 'busy' });

type Reply<T> = () => Promise<T>;

/**
 * Each reply is a mutable field that the repository methods look up at call time, so a test can
 * change it after the bloc exists, for example between the first load and a refresh.
 */
class Fakes {
  readonly searches: [string, number][] = [];
  readonly currency = new BroadcastStreamController<CurrencyEntity>();
  head: Reply<BaseDto<HomeHeadData>> = async () =>
    new BaseDto({
      status: 200,
      data: new HomeHeadData({ top_search_word: '搜索', is_show_category_list: 1, rights: { img: 'r.png' } }),
    });
  /**
   * An is_show of 2 is not zero yet must count as off, since only exactly 1 turns the activity
   * list on.
   */
  middle: Reply<BaseDto<HomeActivityResponse>> = async () =>
    new BaseDto({ status: 200, data: new HomeActivityResponse({ is_show: 2 }) });
  bottom: Reply<BaseDto<HomeWordList>> = async () =>
    new BaseDto({
      status: 200,
      data: new HomeWordList({ word_list: [tab('全部', 'all'), tab('女装', 'w'), tab('男装', 'm')] }),
    });
  search: (keyword: string, p: number) => Promise<BaseDto<GoodsListResponse>> = async (k, p) => page(k, p);
  service: Reply<BaseDto<CustomerServiceEntryConfig>> = async () =>
    new BaseDto({ status: 200, data: new CustomerServiceEntryConfig({ display: 1, url: 'https://cs' }) });

  bloc(): HomeBloc {
    return new HomeBloc({
      userRepository: { userCurrencyStream: this.currency.stream },
      appRepository: { getCustomerServiceConfig: () => this.service() },
      homeDataRepository: {
        getHomeHeadData: () => this.head(),
        getHomeActivityData: () => this.middle(),
        getHomeWordList: () => this.bottom(),
        searchGoods: (keyword, p) => {
          // Recorded before the reply is made, so failed and rejected searches are counted as
          // well.
          this.searches.push([keyword, p]);
          return this.search(keyword, p);
        },
      },
    });
  }
}

const titles = (state: HomeState) => state.goodsList.map((g) => g.title);
const statuses = (s: HomeState) => [
  s.headDataLoadStatus,
  s.activityDataLoadStatus,
  s.goodsListDataLoadStatus,
];

describe('HomeBloc load', () => {
  it('loads the blocks, drops the leading 全部 tab and loads page 1 of the first tab', async () => {
    const fakes = new Fakes();
    const bloc = fakes.bloc();
    const seen = probe(bloc.stream);
    bloc.add(new BeginLoadHomeDataEvent());
    await settle();
    expect(statuses(seen.events[0]!)).toEqual(Array(3).fill(DataLoadStatus.loading));
    const s = bloc.state;
    expect(s.searchHint).toBe('搜索');
    expect(s.shouldShowCategoryList).toBe(true);
    expect(s.shouldShowActivityList).toBe(false);
    expect(s.rightImgUrl).toBe('r.png');
    expect(s.goodsListCategory.map((t) => t.title)).toEqual(['女装', '男装']);
    // Of the three tabs sent two remain, so index 0 now means 女装, whose keyword w gives the single
    // search.
    expect(fakes.searches).toEqual([['w', 1]]);
    expect(titles(s)).toEqual(['w-1-0', 'w-1-1']);
    expect(s.currencySymbol).toBe('$');
    expect(s.blocksSettled).toBe(true);
    await bloc.close();
  });

  it('takes the replies in the order head, middle, bottom whatever order they arrive in', async () => {
    const fakes = new Fakes();
    const order: string[] = [];
    // Delays a reply and notes its name on arrival, so the arrival order can be set against the
    // order in which the states appear.
    const slow =
      <T>(name: string, ms: number, reply: Reply<T>): Reply<T> =>
      () =>
        new Promise((resolve) => setTimeout(() => resolve(reply()), ms)).then((r) => {
          order.push(name);
          return r as T;
        });
    fakes.head = slow('head', 30, fakes.head);
    fakes.bottom = slow('bottom', 1, fakes.bottom);
    const bloc = fakes.bloc();
    const seen = probe(bloc.stream);
    bloc.add(new BeginLoadHomeDataEvent());
    // The wait outlasts the 30 ms head reply, before which HomeBloc takes nothing from the other
    // two.
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    expect(order).toEqual(['bottom', 'head']);
    // Bottom arrives first, yet its tabs must show up in a later state than the head's success.
    const firstSettled = seen.events.findIndex((e) => e.headDataLoadStatus === DataLoadStatus.loadSuccess);
    const tabsArrived = seen.events.findIndex((e) => e.goodsListCategory.length > 0);
    expect(firstSettled).toBeLessThan(tabsArrived);
    await bloc.close();
  });

  it.each([
    ['a failure status keeps the old head and settles as failed', 'status'],
    ['a transport failure settles every block still loading as failed', 'throw'],
  ])('%s', async (_name, kind) => {
    const fakes = new Fakes();
    const bloc = fakes.bloc();
    // A good load comes first, so there is an old searchHint to keep when the refresh fails.
    bloc.add(new BeginLoadHomeDataEvent());
    await settle();
    // A failure status marks the head alone and the load carries on; a rejection jumps to the
    // handler's catch block and ends the load.
    fakes.head = kind === 'status' ? async () => failed() : () => Promise.reject(new AppException('down'));
    const middle = fakes.middle;
    let middleAsked = 0;
    // Wrapped after the first load, so the count covers the refresh alone. One call is expected
    // even when the head rejects, as the three requests start before any reply is awaited.
    fakes.middle = () => {
      middleAsked++;
      return middle();
    };
    bloc.add(new RefreshHomeDataEvent());
    await settle();
    expect(bloc.state.headDataLoadStatus).toBe(DataLoadStatus.loadFailed);
    expect(bloc.state.searchHint).toBe('搜索');
    expect(middleAsked).toBe(1);
    expect(bloc.state.blocksSettled).toBe(true);
    if (kind === 'throw') {
      expect(statuses(bloc.state)).toEqual(Array(3).fill(DataLoadStatus.loadFailed));
    } else {
      expect(bloc.state.goodsListDataLoadStatus).toBe(DataLoadStatus.loadSuccess);
    }
    await bloc.close();
  });

  it.each([
    ['only the 全部 tab', [tab('全部', 'all')]],
    ['no tab at all', []],
  ])('with %s: no tabs, no goods request, and the goods block settles', async (_name, list) => {
    const fakes = new Fakes();
    // Dropping the catch-all tab from a list of one leaves the same empty list as a reply with no
    // tabs.
    fakes.bottom = async () => new BaseDto({ status: 200, data: new HomeWordList({ word_list: list }) });
    const bloc = fakes.bloc();
    bloc.add(new BeginLoadHomeDataEvent());
    await settle();
    expect(bloc.state.goodsListCategory).toEqual([]);
    expect(fakes.searches).toEqual([]);
    expect(bloc.state.blocksSettled).toBe(true);
    await bloc.close();
  });

  it('a refresh reselects tab 0; a failed first page then empties the goods and the page index', async () => {
    const fakes = new Fakes();
    const bloc = fakes.bloc();
    // Three events are queued without waiting in between: the load, tab 1, then a pull-up, which
    // together end on the 男装 goods at page 2.
    bloc.add(new BeginLoadHomeDataEvent());
    bloc.add(new ChangeGoodsCategoryEvent(1));
    bloc.add(new HomeLoadMoreDataEvent());
    await settle();
    expect(bloc.state.goodsListPageIndex).toBe(2);
    expect(titles(bloc.state)[0]).toBe('m-1-0');
    // The refresh selects tab 0 while the goods still belong to tab 1. A failed first page must
    // therefore clear both the list and the page index, or a pull-up would append w goods to m
    // goods.
    fakes.search = async () => failed();
    bloc.add(new RefreshHomeDataEvent());
    await settle();
    expect(bloc.state.currentCategoryIndex).toBe(0);
    expect(bloc.state.goodsListDataLoadStatus).toBe(DataLoadStatus.loadFailed);
    expect(bloc.state.goodsList).toEqual([]);
    expect(bloc.state.goodsListPageIndex).toBe(1);
    expect(bloc.state.couldLoadMore).toBe(false);
    await bloc.close();
  });

  it('when the head fails first, the middle and bottom failures are still observed', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node reports a rejection nobody handles through this event, so the listener collects
    // whatever HomeBloc leaves unobserved.
    process.on('unhandledRejection', onUnhandled);
    try {
      const fakes = new Fakes();
      // The head stays pending for 5 ms while the other two reject, and during that time no code
      // is awaiting them yet.
      fakes.head = () => new Promise((_, reject) => setTimeout(() => reject(new AppException('head')), 5));
      fakes.middle = () => Promise.reject(new AppException('middle'));
      fakes.bottom = () => Promise.reject(new AppException('bottom'));
      const bloc = fakes.bloc();
      bloc.add(new BeginLoadHomeDataEvent());
      await new Promise((r) => setTimeout(r, 20));
      await settle();
      expect(statuses(bloc.state)).toEqual(Array(3).fill(DataLoadStatus.loadFailed));
      expect(unhandled).toEqual([]);
      await bloc.close();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('a bottom reply without data settles the goods block as failed', async () => {
    const fakes = new Fakes();
    // Without a word_list the handler throws an AppException of its own after the head has been
    // settled, so only what is still loading turns to failed.
    fakes.bottom = async () => failed();
    const bloc = fakes.bloc();
    bloc.add(new BeginLoadHomeDataEvent());
    await settle();
    expect(bloc.state.goodsListDataLoadStatus).toBe(DataLoadStatus.loadFailed);
    expect(bloc.state.headDataLoadStatus).toBe(DataLoadStatus.loadSuccess);
    await bloc.close();
  });
});

describe('HomeBloc failures', () => {
  // A bug in a handler is no transport failure: the page is still freed, but the error is reported
  // as a program error instead of ending as an ordinary failure line.
  it.each<[string, (fakes: Fakes) => void, (bloc: HomeBloc) => void, (s: HomeState) => unknown, unknown]>([
    [
      'the home load',
      (f) => (f.head = () => Promise.reject(new TypeError('bug'))),
      (b) => b.add(new BeginLoadHomeDataEvent()),
      statuses,
      Array(3).fill(DataLoadStatus.loadFailed),
    ],
    [
      'the customer-service entry',
      (f) => (f.service = () => Promise.reject(new TypeError('bug'))),
      (b) => b.add(new HomeLoadCustomerServiceConfigEvent()),
      (s) => s.status,
      HomeStatus.loadCustomerServiceDataFailed,
    ],
  ])(
    'a program error in %s settles the page and reaches the error hook',
    async (_n, fail, start, read, settled) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const fakes = new Fakes();
      fail(fakes);
      const bloc = fakes.bloc();
      start(bloc);
      await settle();
      expect(read(bloc.state)).toEqual(settled);
      const lines = log.mock.calls.map(([line]) => String(line));
      // The TypeError must reach the hook's line, and a line such as "HomeBloc home load failed:
      // bug", which is how an AppException would end, must not appear.
      expect(lines).toContain('HomeBloc error: bug');
      expect(lines.some((line) => line.startsWith('HomeBloc') && line.includes('failed: bug'))).toBe(false);
      await bloc.close();
    },
  );
});

describe('HomeBloc goods tabs and paging', () => {
  // Starts a test from page 1 of 女装 and empties the search record in place, so that only the
  // test's own requests are compared.
  async function loaded(fakes = new Fakes()) {
    const bloc = fakes.bloc();
    bloc.add(new BeginLoadHomeDataEvent());
    await settle();
    fakes.searches.length = 0;
    return { fakes, bloc };
  }

  it('a tab tap first empties the goods, then loads page 1; tapping the selected tab reloads it', async () => {
    const { fakes, bloc } = await loaded();
    const seen = probe(bloc.stream);
    bloc.add(new ChangeGoodsCategoryEvent(1));
    // Choosing the same index again is not ignored; it must send a second request for m, page 1.
    bloc.add(new ChangeGoodsCategoryEvent(1));
    await settle();
    // The first state already has the new tab and no goods, so the old tab's goods are not seen
    // under it while the request runs.
    expect(seen.events[0]!.currentCategoryIndex).toBe(1);
    expect(seen.events[0]!.goodsList).toEqual([]);
    expect(fakes.searches).toEqual([
      ['m', 1],
      ['m', 1],
    ]);
    expect(titles(bloc.state)).toEqual(['m-1-0', 'm-1-1']);
    await bloc.close();
  });

  // Only a page that brought goods moves goodsListPageIndex; in the other rows it stays 1, so a
  // later pull-up would ask for page 2 again.
  it.each<[string, () => Promise<BaseDto<GoodsListResponse>>, Partial<HomeState>]>([
    [
      'goods appended',
      async () => page('w', 2),
      { loadMoreDataStatus: LoadMoreDataStatus.loadingSuccess, goodsListPageIndex: 2 },
    ],
    [
      'an empty page ends paging',
      async () => page('w', 2, 0),
      { loadMoreDataStatus: LoadMoreDataStatus.loadNoMore, goodsListPageIndex: 1 },
    ],
    [
      'a failure status keeps the page',
      async () => failed(),
      { loadMoreDataStatus: LoadMoreDataStatus.loadingFailed, goodsListPageIndex: 1 },
    ],
    [
      'a transport failure keeps the page',
      () => Promise.reject(new AppException('timeout')),
      { loadMoreDataStatus: LoadMoreDataStatus.loadingFailed, goodsListPageIndex: 1 },
    ],
  ])('pull-up: %s', async (_name, reply, expected) => {
    const { fakes, bloc } = await loaded();
    fakes.search = reply;
    const seen = probe(bloc.stream);
    bloc.add(new HomeLoadMoreDataEvent());
    await settle();
    // Loading is emitted before the reply comes. At the end status is loadMoreComplete even for
    // failures, and loadMoreDataStatus tells how the paging ended.
    expect(seen.events[0]!.status).toBe(HomeStatus.loadingMore);
    expect(seen.events[0]!.loadMoreDataStatus).toBe(LoadMoreDataStatus.loading);
    expect(fakes.searches).toEqual([['w', 2]]);
    expect(bloc.state.status).toBe(HomeStatus.loadMoreComplete);
    expect(bloc.state).toMatchObject(expected);
    await bloc.close();
  });

  it('no-more sticks until a first page loads; a failed page after a tab change leaves nothing to page', async () => {
    const { fakes, bloc } = await loaded();
    // Page 1 has two goods and later pages none, so the first pull-up already reaches the end.
    fakes.search = async (k, p) => page(k, p, p === 1 ? 2 : 0);
    bloc.add(new HomeLoadMoreDataEvent());
    await settle();
    expect(bloc.state.couldLoadMore).toBe(false);
    bloc.add(new ChangeGoodsCategoryEvent(1));
    await settle();
    // A loaded first page puts the status back to idle, which lifts the no-more mark left by the
    // previous tab.
    expect(bloc.state.loadMoreDataStatus).toBe(LoadMoreDataStatus.idle);
    expect(bloc.state.couldLoadMore).toBe(true);
    fakes.search = async () => failed();
    bloc.add(new ChangeGoodsCategoryEvent(0));
    await settle();
    expect(bloc.state.goodsList).toEqual([]);
    expect(bloc.state.couldLoadMore).toBe(false);
    await bloc.close();
  });

  it('a currency change reloads page 1 of the selected tab, and does nothing before any tab', async () => {
    const fakes = new Fakes();
    // This bloc gets no load event, so it has no tabs when the currency arrives.
    const early = fakes.bloc();
    fakes.currency.add(new CurrencyEntity({ id: '3' }));
    await settle();
    expect(fakes.searches).toEqual([]);
    await early.close();

    const { bloc } = await loaded(fakes);
    bloc.add(new ChangeGoodsCategoryEvent(1));
    await settle();
    fakes.searches.length = 0;
    // A successful reply without a symbol must replace the $ of the first load by an empty string,
    // not keep it.
    fakes.search = async (k, p) => page(k, p, 2, null);
    fakes.currency.add(new CurrencyEntity({ id: '3' }));
    await settle();
    expect(fakes.searches).toEqual([['m', 1]]);
    expect(bloc.state.currencySymbol).toBe('');
    await bloc.close();
  });
});

describe('HomeBloc customer-service entry', () => {
  // The last column is the expected display; undefined means that no config was put into the
  // state.
  it.each<[string, () => Promise<BaseDto<CustomerServiceEntryConfig>>, HomeStatus, number | undefined]>([
    [
      'status 200',
      async () => new BaseDto({ status: 200, data: new CustomerServiceEntryConfig({ display: 1 }) }),
      HomeStatus.loadCustomerServiceDataSuccess,
      1,
    ],
    ['another status', async () => failed(), HomeStatus.loadCustomerServiceDataFailed, undefined],
    [
      'a transport failure',
      () => Promise.reject(new AppException('down')),
      HomeStatus.loadCustomerServiceDataFailed,
      undefined,
    ],
  ])('%s', async (_name, reply, status, display) => {
    const fakes = new Fakes();
    fakes.service = reply;
    const bloc = fakes.bloc();
    bloc.add(new HomeLoadCustomerServiceConfigEvent());
    await settle();
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.customerServiceEntryConfig?.display).toBe(display);
    await bloc.close();
  });

  it('is requested only after the whole first load', async () => {
    const fakes = new Fakes();
    const calls: string[] = [];
    const search = fakes.search;
    fakes.search = (k, p) => {
      calls.push('goods');
      return search(k, p);
    };
    const service = fakes.service;
    fakes.service = () => {
      calls.push('service');
      return service();
    };
    const bloc = fakes.bloc();
    bloc.add(new BeginLoadHomeDataEvent());
    // Both events are added back to back. The goods search is the last step of the load, so
    // finding goods before service shows that the second handler waits for the first to finish.
    bloc.add(new HomeLoadCustomerServiceConfigEvent());
    await settle();
    expect(calls).toEqual(['goods', 'service']);
    await bloc.close();
  });
});
