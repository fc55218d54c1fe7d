/*
 * Renders the category route with a fake repository and drives it by taps. `open` mounts the page,
 * counts the loads and waits for the first reply; the tests then read the screen, or the
 * navigation stack when a tap should open another page. That stack is a shared instance, so it is
 * reset before each test.
 */
import { HttpException } from '@data/src/net/http_exception';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@app/testing/render_route';
import { AppStack } from '@common/navigation/app_stack';
import { BaseListDto } from '@data/src/entity/base/base_list_dto';
import { Product, ProductChildren, ProductClass } from '@data/src/entity/product_class';

/**
 * The zero-delay timer lets pending promise callbacks run, and `act` has React apply the updates
 * they cause before the test reads the screen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The classes cover three shapes: a full third level, a second level with no products, and null
 * children. The space at the end of '连衣裙 ' shows whether the name is passed on untrimmed.
 */
const TREE = [
  new ProductClass({
    name: '女装',
    children: [
      new ProductChildren({
        name: '裙装',
        children: [new Product({ name: '连衣裙 ', image_path: 'https://img/q.png' })],
      }),
    ],
  }),
  new ProductClass({ name: '男装', children: [new ProductChildren({ name: '上衣', children: [] })] }),
  new ProductClass({ name: '其他', children: null }),
];

/**
 * The route opened last, with its arguments looked up by the route's key.
 */
function top() {
  const routes = AppStack.instance().routes();
  const last = routes[routes.length - 1]!;
  return { name: last.name, args: AppStack.instance().argumentsOf(last.key).value };
}

async function open(fetchCategoryList: () => Promise<BaseListDto<ProductClass>>) {
  // An object and not a bare number, so a test that holds it sees the calls made after `open` has
  // returned.
  const calls = { count: 0 };
  const services = {
    categoryRepository: {
      fetchCategoryList: () => {
        calls.count++;
        return fetchCategoryList();
      },
    },
  };
  const rendered = await renderRoute('CategoryPage', undefined, { services });
  await settle();
  return { calls, rendered };
}

beforeEach(() => AppStack.resetInstance());

describe('CategoryPage', () => {
  it('starts on the first top category, switches on a tap, and shows 暂无数据 for one without children', async () => {
    await open(async () => new BaseListDto({ status: 200, data: TREE }));
    expect(screen.getByTestId('classify_0')).toBeSelected();
    expect(screen.getByText('裙装')).toBeTruthy();
    fireEvent.press(screen.getByTestId('classify_1'));
    expect(screen.getByText('上衣')).toBeTruthy();
    expect(screen.getByTestId('classify_1')).toBeSelected();
    expect(screen.getByTestId('classify_0')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('classify_2'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a third-level category opens the result page with exactly its name', async () => {
    await open(async () => new BaseListDto({ status: 200, data: TREE }));
    fireEvent.press(screen.getByTestId('programme_0_0'));
    expect(top()).toEqual({ name: 'ProductResult', args: '连衣裙 ' });
  });

  it.each<[string, () => Promise<BaseListDto<ProductClass>>, string]>([
    ['a failure status', async () => new BaseListDto({ status: 500, msg: '系统繁忙', data: [] }), '系统繁忙'],
    [
      'a transport failure',
      () => Promise.reject(new HttpException('connection', '/app/test', null, 'ECONNREFUSED')),
      '网络连接失败，请检查网络后重试',
    ],
  ])('%s shows its message and a retry that loads the tree', async (_name, reply, text) => {
    const { calls } = await open(reply);
    // Text content joins the message and the retry label with nothing between them, as in
    // '系统繁忙重新加载'.
    expect(screen.getByTestId('category_page_failure')).toHaveTextContent(`${text}重新加载`);
    expect(screen.queryByTestId('category_page_loading')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('category_page_retry'));
    await settle();
    // One load comes from making the page and one from the retry.
    expect(calls.count).toBe(2);
  });
});
