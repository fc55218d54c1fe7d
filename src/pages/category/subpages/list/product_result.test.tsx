/*
 * Renders the ProductResult route with a fake product service and checks what the user sees and
 * which searches are sent. The open helper mounts the page and hands back the live list of
 * queries, so a test can press, type or push another page and then look at what was added.
 * Navigation, the event bus and the list holder started ahead are shared statics, so they are
 * reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute } from '@app/testing/render_route';
import { AppStack } from '@common/navigation/app_stack';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { ProductList } from '@data/src/entity/product_list';
import { Productdetails } from '@data/src/entity/productdetails';
import type { RecommendWord } from '@data/src/entity/recommend_word';
import { EventBusUtil } from '@utils/event_bus_util';
import { ProductListBloc } from './bloc/product_list_bloc';

// The list counts its renders, so a test sees what typing in the search field draws again.
let mockListRenders = 0;
// Jest lifts this call above the imports and lets its factory use an outer variable because the
// name starts with mock. The real view is called as a plain function inside the wrapper, so its
// hooks belong to the wrapper and a redraw from its own state is counted too.
jest.mock('./widgets/product_list_view', () => {
  const { ProductListView } = jest.requireActual('./widgets/product_list_view');
  return {
    ProductListView: (props: { keyword: string }) => {
      mockListRenders += 1;
      return ProductListView(props);
    },
  };
});

/**
 * One timer turn inside act lets pending promises finish and React apply the updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Query = { keyword: string; page: number; sort: string };

/**
 * The returned array is the one the fake keeps pushing to, so queries made after opening appear in
 * it as well. The limit is left out of each record, which lets the tests compare with toEqual on
 * keyword, page and sort.
 */
async function open(keyword: string) {
  const queries: Query[] = [];
  const productServices = {
    search: async (q: Query) => {
      queries.push({ keyword: q.keyword, page: q.page, sort: q.sort });
      return new BaseDto({
        status: 200,
        data: new Productdetails({
          currency_symbol: '$',
          product_list: [
            new ProductList({
              item_id: '123',
              sold: '45',
              title: `${q.keyword}`,
              exchange_price: '8.00',
              discount_txt: '',
            }),
            new ProductList({ item_id: '124', sold: '1', title: 'x', discount_txt: '立省5元' }),
          ],
        }),
      });
    },
    recommend_word: async () => new BaseDto<RecommendWord>({ status: 200 }),
    // The reply asked with the tap is the one the list's holder then asks for.
    prefetchSearch: () => undefined,
  };
  await renderRoute('ProductResult', keyword, {
    services: { productServices },
  });
  await settle();
  return queries;
}

beforeEach(() => {
  AppStack.resetInstance();
  EventBusUtil.resetInstance();
  // A holder left over from one test could otherwise serve the next one's page with a bloc bound
  // to the earlier fake service.
  ProductListBloc.ahead.drop();
});

describe('ProductResult', () => {
  it('loads page 1 of its keyword, prices carry the reply symbol (a missing one shows as nothing), a ribbon only with a discount text', async () => {
    const queries = await open('裙');
    expect(queries).toEqual([{ keyword: '裙', page: 1, sort: '' }]);
    expect(screen.getByText('Tessamar价：$8.00')).toBeTruthy();
    // The second card's reply has no prices: each shows as its label and symbol alone.
    const bare = within(screen.getByTestId('product_card_124'));
    for (const text of ['原价：$', 'Tessamar价：$', '已售1']) expect(bare.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(
      screen
        .getByTestId('product_card_123')
        .findAll((n: { props: { testID?: string } }) => n.props.testID === 'goods_banner'),
    ).toHaveLength(0);
    // Checked as not empty instead of as an exact count, since one ribbon can match at several
    // levels of the element tree.
    expect(
      screen
        .getByTestId('product_card_124')
        .findAll((n: { props: { testID?: string } }) => n.props.testID === 'goods_banner'),
    ).not.toHaveLength(0);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  it('a card opens the goods details with its id and sales as texts', async () => {
    await open('裙');
    fireEvent.press(screen.getByTestId('product_card_123'));
    const routes = AppStack.instance().routes();
    const last = routes[routes.length - 1]!;
    expect(last.name).toBe('GoodsDetailsNewPage');
    expect(AppStack.instance().argumentsOf(last.key).value).toEqual({ goodsId: '123', salesCount: '45' });
  });

  it('price low to high asks for page 1 sorted price_asc; a new keyword then searches by sales', async () => {
    const queries = await open('裙');
    fireEvent.press(screen.getByTestId('product_tab_price'));
    fireEvent.press(screen.getByTestId('product_price_asc'));
    await settle();
    // Index 0 is the search made on opening, so the sorted one is at index 1.
    expect(queries[1]).toEqual({ keyword: '裙', page: 1, sort: 'price_asc' });
    expect(screen.queryByTestId('product_price_panel')).toBeNull();
    fireEvent.changeText(screen.getByTestId('product_result_search'), '鞋');
    fireEvent(screen.getByTestId('product_result_search'), 'submitEditing');
    await settle();
    // A submit first puts the list back to init, and the view then asks for page 1; the second
    // turn leaves room for that follow-up.
    await settle();
    expect(queries[2]).toEqual({ keyword: '鞋', page: 1, sort: 'sale' });
  });

  it('a keyword submitted on one result page reloads every result page on the stack', async () => {
    const queries = await open('裙');
    await act(async () => {
      void AppStack.instance().push('ProductResult', '鞋');
    });
    await settle();
    expect(queries.map((q) => q.keyword)).toEqual(['裙', '鞋']);
    const fields = screen.getAllByTestId('product_result_search');
    // Both result pages stay mounted, so the field is found twice; the last one belongs to the
    // page on top.
    const top = fields[fields.length - 1]!;
    fireEvent.changeText(top, '包');
    fireEvent(top, 'submitEditing');
    await settle();
    await settle();
    // The first two entries come from opening the two pages. The submit adds two equal queries,
    // one from each page's list, both at page 1 by sales.
    expect(queries.slice(2)).toEqual([
      { keyword: '包', page: 1, sort: 'sale' },
      { keyword: '包', page: 1, sort: 'sale' },
    ]);
  });

  it('a list its tap opens starts its holder with the tap and is drawn with page 1 at once, asked once', async () => {
    const queries = await open('裙');
    let loadingSeen = false;
    await act(async () => {
      void AppStack.instance().push('ProductResult', '鞋');
      // Checked before anything is awaited, so the holder must exist as soon as push returns.
      expect(ProductListBloc.ahead.holding).toBe(true);
      for (let i = 0; i < 5; i++) {
        // Looks once per timer turn and keeps a true result, so a loading view that shows for just
        // one of the five turns is still caught.
        loadingSeen ||= screen.queryAllByTestId('product_list_loading').length > 0;
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    await settle();
    expect(loadingSeen).toBe(false);
    expect(screen.getAllByText('鞋')).not.toHaveLength(0);
    // A single query for the pushed keyword shows that the view's own request for the first page
    // was not sent on top of the holder's.
    expect(queries).toEqual([
      { keyword: '裙', page: 1, sort: '' },
      { keyword: '鞋', page: 1, sort: '' },
    ]);
  });

  it('typing in the search field draws the field alone', async () => {
    await open('裙');
    // Opening the page draws the list too, so the count starts from zero here.
    mockListRenders = 0;
    for (const text of ['鞋', '鞋子'])
      fireEvent.changeText(screen.getByTestId('product_result_search'), text);
    await settle();
    expect(screen.getByTestId('product_result_search').props.value).toBe('鞋子');
    expect(mockListRenders).toBe(0);
  });

  it('an empty submit says so and asks for nothing', async () => {
    const queries = await open('裙');
    fireEvent.changeText(screen.getByTestId('product_result_search'), '');
    fireEvent(screen.getByTestId('product_result_search'), 'submitEditing');
    await settle();
    expect(screen.getByText('请输入要搜索的商品')).toBeTruthy();
    // The one query is from opening the page; the empty submit added none.
    expect(queries).toHaveLength(1);
  });
});
