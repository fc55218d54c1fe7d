import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { AppStack } from '@common/navigation/app_stack';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { GetDetail } from '@data/src/entity/get_detail';
import { GetItemDesc } from '@data/src/entity/get_item_desc';
import { Alibaba, Data } from '@data/src/entity/alibaba';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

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

afterEach(() => AppStack.resetInstance());

describe('GoodsDetailsNewPage', () => {
  it('an item on sale shows "已售10" without a sold count, then its description', async () => {
    const goods = fakeGoods({ is_delete: '0' });
    await renderRoute('GoodsDetailsNewPage', { goodsId: '7' }, { services: { goodsRepository: goods } });
    await flush();
    expect(goods.fetchGoodsDetail).toHaveBeenCalledWith({ goodsId: '7' });
    expect(screen.getByTestId('goods_details_sold')).toHaveTextContent('已售10');
    // The description is asked for once the goods are drawn.
    await waitFor(() => expect(goods.fetchDetailDataFromTaobao).toHaveBeenCalledWith('http://m/d'));
    expect(await screen.findByText('好衣服')).toBeTruthy();
    expect(screen.queryByTestId('goods_details_cart_badge')).toBeNull();
  });

  it('draws the first picture, name and price with the goods, and the other pictures, the notes and the SKU row after them', async () => {
    const goods = fakeGoods({ is_delete: '0', imageList: ['p0.png', 'p1.png', 'p2.png'] });
    await renderRoute('GoodsDetailsNewPage', { goodsId: '7' }, { services: { goodsRepository: goods } });
    expect(await screen.findByTestId('goods_details_picture_0')).toBeTruthy();
    expect(screen.getByTestId('goods_details_name')).toHaveTextContent('纯棉T恤');
    await waitFor(() => expect(screen.getByTestId('goods_details_picture_2')).toBeTruthy());
    expect(screen.getByTestId('goods_details_picture_1')).toBeTruthy();
    expect(await screen.findByTestId('goods_details_choose')).toBeTruthy();
    expect(screen.getByText('该商品支持配送至中国大陆')).toBeTruthy();
  });

  it('a retry after a failed load shows the sold count the opener passed', async () => {
    const goods = fakeGoods({ is_delete: '0' });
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
    expect(view.routeNames().at(-1)).toBe('_LoginRoute');
  });
});
