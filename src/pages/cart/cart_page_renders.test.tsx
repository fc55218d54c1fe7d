import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute } from '@app/testing/render_route';
import type { AppServices } from '@common/services/app_services';
import { cartOf, FakeCartRepository, type LineSpec } from './testing/cart_fixtures';

// Every cart line drawn is counted by its cart id, so a tap shows which lines it redrew.
const mockLineRenders: string[] = [];
jest.mock('./widgets/goods_item', () => {
  const actual = jest.requireActual('./widgets/goods_item');
  return {
    ...actual,
    GoodsItem: (props: { goods: { goodsItem: { cart_id: string } } }) => {
      mockLineRenders.push(props.goods.goodsItem.cart_id);
      return actual.GoodsItem(props);
    },
  };
});

async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const line = (id: string): LineSpec => [id, '1.50', '1'];

async function cartPage() {
  const repo = new FakeCartRepository(cartOf([line('a'), line('b'), line('c')], [line('d'), line('e')]));
  const services = { cartRepository: repo, userRepository: repo } as unknown as Partial<AppServices>;
  await renderRoute('CartPage', undefined, { services });
  await flush();
  mockLineRenders.length = 0;
}

function lineRow(index: number) {
  return screen.getAllByTestId('cart_goods_item')[index]!;
}

describe('cart rows redraw only for their own data', () => {
  it.each<[string, () => void, string[]]>([
    ['a line tick', () => fireEvent.press(within(lineRow(1)).getByTestId('cart_goods_checkbox')), ['b']],
    ['a seller tick', () => fireEvent.press(screen.getAllByTestId('cart_shop_checkbox')[1]!), ['d', 'e']],
    ['a quantity', () => fireEvent.press(within(lineRow(3)).getByTestId('increment_button')), ['d']],
    ['tick all', () => fireEvent.press(screen.getByTestId('cart_check_all')), ['a', 'b', 'c', 'd', 'e']],
  ])('%s', async (_name, tap, redrawn) => {
    await cartPage();
    tap();
    await flush();
    expect([...new Set(mockLineRenders)].sort()).toEqual(redrawn);
  });
});
