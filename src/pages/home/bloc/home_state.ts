/*
 * Models the home tab as one read-only value with separate load statuses for its head, activity
 * and goods blocks, plus one for paging. A state starts from a shared table of starting values,
 * and each later state is a new object built from the old one's fields and the replacements. That
 * same table drives construction, copying and comparison, so these three agree on which fields
 * exist. The getters derive from the statuses and lists whether paging, pull-down or the failure
 * view applies, and store nothing themselves.
 */
import { Equatable } from '@core/equatable';
import type { CustomerServiceEntryConfig } from '@data/src/entity/customer_service_entry_config';
import type { GoodsEntity } from '@data/src/entity/home/goods_entity';
import type { HomeActivityEntity } from '@data/src/entity/home/home_activity_response';
import type { HomeAdInfo } from '@data/src/entity/home/home_ad_info';
import type { HomeBannerInfo } from '@data/src/entity/home/home_banner_info';
import type { HomeCategoryInfo } from '@data/src/entity/home/home_category_info';
import type { HomeBottomKeyword } from '@data/src/entity/home/home_word_list';

/** The status of one block of the home tab. */
export enum DataLoadStatus {
  initial = 'initial',
  loading = 'loading',
  loadSuccess = 'loadSuccess',
  loadFailed = 'loadFailed',
}

export enum LoadMoreDataStatus {
  idle = 'idle',
  loading = 'loading',
  loadingSuccess = 'loadingSuccess',
  loadingFailed = 'loadingFailed',
  /**
   * Blocks further paging in couldLoadMore, whereas loadingFailed leaves it open so that a failed
   * page can be asked for again.
   */
  loadNoMore = 'loadNoMore',
}

/** What the last paging or customer-service step did. */
export enum HomeStatus {
  initial = 'initial',
  loadingMore = 'loadingMore',
  loadMoreComplete = 'loadMoreComplete',
  loadCustomerServiceDataSuccess = 'loadCustomerServiceDataSuccess',
  loadCustomerServiceDataFailed = 'loadCustomerServiceDataFailed',
}

export interface HomeStateFields {
  status: HomeStatus;
  searchHint: string | undefined;
  bannerList: readonly HomeBannerInfo[];
  shouldShowCategoryList: boolean;
  categoryBannerList: readonly HomeCategoryInfo[];
  rightImgUrl: string | undefined;
  adBannerList: readonly HomeAdInfo[];
  shouldShowActivityList: boolean;
  activityList: readonly HomeActivityEntity[];
  goodsListCategory: readonly HomeBottomKeyword[];
  currentCategoryIndex: number;
  goodsList: readonly GoodsEntity[];
  headDataLoadStatus: DataLoadStatus | undefined;
  activityDataLoadStatus: DataLoadStatus | undefined;
  goodsListDataLoadStatus: DataLoadStatus | undefined;
  loadMoreDataStatus: LoadMoreDataStatus;
  goodsListPageIndex: number;
  currencySymbol: string | undefined;
  customerServiceEntryConfig: CustomerServiceEntryConfig | undefined;
}

/**
 * Its keys decide what genNew carries over and what props compares. The fields of HomeStateFields
 * are required even where undefined is allowed, so the compiler rejects a new field that is not
 * listed here as well.
 */
const INITIAL: HomeStateFields = {
  status: HomeStatus.initial,
  searchHint: undefined,
  bannerList: [],
  shouldShowCategoryList: false,
  categoryBannerList: [],
  rightImgUrl: undefined,
  adBannerList: [],
  shouldShowActivityList: false,
  activityList: [],
  goodsListCategory: [],
  currentCategoryIndex: 0,
  goodsList: [],
  headDataLoadStatus: undefined,
  activityDataLoadStatus: undefined,
  goodsListDataLoadStatus: undefined,
  loadMoreDataStatus: LoadMoreDataStatus.idle,
  goodsListPageIndex: 1,
  currencySymbol: undefined,
  customerServiceEntryConfig: undefined,
};

/** Everything the home tab shows; compared by value, so an unchanged state reaches no view. */
export class HomeState extends Equatable implements HomeStateFields {
  readonly status!: HomeStatus;
  readonly searchHint!: string | undefined;
  readonly bannerList!: readonly HomeBannerInfo[];
  readonly shouldShowCategoryList!: boolean;
  readonly categoryBannerList!: readonly HomeCategoryInfo[];
  readonly rightImgUrl!: string | undefined;
  readonly adBannerList!: readonly HomeAdInfo[];
  readonly shouldShowActivityList!: boolean;
  readonly activityList!: readonly HomeActivityEntity[];
  readonly goodsListCategory!: readonly HomeBottomKeyword[];
  readonly currentCategoryIndex!: number;
  readonly goodsList!: readonly GoodsEntity[];
  readonly headDataLoadStatus!: DataLoadStatus | undefined;
  readonly activityDataLoadStatus!: DataLoadStatus | undefined;
  readonly goodsListDataLoadStatus!: DataLoadStatus | undefined;
  readonly loadMoreDataStatus!: LoadMoreDataStatus;
  readonly goodsListPageIndex!: number;
  readonly currencySymbol!: string | undefined;
  readonly customerServiceEntryConfig!: CustomerServiceEntryConfig | undefined;

  constructor(fields: Partial<HomeStateFields> = {}) {
    super();
    // Runs after super() because the fields above are declared without values. Later sources win,
    // so given fields replace the starting ones. Unlike genNew, a field passed here as undefined
    // does overwrite the starting value.
    Object.assign(this, INITIAL, fields);
  }

  /** A copy with the given fields replaced; a field not given (or given as absent) keeps its value. */
  genNew(fields: Partial<HomeStateFields>): HomeState {
    // Filters on undefined alone, so 0, false, an empty string and an empty list are real
    // replacements. It also means genNew cannot turn a field back to undefined: genNew({
    // searchHint: undefined }) keeps the old hint.
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    return new HomeState({ ...this.fieldValues(), ...given });
  }

  /**
   * An empty goods list has no first page to continue from, so paging stays closed until goods are
   * present, whatever the paging status.
   */
  get couldLoadMore(): boolean {
    return (
      this.loadMoreDataStatus !== LoadMoreDataStatus.loading &&
      this.loadMoreDataStatus !== LoadMoreDataStatus.loadNoMore &&
      this.goodsList.length > 0
    );
  }

  /** Pull-down is offered once no block is still loading (an absent status counts as settled). */
  get blocksSettled(): boolean {
    // A fresh state, with all three statuses undefined, therefore counts as settled here. The
    // check in home_ahead.ts treats undefined the other way, as a block not yet read.
    return [this.headDataLoadStatus, this.activityDataLoadStatus, this.goodsListDataLoadStatus].every(
      (s) => s !== DataLoadStatus.initial && s !== DataLoadStatus.loading,
    );
  }

  /**
   * A load that failed before anything could be drawn: no banner, no category, no ad, no activity,
   * no goods tab and no goods. The tab then shows the failure with a retry rather than a blank page.
   */
  get failedWithNothingShown(): boolean {
    const failed = [this.headDataLoadStatus, this.activityDataLoadStatus, this.goodsListDataLoadStatus].some(
      (s) => s === DataLoadStatus.loadFailed,
    );
    // One failure is not enough while another block may still bring content: with the head at
    // loadFailed and the goods at loading, blocksSettled is false and so is the result.
    return (
      failed &&
      this.blocksSettled &&
      this.bannerList.length === 0 &&
      this.categoryBannerList.length === 0 &&
      this.adBannerList.length === 0 &&
      this.activityList.length === 0 &&
      this.goodsListCategory.length === 0 &&
      this.goodsList.length === 0
    );
  }

  private fieldValues(): HomeStateFields {
    const out = {} as Record<string, unknown>;
    // Reads by the keys of INITIAL rather than spreading the object, so nothing else on the
    // instance can slip into a copy or a comparison.
    for (const key of Object.keys(INITIAL)) out[key] = (this as unknown as Record<string, unknown>)[key];
    return out as unknown as HomeStateFields;
  }

  override get props(): readonly unknown[] {
    const fields = this.fieldValues() as unknown as Record<string, unknown>;
    // Mapping over the same key list gives every state its values in the same order, so position n
    // means the same field in both states compared.
    return Object.keys(INITIAL).map((key) => fields[key]);
  }
}
