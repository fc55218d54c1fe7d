import { BaseDto } from '../entity/base/base_dto';
import { type GoodsListResponse } from '../entity/home/goods_list_response';
import { type HomeActivityResponse } from '../entity/home/home_activity_response';
import { type HomeHeadData } from '../entity/home/home_head_data';
import { type HomeWordList } from '../entity/home/home_word_list';
import { DioManager } from '../net/dio_manager';
import { TestResets } from '@core/test_resets';

/** The home tab's three blocks and its paged goods list. */
export class HomeDataRepository {
  private static _singleton: HomeDataRepository | null = null;

  static instance(): HomeDataRepository {
    HomeDataRepository._singleton ??= new HomeDataRepository();
    return HomeDataRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    HomeDataRepository._singleton = null;
  }

  private constructor() {}

  getHomeHeadData(): Promise<BaseDto<HomeHeadData>> {
    return DioManager.instance().restClient.getHomeHeadData();
  }

  getHomeActivityData(): Promise<BaseDto<HomeActivityResponse>> {
    return DioManager.instance().restClient.getHomeActivityData();
  }

  getHomeWordList(): Promise<BaseDto<HomeWordList>> {
    return DioManager.instance().restClient.getHomeWordList();
  }

  searchGoods(keyword: string, page: number, limit: number): Promise<BaseDto<GoodsListResponse>> {
    return DioManager.instance().restClient.searchGoods(keyword, String(page), String(limit));
  }
}

TestResets.register(() => HomeDataRepository.resetInstance());
