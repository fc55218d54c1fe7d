import { BaseDto } from '../entity/base/base_dto';
import { type Productdetails } from '../entity/productdetails';
import { type RecommendWord } from '../entity/recommend_word';
import { DioManager } from '../net/dio_manager';
import { TestResets } from '@core/test_resets';

/** Product search with sorting and paging, and the recommended search words. */
export class ProductServices {
  private static _instance: ProductServices | null = null;

  static instance(): ProductServices {
    ProductServices._instance ??= new ProductServices();
    return ProductServices._instance;
  }

  /** For tests: the next `instance()` builds a fresh service. */
  static resetInstance(): void {
    ProductServices._instance = null;
  }

  private constructor() {}

  search({
    keyword,
    limit,
    page,
    sort,
  }: {
    keyword: string;
    limit: number;
    page: number;
    sort: string;
  }): Promise<BaseDto<Productdetails>> {
    return DioManager.instance().restClient.search(keyword, limit, page, sort);
  }

  recommend_word(): Promise<BaseDto<RecommendWord>> {
    return DioManager.instance().restClient.recommend_word();
  }
}

TestResets.register(() => ProductServices.resetInstance());
