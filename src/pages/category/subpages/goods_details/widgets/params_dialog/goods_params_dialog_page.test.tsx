/*
 * Drives the details page and its SKU dialog over a fake goods repository, checking how often the
 * SKU data is requested, when the progress overlay appears and which chips a tap redraws. Each
 * test chooses how `fetchGoodsParams` answers, then calls `detailsPage`, which waits for the
 * page's own request, and only then `openDialog`. Chips are swapped for a counting wrapper that
 * writes to one shared list, so a test has to empty that list before the taps it measures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute } from '@app/testing/render_route';
import { AppStack } from '@common/navigation/app_stack';
import { Alibaba, Data } from '@data/src/entity/alibaba';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { GetDetail } from '@data/src/entity/get_detail';
import { GetItemDesc } from '@data/src/entity/get_item_desc';
import { SkuMap } from '@data/src/entity/sku_map';
import { SkuProps, Value } from '@data/src/entity/sku_props';
import type { GoodsRepository } from '@data/src/repo/goods_repository';
import { DialogUtils } from '@utils/dialog_utils';
import { buildGoodsDetailsModel } from './model/sku_selection';

// Every chip drawn is counted by its place, so a tap shows which chips it redrew.
const mockChipRenders: string[] = [];
// Jest lifts this call above the imports, so the factory loads its modules itself and may use an
// outer variable only because its name begins with `mock`.
jest.mock('./sku_chip', () => {
  const actual = jest.requireActual('./sku_chip');
  const React = jest.requireActual('react');
  // Memoised with the default shallow comparison, so an entry is added only when a chip's props
  // changed, not whenever its section is drawn.
  const Counted = React.memo((props: { position: number; index: number }) => {
    mockChipRenders.push(`${props.position}_${props.index}`);
    // `type` is the function inside the memoised chip. Calling it directly draws the real chip as
    // part of this counted one.
    return actual.SkuChip.type(props);
  });
  return { ...actual, SkuChip: Counted };
});

/**
 * Waits for a timer inside `act`, so promises already settled and zero-delay timers set earlier
 * have run, and their state updates are drawn, before the test goes on.
 */
const flush = (ms = 0) => act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Colours 红 蓝 绿 by sizes S M; 绿 comes only in S. */
function skuDetail(): GetDetail {
  // Five of the six possible pairs. The missing 绿 with M is what lets a tap on 绿 disable a size.
  const options = ['红&gt;S', '红&gt;M', '蓝&gt;S', '蓝&gt;M', '绿&gt;S'];
  return new GetDetail({
    name: '纯棉T恤',
    is_delete: '0',
    desc_url: 'http://m/d',
    imageList: ['p0.png'],
    currency_symbol: '¥',
    exchange_price: '9.90',
    skuProps: [
      new SkuProps({ prop: '颜色', value: ['红', '蓝', '绿'].map((name) => new Value({ name })) }),
      new SkuProps({ prop: '尺码', value: ['S', 'M'].map((name) => new Value({ name })) }),
    ],
    skuMap: options.map((o, i) => new SkuMap({ sku_option: o, skuId: `sku${i}`, canBookCount: '5' })),
  });
}

function fakeGoods(params: () => Promise<BaseDto<GetDetail>>) {
  return {
    fetchGoodsDetail: jest.fn(async () => new BaseDto({ status: 200, data: skuDetail() })),
    fetchDetailDataFromTaobao: jest.fn(async () => new Alibaba({ data: new Data({ pcDescContent: 'tb' }) })),
    fetchGoodsDescriptionInfo: jest.fn(
      async () => new BaseDto({ status: 200, data: new GetItemDesc({ desc: '<p>好衣服</p>' }) }),
    ),
    fetchGoodsParams: jest.fn(params),
  };
}

async function detailsPage(goods: ReturnType<typeof fakeGoods>) {
  await renderRoute(
    'GoodsDetailsNewPage',
    { goodsId: '7' },
    { services: { goodsRepository: goods as unknown as GoodsRepository } },
  );
  await flush();
  // The page asks for the SKU data once its goods are drawn and the thread is free.
  await waitFor(() => expect(goods.fetchGoodsParams).toHaveBeenCalled());
  // Lets the reply settle, so the preload has already kept or forgotten it when a test opens the
  // dialog.
  await flush();
}

async function openDialog() {
  fireEvent.press(screen.getByTestId('goods_details_add_to_cart'));
  await flush();
  await flush();
}

/**
 * Pops only the dialog, leaving the details page up so that its button can be pressed again.
 */
async function closeDialog() {
  act(() => AppStack.instance().pop());
  await flush();
}

// `instance()` hands out one shared stack, so routes left by one test would otherwise reach the
// next.
afterEach(() => AppStack.resetInstance());

describe('the SKU data of a goods item', () => {
  it('is asked once while its page shows and serves every opening of the dialog', async () => {
    const goods = fakeGoods(async () => new BaseDto({ status: 200, data: skuDetail() }));
    await detailsPage(goods);
    // The count is already 1 before the dialog opens: the request came from the page.
    expect(goods.fetchGoodsParams).toHaveBeenCalledTimes(1);
    await openDialog();
    expect(screen.getByTestId('sku_chip_0_2')).toBeTruthy();
    await closeDialog();
    await openDialog();
    expect(screen.getByTestId('params_dialog_desc')).toHaveTextContent('请选择 颜色 尺码');
    expect(goods.fetchGoodsParams).toHaveBeenCalledTimes(1);
    expect(goods.fetchGoodsParams).toHaveBeenCalledWith({ goodsId: '7' });
  });

  // The first reply resolves without data and the second rejects. The preload drops its kept
  // promise on both paths.
  it.each<[string, () => Promise<BaseDto<GetDetail>>]>([
    ['refused', async () => new BaseDto({ status: 0, msg: '商品不存在' })],
    [
      'failed',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('is asked again at the next opening when it was %s', async (_kind, first) => {
    const goods = fakeGoods(first);
    await detailsPage(goods);
    // Swapped after the page's request has failed and before the dialog opens, so call one is the
    // page's and call two the dialog's.
    goods.fetchGoodsParams.mockImplementation(async () => new BaseDto({ status: 200, data: skuDetail() }));
    await openDialog();
    expect(goods.fetchGoodsParams).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sku_chip_1_1')).toBeTruthy();
  });

  it('puts up the progress overlay only while it is still on its way', async () => {
    let answer: (reply: BaseDto<GetDetail>) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, and the dialog waits on the same
    // promise the page's request started.
    const goods = fakeGoods(() => new Promise((resolve) => (answer = resolve)));
    const shown = jest.spyOn(DialogUtils, 'showProgress');
    await detailsPage(goods);
    await openDialog();
    // It comes up a turn after the sheet, while the reply is still awaited.
    expect(await screen.findByTestId('loading_dialog')).toBeTruthy();
    answer(new BaseDto({ status: 200, data: skuDetail() }));
    await flush();
    await flush();
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
    expect(screen.getByTestId('sku_chip_0_2')).toBeTruthy();

    // Fetched while the page showed: the sheet opens with its chips and nothing flashes over it.
    shown.mockClear();
    await closeDialog();
    await openDialog();
    expect(screen.getByTestId('sku_chip_0_2')).toBeTruthy();
    // The loading state does set a timer for the overlay, but the kept reply brings success first,
    // and hiding the progress cancels that timer.
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it('builds its models once per reply', () => {
    const detail = skuDetail();
    // Models are remembered per reply object, so those built in the background are the ones the
    // dialog gets. A second reply with the same content is built afresh.
    expect(buildGoodsDetailsModel(detail)).toBe(buildGoodsDetailsModel(detail));
    expect(buildGoodsDetailsModel(skuDetail())).not.toBe(buildGoodsDetailsModel(detail));
  });
});

describe('chip taps redraw only the chips whose own state changed', () => {
  // Taps are [property, value] positions, and the last column lists the redrawn chips as
  // `property_value`. In the last row 红 comes in both S and M, so the first tap changes no size
  // chip.
  it.each<[string, [number, number][], string[]]>([
    // 绿 leaves only S: M is disabled, 绿 turns red.
    ['a value', [[0, 2]], ['0_2', '1_1']],
    // The same value again changes nothing on screen.
    [
      'the same value twice',
      [
        [0, 2],
        [0, 2],
      ],
      ['0_2', '1_1'],
    ],
    // S in the other property: only S turns red; every colour comes in S.
    [
      'a second property',
      [
        [0, 0],
        [1, 0],
      ],
      ['0_0', '1_0'],
    ],
  ])('%s', async (_name, taps, redrawn) => {
    const goods = fakeGoods(async () => new BaseDto({ status: 200, data: skuDetail() }));
    await detailsPage(goods);
    await openDialog();
    // Emptied in place, because the mocked chip pushes to this very array. It drops the draws made
    // while the sheet opened.
    mockChipRenders.length = 0;
    for (const [position, index] of taps) {
      fireEvent.press(screen.getByTestId(`sku_chip_${position}_${index}`));
      await flush();
    }
    // The set removes repeats and the sort removes order: this checks which chips were redrawn,
    // not how many times.
    expect([...new Set(mockChipRenders)].sort()).toEqual(redrawn);
  });
});
