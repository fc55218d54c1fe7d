/*
 * Exercises the search page inside the real route stack, with only the services and the keyword
 * table replaced. openSearch renders the home route, opens the search over it and returns two
 * arrays that the fakes keep filling, so a test submits text first and reads them afterwards.
 * Navigation is checked through AppStack, whose shared instance is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@app/testing/render_route';
import { AppStack } from '@common/navigation/app_stack';
import { DbProvider } from '@data/src/database/db_provider';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { ProductList } from '@data/src/entity/product_list';
import { Productdetails } from '@data/src/entity/productdetails';
import { RecommendWord, Recommend } from '@data/src/entity/recommend_word';
import { showSearch } from './search_label_delegate';

/**
 * The zero timeout fires after the promise callbacks already queued, and act flushes the state
 * updates they cause. It relies on real timers; with fake ones the promise would stay pending.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Query = { keyword: string; page: number; sort: string };

/**
 * An array, even an empty one, makes the search reply with data; null makes it reply with status
 * 200 and no data.
 */
async function openSearch(products: (ProductList | null)[] | null) {
  const queries: Query[] = [];
  const inserted: string[] = [];
  // Stands in for the database write on the prototype, because the page creates its own DbProvider
  // for each query.
  jest.spyOn(DbProvider.prototype, 'insertRecmmend').mockImplementation(async (row) => {
    inserted.push(row.hot);
  });
  const productServices = {
    search: async (q: Query) => {
      // Only these three fields are copied, so the limit that the page also sends plays no part in
      // the toEqual checks.
      queries.push({ keyword: q.keyword, page: q.page, sort: q.sort });
      return new BaseDto({
        status: 200,
        data: products ? new Productdetails({ currency_symbol: '¥', product_list: products }) : null,
      });
    },
    // The title starts with a space on purpose: trimming it anywhere on the way to the route
    // argument would fail the hot word test.
    recommend_word: async () =>
      new BaseDto({ status: 200, data: new RecommendWord({ list: [new Recommend({ title: ' 防晒霜' })] }) }),
  };
  await renderRoute('HomePage', undefined, {
    services: { productServices },
  });
  act(() => {
    // The promise from showSearch completes only when the page closes, so awaiting it here would
    // block the test. Its context parameter is not read, which is why an empty object will do.
    void showSearch({} as never);
  });
  await settle();
  return { queries, inserted };
}

function routeNames() {
  return AppStack.instance()
    .routes()
    .map((r) => r.name);
}

/**
 * The order matters: changing the text clears any earlier submission, and the submit handler then
 * reads the query from the render that the change caused.
 */
function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('search_field'), text);
  fireEvent(screen.getByTestId('search_field'), 'submitEditing');
}

beforeEach(() => AppStack.resetInstance());
afterEach(() => jest.restoreAllMocks());

describe('search page', () => {
  it('shows the hot words while typing; a hot word opens the result page with its exact title', async () => {
    await openSearch([]);
    expect(screen.getByText('热门搜索')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hot_word_0'));
    const routes = AppStack.instance().routes();
    // The search page stays on the stack beneath the result page; opening a result does not close
    // it.
    expect(routeNames().slice(-2)).toEqual(['Dialog', 'ProductResult']);
    expect(AppStack.instance().argumentsOf(routes[routes.length - 1]!.key).value).toBe(' 防晒霜');
  });

  it('a query of spaces shows 没有搜索到结果 and neither stores nor searches', async () => {
    const { queries, inserted } = await openSearch([new ProductList({ item_id: '1' })]);
    submit('   ');
    await settle();
    expect(screen.getByText('没有搜索到结果')).toBeTruthy();
    expect(queries).toEqual([]);
    expect(inserted).toEqual([]);
  });

  it('a query is stored and searched with its spaces; 更多 opens the result page with the same text', async () => {
    const { queries, inserted } = await openSearch([
      new ProductList({ item_id: '7', title: '裙', exchange_price: '9.90' }),
    ]);
    submit(' 裙 ');
    await settle();
    expect(inserted).toEqual([' 裙 ']);
    // One entry also proves that a single submission searches once, not just that the spaces
    // survive.
    expect(queries).toEqual([{ keyword: ' 裙 ', page: 1, sort: '' }]);
    // The cards sit under a holder without a reply: no currency symbol.
    expect(screen.getByText('Tessamar价：9.90')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product_cards_more'));
    const routes = AppStack.instance().routes();
    expect(AppStack.instance().argumentsOf(routes[routes.length - 1]!.key).value).toBe(' 裙 ');
  });

  it.each<[string, (ProductList | null)[] | null, boolean]>([
    ['an empty product list shows only 更多', [], true],
    ['a reply without data shows 没有搜索到结果', null, false],
  ])('%s', async (_name, products, more) => {
    // The empty array is truthy, so the page takes its cards branch and draws the 更多 row alone.
    // Null leaves no list at all and leads to the no-result text.
    await openSearch(products);
    submit('鞋');
    await settle();
    expect(screen.queryByTestId('product_cards_more') !== null).toBe(more);
    expect(screen.queryByText('没有搜索到结果') !== null).toBe(!more);
  });

  it('clear empties the field and stays; 取消 closes', async () => {
    await openSearch([]);
    submit('鞋');
    await settle();
    // Clearing also drops the submission, so the hot words come back in place of the results.
    fireEvent.press(screen.getByTestId('search_clear'));
    expect(screen.getByTestId('search_field').props.value).toBe('');
    expect(screen.getByText('热门搜索')).toBeTruthy();
    expect(routeNames()).toContain('Dialog');
    fireEvent.press(screen.getByTestId('search_cancel'));
    await settle();
    expect(routeNames()).not.toContain('Dialog');
  });
});
