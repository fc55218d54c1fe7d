/*
 * Drives the goods details page through `renderRoute`, with a fake repository standing in for the
 * network and the page's own holder and widgets at work. The cases follow the load in its order:
 * goods, then description, then failures with their retries, and finally a holder started with the
 * tap before the page exists. Replies arrive through promises and timers, so checks either come
 * after `flush` or poll with `waitFor` and `findBy` queries. The navigation stack and the started
 * holder outlive a single test, so both are cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { AppStack } from '@common/navigation/app_stack';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { GetDetail } from '@data/src/entity/get_detail';
import { GetItemDesc } from '@data/src/entity/get_item_desc';
import { Alibaba, Data } from '@data/src/entity/alibaba';
import { GoodsDetailsNewPage } from '@app/lazy_pages';
import { routePreparations } from '@app/route_preparations';
import { GoodsDetailsBloc } from './bloc/goods_details_bloc';
import { RequestsLeaving } from '@core/requests_leaving';

/**
 * Waits for one zero-delay timer inside `act`, so promise replies already pending can settle and
 * React applies the resulting updates before the next check.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Replies succeed by default, except the one for the SKU parameters. `detail` is spread last, so a
 * test can override the name or `desc_url` as well as add fields such as `is_delete`.
 */
function fakeGoods(detail: Partial<ConstructorParameters<typeof GetDetail>[0]>) {
  return {
    fetchGoodsDetail: jest.fn(
      async () =>
        new BaseDto({
          status: 200,
          data: new GetDetail({ name: '纯棉T恤', desc_url: 'http://m/d', ...detail }),
        }),
    ),
    fetchDetailDataFromTaobao: jest.fn(async () => new Alibaba({ data: new Data({ pcDescContent: 'tb' }) })),
    fetchGoodsDescriptionInfo: jest.fn(
      async () => new BaseDto({ status: 200, data: new GetItemDesc({ desc: '<p>好衣服</p>' }) }),
    ),
    fetchGoodsParams: jest.fn(async () => new BaseDto<GetDetail>({ status: 0, msg: '' })),
  };
}

afterEach(() => {
  AppStack.resetInstance();
  // `ahead` is static, so a holder that no page took would stay for the next test; the last case
  // leaves one behind on purpose.
  GoodsDetailsBloc.ahead.drop();
});

describe('GoodsDetailsNewPage', () => {
  it('an item on sale shows "已售10" without a sold count, then its description', async () => {
    const goods = fakeGoods({ is_delete: '0' });
    await renderRoute('GoodsDetailsNewPage', { goodsId: '7' }, { services: { goodsRepository: goods } });
    await flush();
    expect(goods.fetchGoodsDetail).toHaveBeenCalledWith({ goodsId: '7' });
    // The route carries no sold count, so the page's load event falls back to '10'; the state's
    // own default of '0' is replaced when the goods arrive.
    expect(screen.getByTestId('goods_details_sold')).toHaveTextContent('已售10');
    // The description is asked for once the goods are drawn.
    await waitFor(() => expect(goods.fetchDetailDataFromTaobao).toHaveBeenCalledWith('http://m/d'));
    expect(await screen.findByText('好衣服')).toBeTruthy();
    expect(screen.queryByTestId('goods_details_cart_badge')).toBeNull();
  });

  it('a description that failed to load shows its message and a retry, which brings it', async () => {
    const goods = fakeGoods({ is_delete: '0' });
    // Only the first description request is refused; the retry reaches the default reply of
    // `fakeGoods`.
    goods.fetchGoodsDescriptionInfo.mockResolvedValueOnce(
      new BaseDto<GetItemDesc>({ status: 0, msg: '描述不存在' }),
    );
    await renderRoute('GoodsDetailsNewPage', { goodsId: '7' }, { services: { goodsRepository: goods } });
    const failure = await screen.findByTestId('goods_details_desc_failure');
    expect(failure).toHaveTextContent(/^描述不存在/);
    fireEvent.press(screen.getByTestId('goods_details_desc_retry'));
    expect(await screen.findByText('好衣服')).toBeTruthy();
    // The retry repeats the whole description load, starting with the marketplace document, hence
    // two calls: one from the first load and one from the retry.
    expect(goods.fetchDetailDataFromTaobao).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('goods_details_desc_failure')).toBeNull();
  });

  it('draws the first picture, name and price with the goods, and the other pictures, the notes and the SKU row after them', async () => {
    const goods = fakeGoods({ is_delete: '0', imageList: ['p0.png', 'p1.png', 'p2.png'] });
    await renderRoute('GoodsDetailsNewPage', { goodsId: '7' }, { services: { goodsRepository: goods } });
    expect(await screen.findByTestId('goods_details_picture_0')).toBeTruthy();
    expect(screen.getByTestId('goods_details_name')).toHaveTextContent('纯棉T恤');
    // Polls for the last picture, since the ones after the first are drawn later; once it is
    // there, picture 1 can be checked without waiting.
    await waitFor(() => expect(screen.getByTestId('goods_details_picture_2')).toBeTruthy());
    expect(screen.getByTestId('goods_details_picture_1')).toBeTruthy();
    expect(await screen.findByTestId('goods_details_choose')).toBeTruthy();
    expect(screen.getByText('该商品支持配送至中国大陆')).toBeTruthy();
  });

  it('a retry after a failed load shows the sold count the opener passed', async () => {
    const goods = fakeGoods({ is_delete: '0' });
    // With no goods in the state, this failure takes over the page's content and offers its own
    // retry, unlike a failed description.
    goods.fetchGoodsDetail.mockResolvedValueOnce(new BaseDto<GetDetail>({ status: 0, msg: '商品不存在' }));
    await renderRoute(
      'GoodsDetailsNewPage',
      { goodsId: '7', salesCount: '45' },
      { services: { goodsRepository: goods } },
    );
    await flush();
    fireEvent.press(screen.getByTestId('goods_details_retry'));
    await flush();
    expect(goods.fetchGoodsDetail).toHaveBeenCalledTimes(2);
    // The refused load left '0' in the state, so '45' can only come from the route arguments,
    // which the retry reads again.
    expect(screen.getByTestId('goods_details_sold')).toHaveTextContent('已售45');
  });

  it('an item off the shelf shows only "该商品已下架" and asks no description', async () => {
    const goods = fakeGoods({ is_delete: '1' });
    await renderRoute(
      'GoodsDetailsNewPage',
      { goodsId: '7', salesCount: '3' },
      { services: { goodsRepository: goods } },
    );
    await flush();
    // `is_delete` of '1' matters twice: the listener schedules no description, and the content
    // returns this text before it reaches the summary and the bottom bar.
    expect(screen.getByTestId('goods_details_off_shelf')).toHaveTextContent('该商品已下架');
    expect(screen.queryByTestId('goods_details_add_to_cart')).toBeNull();
    expect(goods.fetchDetailDataFromTaobao).not.toHaveBeenCalled();
  });

  it('the cart button sends a logged-out shopper to the login page', async () => {
    const goods = fakeGoods({ is_delete: '0' });
    const view = await renderRoute(
      'GoodsDetailsNewPage',
      { goodsId: '7' },
      {
        services: { goodsRepository: goods },
        preferences: withPrivacyConsent(),
      },
    );
    await flush();
    fireEvent.press(screen.getByTestId('goods_details_cart'));
    await flush();
    // The last name is the route on top of the stack, so the login page was opened over the goods
    // page.
    expect(view.routeNames().at(-1)).toBe('_LoginRoute');
  });

  it('a page its tap opens waits for the goods asked with the tap and is drawn with them at once', async () => {
    const goods = fakeGoods({ is_delete: '0' });
    // Shared by the two mocks below: the prefetch stores its promise here and the later fetch
    // returns that same promise, so the holder waits for the request made with the tap.
    let asked: Promise<BaseDto<GetDetail>> | null = null;
    const prefetchGoodsDetail = jest.fn(() => {
      // Asked over the network: handed to fetch a moment after the tap, back a task later.
      const request = RequestsLeaving.begin();
      void Promise.resolve().then(request.left);
      asked = goods
        .fetchGoodsDetail()
        .then((reply) => new Promise((resolve) => setTimeout(() => (resolve(reply), request.answered()), 0)));
    });
    const fetchGoodsDetail = jest.fn(() => asked ?? goods.fetchGoodsDetail());
    const view = await renderRoute('HomePage', undefined, {
      services: { goodsRepository: { ...goods, prefetchGoodsDetail, fetchGoodsDetail } },
    });
    // The page's code is loaded beforehand, so that the tap can start the holder and only the
    // goods are left to wait for.
    await act(() => GoodsDetailsNewPage.preload());
    // Yields just a microtask instead of calling `flush`, whose timer could let the delayed goods
    // reply in before the checks that the page is still waiting.
    await act(async () => {
      void view.stack.push('GoodsDetailsNewPage', { goodsId: '7', salesCount: '12' });
      await Promise.resolve();
    });
    // The page waits for the goods, and its holder, started with the tap, for them too.
    expect(view.routeNames()).toEqual(['HomePage']);
    expect(fetchGoodsDetail).toHaveBeenCalledTimes(1);
    // Gathers the result over every poll, because a check made only at the end would miss a
    // loading indicator that showed briefly and went away.
    let loadingSeen = false;
    await waitFor(() => {
      loadingSeen ||= screen.queryByTestId('goods_details_loading') !== null;
      expect(screen.getByTestId('goods_details_name')).toHaveTextContent('纯棉T恤');
    });
    expect(loadingSeen).toBe(false);
    expect(screen.getByTestId('goods_details_sold')).toHaveTextContent('已售12');
    // Still one call: the tap and the page both build the key '7 12', so the page takes the
    // started holder instead of creating another with a second load.
    expect(fetchGoodsDetail).toHaveBeenCalledTimes(1);
    // What follows the goods' arrival still follows: the description.
    expect(await screen.findByText('好衣服')).toBeTruthy();
  });

  it("a tap on goods starts their page's holder beside their request once the page's code is here", async () => {
    const goods = { ...fakeGoods({ is_delete: '0' }), prefetchGoodsDetail: jest.fn() };
    const view = await renderRoute('HomePage', undefined, { services: { goodsRepository: goods } });
    await act(() => GoodsDetailsNewPage.preload());
    // Runs the preparation by itself and opens no page, so nothing takes the holder and `holding`
    // is still true at the end.
    routePreparations(view.services).GoodsDetailsNewPage?.({ goodsId: '7' });
    expect(goods.prefetchGoodsDetail).toHaveBeenCalledWith({ goodsId: '7' });
    expect(GoodsDetailsBloc.ahead.holding).toBe(true);
  });
});
