import { BaseDto } from '../entity/base/base_dto';
import { type GoodsListResponse } from '../entity/home/goods_list_response';
import { type HomeActivityResponse } from '../entity/home/home_activity_response';
import { type HomeHeadData } from '../entity/home/home_head_data';
import { type HomeWordList } from '../entity/home/home_word_list';
import { type ApiClients, httpHubClients } from './api_clients';
import { TestResets } from '@core/test_resets';

/** The home tab's three blocks and its paged goods list. */
export class HomeDataRepository {
  private static _singleton: HomeDataRepository | null = null;

  /** The process-wide repository; the composition root makes it with the app's HTTP hub. */
  static instance(api: ApiClients = httpHubClients): HomeDataRepository {
    HomeDataRepository._singleton ??= new HomeDataRepository(api);
    return HomeDataRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    HomeDataRepository._singleton = null;
  }

  private constructor(private readonly api: ApiClients) {}

  getHomeHeadData(): Promise<BaseDto<HomeHeadData>> {
    return this.api().restClient.getHomeHeadData();
  }

  getHomeActivityData(): Promise<BaseDto<HomeActivityResponse>> {
    return this.api().restClient.getHomeActivityData();
  }

  getHomeWordList(): Promise<BaseDto<HomeWordList>> {
    return this.api().restClient.getHomeWordList();
  }

  searchGoods(keyword: string, page: number, limit: number): Promise<BaseDto<GoodsListResponse>> {
    return this.api().restClient.searchGoods(keyword, String(page), String(limit));
  }
}

TestResets.register(() => HomeDataRepository.resetInstance());
