import { Log } from '@core/logger';
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { StartedAhead } from '@common/bloc/started_ahead';
import { errorText } from '@core/errors';
import type { ProductList } from '@data/src/entity/product_list';
import type { ProductServices } from '@data/src/repo/product_services';
import {
  AscListFetched,
  DescListFetched,
  ProductListEvent,
  ProductListFetched,
  SaleFetched,
  SearchFetched,
} from './product_list_event';
import { PRODUCT_PAGE_SIZE } from './product_list_query';
import { ProductListState, ProductListStatus } from './product_list_state';

export type ProductSearch = Pick<ProductServices, 'search'>;

function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

/**
 * The product result list: the query (keyword, order, page) lives here outside the state; a query
 * change only resets the page and puts the state back to `init`, and the view then asks for page 1.
 */
export class ProductListBloc extends Bloc<ProductListEvent, ProductListState> {
  /** The holder a tap that opens a result list starts before the page is drawn, by keyword. */
  static readonly ahead = new StartedAhead<ProductListBloc>();

  keyword = '';
  sort = '';
  page = 0;
  private _firstPageAsked = false;

  constructor(private readonly _productServices: ProductSearch) {
    super(new ProductListState());
    this.on(ProductListFetched, async (event, emit) => {
      this.keyword = event.keyword;
      this.page += 1;
      emit(await this._mapProductListFetched(this.state));
    });
    this.on(SearchFetched, (event, emit) => {
      this.keyword = event.keyword;
      this._restart('sale', emit);
    });
    this.on(SaleFetched, (event, emit) => this._restart(event.sort, emit));
    this.on(AscListFetched, (_, emit) => this._restart('price_asc', emit));
    this.on(DescListFetched, (_, emit) => this._restart('price_desc', emit));
  }

  /**
   * Asks for the current query's first page, once: the view asks whenever it sees `init`, and a
   * holder started with the tap asked before the view was first drawn.
   */
  askFirstPage(keyword: string): void {
    if (this._firstPageAsked) return;
    this._firstPageAsked = true;
    this.add(new ProductListFetched(keyword));
  }

  private _restart(sort: string, emit: Emitter<ProductListState>): void {
    this.sort = sort;
    this.page = 0;
    this._firstPageAsked = false;
    emit(this.state.copyWith({ status: ProductListStatus.init, reachedMax: false }));
  }

  private async _mapProductListFetched(state: ProductListState): Promise<ProductListState> {
    if (state.reachedMax) return state;
    try {
      const reply = await this._productServices.search({
        keyword: this.keyword,
        page: this.page,
        sort: this.sort,
        limit: PRODUCT_PAGE_SIZE,
      });
      const data = reply.data;
      if (!data) throw new TypeError('The search reply holds no data');
      const cards: ProductList[] = present(data.product_list);
      if (state.status === ProductListStatus.init) {
        return new ProductListState({
          status: ProductListStatus.success,
          data,
          productLists: cards,
          reachedMax: false,
        });
      }
      if (cards.length === 0) return state.copyWith({ reachedMax: true });
      return state.copyWith({
        status: ProductListStatus.success,
        data,
        productLists: [...state.productLists, ...cards],
        reachedMax: false,
      });
    } catch (error) {
      Log.log(`ProductListBloc search failed: ${errorText(error)}`);
      return state.copyWith({ status: ProductListStatus.failure });
    }
  }
}
