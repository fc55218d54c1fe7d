/*
 * Turns home-tab events into successive HomeState values: handlers read this.state, call a
 * repository and emit copies made with genNew. Begin and refresh share one load, which asks for
 * three blocks at once, takes the replies in a fixed order and ends with the first goods page of
 * the first tab. Tab and currency changes reload page 1 through the same helper, while paging
 * appends to the list already held. A failure can come as a reply that did not succeed or as a
 * thrown error, and the handlers deal with both.
 */
import { Log } from '@core/logger';
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { AppException, errorText, isAppException } from '@core/errors';
import type { BaseDto } from '@data/src/entity/base/base_dto';
import type { GoodsListResponse } from '@data/src/entity/home/goods_list_response';
import type { HomeBottomKeyword } from '@data/src/entity/home/home_word_list';
import type { AppRepository } from '@data/src/repo/app_repository';
import type { HomeDataRepository } from '@data/src/repo/home_data_repository';
import type { UserRepository } from '@data/src/repo/user_repository';
import {
  BeginLoadHomeDataEvent,
  ChangeGoodsCategoryEvent,
  CurrencyChangedEvent,
  HomeEvent,
  HomeLoadCustomerServiceConfigEvent,
  HomeLoadMoreDataEvent,
  RefreshHomeDataEvent,
} from './home_event';
import { DataLoadStatus, HomeState, HomeStatus, LoadMoreDataStatus } from './home_state';

const PAGE_SIZE = 20;
/** The customer-service entry of the home tab. */
const CUSTOMER_SERVICE_TYPE = 1;
/** The server's catch-all goods tab, which the home tab leaves out. */
const ALL_GOODS_TAB = '全部';

/**
 * Narrowed to the members used here, so a plain object with these few functions is enough, as in
 * the tests.
 */
export interface HomeRepositories {
  userRepository: Pick<UserRepository, 'userCurrencyStream'>;
  appRepository: Pick<AppRepository, 'getCustomerServiceConfig'>;
  homeDataRepository: Pick<
    HomeDataRepository,
    'getHomeHeadData' | 'getHomeActivityData' | 'getHomeWordList' | 'searchGoods'
  >;
}

/**
 * A missing list becomes an empty one and null entries are dropped: [a, null, b] gives [a, b]. The
 * result is a new array, so shifting the tabs later leaves the reply untouched.
 */
function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

/** A server flag counts only when it is exactly 1. */
function isOne(value: number | null | undefined): boolean {
  return value === 1;
}

/**
 * The home tab's holder: head, middle and bottom blocks, the selected tab's goods twenty a page, the
 * reload on a currency change and the customer-service entry.
 *
 * Every handler settles what it left loading when it fails, so the page never keeps pull-down or
 * pull-up switched off for good; then, as every holder does, it ends an exception with a console
 * line and passes a program error on to the holder's error hook. None of the three parallel requests
 * is left with an unobserved rejection.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly _appRepository: HomeRepositories['appRepository'];
  private readonly _homeDataRepository: HomeRepositories['homeDataRepository'];

  constructor(repositories: HomeRepositories) {
    super(new HomeState());
    this._appRepository = repositories.appRepository;
    this._homeDataRepository = repositories.homeDataRepository;
    // The currency comes back in as an event, so the reload passes through a registered handler
    // like the page's own actions. The subscription itself is handed to the base class.
    this.addSubscription(
      repositories.userRepository.userCurrencyStream.listen((currency) =>
        this.add(new CurrencyChangedEvent(currency)),
      ),
    );
    this.on(BeginLoadHomeDataEvent, (_, emit) => this._mapLoadingEvent(emit));
    this.on(RefreshHomeDataEvent, (_, emit) => this._mapLoadingEvent(emit));
    this.on(ChangeGoodsCategoryEvent, (event, emit) => this._mapChangeGoodsCategoryEvent(event, emit));
    this.on(HomeLoadMoreDataEvent, (_, emit) => this._mapLoadMoreEvent(emit));
    this.on(CurrencyChangedEvent, (_, emit) => this._mapCurrencyChangedEvent(emit));
    this.on(HomeLoadCustomerServiceConfigEvent, (_, emit) => this._mapLoadCustomerServiceConfigEvent(emit));
  }

  private async _mapLoadingEvent(emit: Emitter<HomeState>): Promise<void> {
    // Tab 0 is selected at once, while the former tabs and goods stay in the state until replies
    // replace them. After a failure these loading marks tell the catch block which parts are still
    // open.
    emit(
      this.state.genNew({
        headDataLoadStatus: DataLoadStatus.loading,
        activityDataLoadStatus: DataLoadStatus.loading,
        goodsListDataLoadStatus: DataLoadStatus.loading,
        currentCategoryIndex: 0,
      }),
    );
    // The three calls are made before the first await, so the requests run side by side.
    const head = this._homeDataRepository.getHomeHeadData();
    const middle = this._homeDataRepository.getHomeActivityData();
    const bottom = this._homeDataRepository.getHomeWordList();
    // The replies are taken in a fixed order; one that fails early must not leave the others unobserved.
    for (const pending of [head, middle, bottom]) pending.catch(() => undefined);
    try {
      // A rejection here leaves the later replies untaken, so their blocks fail with it, whatever
      // they brought.
      const headReply = await head;
      const headData = headReply.data;
      if (headReply.succeeded && headData) {
        emit(
          this.state.genNew({
            headDataLoadStatus: DataLoadStatus.loadSuccess,
            searchHint: headData.top_search_word ?? undefined,
            bannerList: present(headData.banner_list),
            shouldShowCategoryList: isOne(headData.is_show_category_list),
            categoryBannerList: present(headData.category_list),
            adBannerList: present(headData.ad_list),
            rightImgUrl: headData.getRightsImgUrl() ?? undefined,
          }),
        );
      } else {
        // A failure status marks this block alone and the load goes on; the hint and banners keep
        // their earlier values.
        emit(this.state.genNew({ headDataLoadStatus: DataLoadStatus.loadFailed }));
      }

      const middleReply = await middle;
      const middleData = middleReply.data;
      if (middleReply.succeeded && middleData) {
        emit(
          this.state.genNew({
            activityDataLoadStatus: DataLoadStatus.loadSuccess,
            shouldShowActivityList: isOne(middleData.is_show),
            activityList: present(middleData.activity_list),
          }),
        );
      } else {
        emit(this.state.genNew({ activityDataLoadStatus: DataLoadStatus.loadFailed }));
      }

      const bottomReply = await bottom;
      const wordList = bottomReply.data?.word_list;
      // Thrown rather than emitted, so that the catch block settles the goods status, which is
      // still loading at this point.
      if (!wordList) throw new AppException('The goods tabs reply holds no word_list');
      const tabs = present(wordList);
      // Only the leading position is checked: 全部, 女装, 男装 becomes 女装, 男装, and tab indexes count
      // from the shortened list.
      if (tabs[0]?.title === ALL_GOODS_TAB) tabs.shift();
      emit(this.state.genNew({ goodsListCategory: tabs, currentCategoryIndex: 0 }));
      const firstTab = tabs[0];
      if (!firstTab) {
        // No tab, no goods: the goods block is settled as empty rather than left loading.
        emit(
          this.state.genNew({
            goodsList: [],
            goodsListPageIndex: 1,
            goodsListDataLoadStatus: DataLoadStatus.loadSuccess,
          }),
        );
        return;
      }
      // After a refresh the list may still hold another tab's goods, hence clearOnFailure for a
      // failure status; a thrown error is cleared in the catch below.
      await this._loadGoodsList(this._keywordOf(firstTab), emit, { clearOnFailure: true });
    } catch (error) {
      // A failed first page after a refresh would leave another tab's goods under tab 0, and the
      // next pull-up would append tab 0's page to them.
      const goodsStillLoading = this.state.goodsListDataLoadStatus === DataLoadStatus.loading;
      // Settled blocks keep their result: with the head loaded and the middle request rejected,
      // the head stays loadSuccess while the other two become loadFailed.
      emit(
        this.state.genNew({
          headDataLoadStatus: this._failedIfLoading(this.state.headDataLoadStatus),
          activityDataLoadStatus: this._failedIfLoading(this.state.activityDataLoadStatus),
          goodsListDataLoadStatus: this._failedIfLoading(this.state.goodsListDataLoadStatus),
          ...(goodsStillLoading ? { goodsList: [], goodsListPageIndex: 1 } : {}),
        }),
      );
      // Comes after the emit because it rethrows program errors; the other way round the blocks
      // would stay in their loading state.
      this._endWith('home load', error);
    }
  }

  private async _mapChangeGoodsCategoryEvent(
    event: ChangeGoodsCategoryEvent,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    // goodsListPageIndex is not reset here; it holds the former tab's page until a first page
    // loads.
    emit(this.state.genNew({ currentCategoryIndex: event.index, goodsList: [] }));
    try {
      // _keywordAt is called inside the try, so an index without a tab also ends as loadFailed
      // before its RangeError goes on.
      await this._loadGoodsList(this._keywordAt(event.index), emit);
    } catch (error) {
      emit(this.state.genNew({ goodsListDataLoadStatus: DataLoadStatus.loadFailed }));
      this._endWith('goods tab change', error);
    }
  }

  private async _mapCurrencyChangedEvent(emit: Emitter<HomeState>): Promise<void> {
    // Before the tabs are known there is nothing to reload, and _keywordAt would throw.
    if (this.state.goodsListCategory.length === 0) return;
    try {
      // Without clearOnFailure the goods already shown stay in place when the reload fails.
      await this._loadGoodsList(this._keywordAt(this.state.currentCategoryIndex), emit);
    } catch (error) {
      emit(this.state.genNew({ goodsListDataLoadStatus: DataLoadStatus.loadFailed }));
      this._endWith('currency reload', error);
    }
  }

  private async _mapLoadMoreEvent(emit: Emitter<HomeState>): Promise<void> {
    emit(
      this.state.genNew({ status: HomeStatus.loadingMore, loadMoreDataStatus: LoadMoreDataStatus.loading }),
    );
    try {
      // The stored index advances only when goods were appended, so after a failed page 3 the next
      // pull-up asks for page 3 again.
      const nextPage = this.state.goodsListPageIndex + 1;
      const reply = await this._homeDataRepository.searchGoods(
        this._keywordAt(this.state.currentCategoryIndex),
        nextPage,
        PAGE_SIZE,
      );
      if (!reply.succeeded) {
        emit(this._loadMoreFailed());
        return;
      }
      const more = present(reply.data?.product_list);
      // An empty list also counts as the end. After a failed tab change the page index can be left
      // over from the former tab, say 3, and page 4 must not become the start of the new tab's
      // list.
      if (more.length === 0 || this.state.goodsList.length === 0) {
        emit(
          this.state.genNew({
            status: HomeStatus.loadMoreComplete,
            loadMoreDataStatus: LoadMoreDataStatus.loadNoMore,
          }),
        );
        return;
      }
      emit(
        this.state.genNew({
          status: HomeStatus.loadMoreComplete,
          loadMoreDataStatus: LoadMoreDataStatus.loadingSuccess,
          goodsListPageIndex: nextPage,
          goodsList: [...this.state.goodsList, ...more],
        }),
      );
    } catch (error) {
      emit(this._loadMoreFailed());
      this._endWith('goods paging', error);
    }
  }

  private async _mapLoadCustomerServiceConfigEvent(emit: Emitter<HomeState>): Promise<void> {
    try {
      const reply = await this._appRepository.getCustomerServiceConfig(CUSTOMER_SERVICE_TYPE);
      // A successful reply without data still counts as success here.
      if (reply.succeeded) {
        emit(
          this.state.genNew({
            status: HomeStatus.loadCustomerServiceDataSuccess,
            customerServiceEntryConfig: reply.data ?? undefined,
          }),
        );
        return;
      }
      emit(this.state.genNew({ status: HomeStatus.loadCustomerServiceDataFailed }));
    } catch (error) {
      emit(this.state.genNew({ status: HomeStatus.loadCustomerServiceDataFailed }));
      this._endWith('customer service entry', error);
    }
  }

  /** The first page of one tab; failures of the request itself reach the caller. */
  private async _loadGoodsList(
    keyword: string,
    emit: Emitter<HomeState>,
    options: { clearOnFailure?: boolean } = {},
  ): Promise<void> {
    const reply: BaseDto<GoodsListResponse> = await this._homeDataRepository.searchGoods(
      keyword,
      1,
      PAGE_SIZE,
    );
    if (reply.succeeded) {
      // Going back to idle lifts an earlier loadNoMore, so the new list can be paged again. A
      // missing currency symbol becomes an empty string instead of leaving the old one.
      emit(
        this.state.genNew({
          goodsListPageIndex: 1,
          goodsListDataLoadStatus: DataLoadStatus.loadSuccess,
          loadMoreDataStatus: LoadMoreDataStatus.idle,
          goodsList: present(reply.data?.product_list),
          currencySymbol: reply.data?.currency_symbol ?? '',
        }),
      );
      return;
    }
    // A reply that reports failure is settled here without throwing, so the callers' catch blocks
    // are not entered for it.
    emit(
      this.state.genNew({
        goodsListDataLoadStatus: DataLoadStatus.loadFailed,
        ...(options.clearOnFailure ? { goodsList: [], goodsListPageIndex: 1 } : {}),
      }),
    );
  }

  private _loadMoreFailed(): HomeState {
    return this.state.genNew({
      status: HomeStatus.loadMoreComplete,
      loadMoreDataStatus: LoadMoreDataStatus.loadingFailed,
    });
  }

  /**
   * A missing tab raises a RangeError, not an AppException, so _endWith passes it on as a program
   * error.
   */
  private _keywordAt(index: number): string {
    const tab = this.state.goodsListCategory[index];
    if (!tab) throw new RangeError(`No goods tab at ${index}`);
    return this._keywordOf(tab);
  }

  private _keywordOf(tab: HomeBottomKeyword): string {
    return tab.getKeyword();
  }

  private _failedIfLoading(status: DataLoadStatus | undefined): DataLoadStatus | undefined {
    return status === DataLoadStatus.loading ? DataLoadStatus.loadFailed : status;
  }

  /** An exception ends here with a console line; a program error goes on to the error hook. */
  private _endWith(step: string, error: unknown): void {
    if (!isAppException(error)) throw error;
    Log.log(`HomeBloc ${step} failed: ${errorText(error)}`);
  }
}
