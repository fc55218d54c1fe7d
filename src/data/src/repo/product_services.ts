import { BaseDto } from '../entity/base/base_dto';
import { type Productdetails } from '../entity/productdetails';
import { type RecommendWord } from '../entity/recommend_word';
import { type ApiClients, httpHubClients } from './api_clients';
import { ReplyAskedAhead } from './reply_asked_ahead';
import { TestResets } from '@core/test_resets';

export interface ProductSearchQuery {
  keyword: string;
  limit: number;
  page: number;
  sort: string;
}

const queryKey = ({ keyword, limit, page, sort }: ProductSearchQuery) =>
  JSON.stringify([keyword, limit, page, sort]);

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

  private readonly _askedAhead = new ReplyAskedAhead<BaseDto<Productdetails>>();

  private constructor(private readonly api: ApiClients) {}

  /** One page of a search: the one asked ahead of its page for the same query, when there is one. */
  search(query: ProductSearchQuery): Promise<BaseDto<Productdetails>> {
    return this._askedAhead.take(queryKey(query)) ?? this._search(query);
  }

  /**
   * Asks for a page of a search with the tap that opens the result page, while the page's code and
   * views are still being made; the page's own ask for it then takes this request.
   */
  prefetchSearch(query: ProductSearchQuery): void {
    this._askedAhead.ask(queryKey(query), this._search(query));
  }

  private _search({ keyword, limit, page, sort }: ProductSearchQuery): Promise<BaseDto<Productdetails>> {
    return this.api().restClient.search(keyword, limit, page, sort);
  }

  recommend_word(): Promise<BaseDto<RecommendWord>> {
    return this.api().restClient.recommend_word();
  }
}

TestResets.register(() => ProductServices.resetInstance());
