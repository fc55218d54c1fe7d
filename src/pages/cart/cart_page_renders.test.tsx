import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderRoute } from '@app/testing/render_route';
import { BaseDto } from '@data/src/entity/base/base_dto';
import type { AppServices } from '@common/services/app_services';
import { cartOf, FakeCartRepository, type LineSpec } from './testing/cart_fixtures';
import { EMPTY_ROW_HEIGHT, shopHeadHeight } from './widgets/cart_goods_cell';
import { GOODS_ITEM_HEIGHT } from './widgets/goods_item';

// Every cart line drawn is counted by its cart id, so a tap shows which lines it redrew.
const mockLineRenders: string[] = [];
jest.mock('./widgets/goods_item', () => {
  const actual = jest.requireActual('./widgets/goods_item');
  return {
    ...actual,
    GoodsItem: (props: { item: { cart_id: string } }) => {
      mockLineRenders.push(props.item.cart_id);
      return actual.GoodsItem(props);
    },
  };
});

// Two timer turns: the frame of a tap, then the work that waits for it (a stepper's request).
async function flush(): Promise<void> {
  for (let turn = 0; turn < 2; turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const line = (id: string, count = '1'): LineSpec => [id, '1.50', count];

async function cartPage(): Promise<FakeCartRepository> {
  const repo = new FakeCartRepository(cartOf([line('a'), line('b'), line('c')], [line('d'), line('e')]));
  const services = { cartRepository: repo, userRepository: repo } as unknown as Partial<AppServices>;
  await renderRoute('CartPage', undefined, { services });
  await flush();
  mockLineRenders.length = 0;
  return repo;
}

/** The server's cart is now made of these sellers' lines (new entities), and the cart reloads. */
const reloadWith = (repo: FakeCartRepository, ...shops: LineSpec[][]) => {
  repo.cart = async () => new BaseDto({ status: 200, data: cartOf(...shops) });
  repo.refresh();
};

function lineRow(index: number) {
  return screen.getAllByTestId('cart_goods_item')[index]!;
}

// The tick each line's box tells a screen reader.
const ticks = () =>
  screen
    .getAllByTestId('cart_goods_checkbox')
    .map((box) => box.props['aria-checked'] ?? box.props.accessibilityState?.checked ?? false);

// A tick redraws the tick boxes alone; the rest of a row redraws only when its line changes or
// moves, a reload included.
describe('cart rows redraw only for their own data', () => {
  it.each<[string, (repo: FakeCartRepository) => void, string[], boolean[]]>([
    [
      'a line tick',
      () => fireEvent.press(within(lineRow(1)).getByTestId('cart_goods_checkbox')),
      [],
      [false, true, false, false, false],
    ],
    [
      'a seller tick',
      () => fireEvent.press(screen.getAllByTestId('cart_shop_checkbox')[1]!),
      [],
      [false, false, false, true, true],
    ],
    [
      'a quantity',
      () => fireEvent.press(within(lineRow(3)).getByTestId('increment_button')),
      ['d'],
      [false, false, false, false, false],
    ],
    [
      'tick all',
      () => fireEvent.press(screen.getByTestId('cart_check_all')),
      [],
      [true, true, true, true, true],
    ],
    [
      'a reload bringing the same lines',
      (repo) => reloadWith(repo, [line('a'), line('b'), line('c')], [line('d'), line('e')]),
      [],
      [false, false, false, false, false],
    ],
    [
      'a reload after an order took a line',
      (repo) => reloadWith(repo, [line('a'), line('c')], [line('d'), line('e')]),
      ['c'],
      [false, false, false, false],
    ],
    [
      'a reload with a quantity changed elsewhere',
      (repo) => reloadWith(repo, [line('a'), line('b'), line('c')], [line('d'), line('e', '4')]),
      ['e'],
      [false, false, false, false, false],
    ],
  ])('%s', async (_name, tap, redrawn, ticked) => {
    const repo = await cartPage();
    tap(repo);
    await flush();
    expect([...new Set(mockLineRenders)].sort()).toEqual(redrawn);
    expect(ticks()).toEqual(ticked);
  });
});

// The list places its rows from their heights alone: each row starts where the one above it ends.
describe('cart rows are placed without measuring', () => {
  it('gives each seller head, line and empty note its height, one below the other', async () => {
    const repo = new FakeCartRepository(cartOf([line('a'), line('b')], [], [line('c')]));
    const services = { cartRepository: repo, userRepository: repo } as unknown as Partial<AppServices>;
    await renderRoute('CartPage', undefined, { services });
    await flush();
    const list = screen.UNSAFE_getByType(FlatList);
    const { getItemLayout, data } = list.props as {
      getItemLayout: (rows: unknown, index: number) => { length: number; offset: number; index: number };
      data: unknown[];
    };
    const head = (shopIndex: number) => shopHeadHeight(shopIndex);
    const lengths = [
      head(0),
      GOODS_ITEM_HEIGHT,
      GOODS_ITEM_HEIGHT,
      head(1),
      EMPTY_ROW_HEIGHT,
      head(2),
      GOODS_ITEM_HEIGHT,
    ];
    const offsets = lengths.map((_, i) => lengths.slice(0, i).reduce((sum, n) => sum + n, 0));
    expect(data).toHaveLength(lengths.length);
    expect(data.map((_, i) => getItemLayout(data, i))).toEqual(
      lengths.map((length, index) => ({ length, offset: offsets[index], index })),
    );
  });
});
