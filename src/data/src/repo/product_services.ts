import { BaseDto } from '../entity/base/base_dto';
import { type Productdetails } from '../entity/productdetails';
import { type RecommendWord } from '../entity/recommend_word';
import { type ApiClients, httpHubClients } from './api_clients';
import { TestResets } from '@core/test_resets';

/** Product search with sorting and paging, and the recommended search words. */
export class ProductServices {
  private static _instance: ProductServices | null = null;

  /** The process-wide repository; the composition root makes it with the app's HTTP hub. */
  static instance(api: ApiClients = httpHubClients): ProductServices {
    ProductServices._instance ??= new ProductServices(api);
    return ProductServices._instance;
  }

  /** For tests: the next `instance()` builds a fresh service. */
  static resetInstance(): void {
    ProductServices._instance = null;
  }

  private constructor(private readonly api: ApiClients) {}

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
    return this.api().restClient.search(keyword, limit, page, sort);
  }

  recommend_word(): Promise<BaseDto<RecommendWord>> {
    return this.api().restClient.recommend_word();
  }
}

TestResets.register(() => ProductServices.resetInstance());
