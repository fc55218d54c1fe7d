/*
 * Drives a real ProductListBloc against a fake search and checks how paging, sort order and
 * failures shape its state. Each case builds its own bloc with a page-size table, adds events,
 * lets them settle, then reads both the recorded queries and the resulting cards. Settling before
 * reading matters, because the handlers run asynchronously after add returns.
 */
import { AppException } from '@core/errors';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { ProductList } from '@data/src/entity/product_list';
import { Productdetails } from '@data/src/entity/productdetails';
import { probe, settle } from '@data/src/repo/testing/stream_probe';
import { ProductListBloc } from './product_list_bloc';
import {
  AscListFetched,
  DescListFetched,
  ProductListFetched,
  SaleFetched,
  SearchFetched,
} from './product_list_event';
import { ProductListStatus } from './product_list_state';

type Query = { keyword: string; page: number; sort: string };
/**
 * The page number shows in every id and title: page 2 with 2 cards gives ids 200 and 201, titled
 * p2-0 and p2-1. Titles alone therefore tell which pages were appended and in what order.
 */
const cards = (page: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ProductList({ item_id: String(page * 100 + i), title: `p${page}-${i}` }),
  );

/**
 * Maps a page number to how many cards its reply holds; a page absent from the table replies with
 * an empty list, not an error.
 */
function setup(pages: Record<number, number> = { 1: 3, 2: 2, 3: 0 }) {
  const queries: Query[] = [];
  let fail = false;
  const bloc = new ProductListBloc({
    search: async ({ keyword, page, sort }) => {
      queries.push({ keyword, page, sort });
      if (fail) throw new AppException('timeout');
      return new BaseDto({
        status: 200,
        data: new Productdetails({ currency_symbol: '¥', product_list: cards(page, pages[page] ?? 0) }),
      });
    },
  });
  // The failure switch stays on until turned off again. A failing search is still recorded, as the
  // query is pushed before the throw.
  return { bloc, queries, failNext: (on: boolean) => (fail = on) };
}
const titles = (bloc: ProductListBloc) => bloc.state.productLists.map((c) => c.title);

describe('ProductListBloc', () => {
  it('pages from 1, appends, and stops at the first empty page; a short page does not end the list', async () => {
    const { bloc, queries } = setup();
    expect(bloc.state.currencySymbol).toBe('');
    // The fourth event sends no query: page 3 came back empty and set reachedMax, which ends the
    // handler before the search.
    for (let i = 0; i < 4; i++) bloc.add(new ProductListFetched('裙'));
    await settle();
    expect(queries.map((q) => q.page)).toEqual([1, 2, 3]);
    expect(queries[0]).toEqual({ keyword: '裙', page: 1, sort: '' });
    expect(titles(bloc)).toEqual(['p1-0', 'p1-1', 'p1-2', 'p2-0', 'p2-1']);
    expect(bloc.state.reachedMax).toBe(true);
    expect(bloc.state.currencySymbol).toBe('¥');
    await bloc.close();
  });

  it.each<[string, () => object, string]>([
    ['price low to high', () => new AscListFetched(), 'price_asc'],
    ['price high to low', () => new DescListFetched(), 'price_desc'],
    ['sales', () => new SaleFetched('sale'), 'sale'],
    ['recommended', () => new SaleFetched(''), ''],
    ['a new keyword', () => new SearchFetched('鞋'), 'sale'],
  ])(
    'a change of order (%s) goes back to init, then page 1 replaces the cards',
    async (_name, make, sort) => {
      const { bloc, queries } = setup();
      bloc.add(new ProductListFetched('裙'));
      bloc.add(new ProductListFetched('裙'));
      await settle();
      const seen = probe(bloc.stream);
      bloc.add(make() as AscListFetched);
      await settle();
      expect(seen.events[0]!.status).toBe(ProductListStatus.init);
      // Still two queries, so the change of order fetches nothing by itself; the next
      // ProductListFetched does.
      expect(queries).toHaveLength(2);
      bloc.add(new ProductListFetched(bloc.keyword));
      await settle();
      expect(queries[2]).toMatchObject({ page: 1, sort });
      expect(titles(bloc)).toEqual(['p1-0', 'p1-1', 'p1-2']);
      await bloc.close();
    },
  );

  it('a new keyword after sorting by price is searched by sales', async () => {
    const { bloc, queries } = setup();
    bloc.add(new AscListFetched());
    // The restart for a new keyword sets sort to sale, which overrides the price_asc set just
    // before.
    bloc.add(new SearchFetched('鞋'));
    bloc.add(new ProductListFetched('鞋'));
    await settle();
    expect(queries).toEqual([{ keyword: '鞋', page: 1, sort: 'sale' }]);
    await bloc.close();
  });

  it('an empty first page is a success without reaching the end; a failure keeps the cards', async () => {
    const { bloc, failNext } = setup({ 1: 0, 2: 2 });
    bloc.add(new ProductListFetched('x'));
    await settle();
    expect(bloc.state.status).toBe(ProductListStatus.success);
    expect(bloc.state.reachedMax).toBe(false);
    bloc.add(new ProductListFetched('x'));
    await settle();
    // The empty page 1 still moved the state out of init, so page 2 is appended to an empty list.
    expect(titles(bloc)).toEqual(['p2-0', 'p2-1']);
    failNext(true);
    bloc.add(new ProductListFetched('x'));
    await settle();
    expect(bloc.state.status).toBe(ProductListStatus.failure);
    expect(titles(bloc)).toEqual(['p2-0', 'p2-1']);
    await bloc.close();
  });
});
