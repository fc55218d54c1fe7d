/*
 * Drives ParamsDialogBloc with events and checks the states it emits, using in-memory repositories
 * and a mocked tracker in place of the network. Each test builds its own bloc through setUp,
 * usually by way of loaded, then adds events and waits with flush for the handlers to settle.
 * Tracking runs later than the cart reply, after a drawn frame, so tests that look at it wait with
 * frameDrawn as well. The shared goods have two properties with two values each, but just two
 * sellable combinations.
 */
import { HttpException } from '@data/src/net/http_exception';
import { AddCart } from '@data/src/entity/add_cart';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { GetDetail } from '@data/src/entity/get_detail';
import { SkuMap } from '@data/src/entity/sku_map';
import { SkuProps, Value } from '@data/src/entity/sku_props';
import type { AddGoods2CartArgs } from '@data/src/repo/cart_repository';
import { ParamsDialogBloc } from './params_dialog_bloc';
import {
  GoodsParamsAdd2CartSubmitEvent,
  GoodsParamsDidTappedItemEvent,
  GoodsParamsGoodsCountEvent,
  GoodsParamsLoadingEvent,
} from './params_dialog_event';
import { ParamsDialogState, ParamsDialogStatus } from './params_dialog_state';

/**
 * A zero timer fires after the pending promise callbacks, so immediately answered repository calls
 * have finished by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** Lets the frame being built be drawn, and the task after it run. */
const frameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * 红 goes with M (stock 3) and 蓝 with XL (stock "1.5"); the other two pairings have no SKU. The
 * options are joined by an escaped "&gt;". The SKU prices differ from the goods' own 59.00, so a
 * test can tell which price was sent.
 */
function goods(fields: Partial<ConstructorParameters<typeof GetDetail>[0]> = {}): GetDetail {
  return new GetDetail({
    item_id: '600000002',
    name: '纯棉T恤',
    price: '59.00',
    currency_symbol: '$',
    exchange_price: '8.40',
    category_id: '12',
    category_name: '男装',
    item_url: 'https://item.example/2',
    seller_nick: '棉棉小店',
    imageList: ['pic0.png', 'pic1.png'],
    skuProps: [
      new SkuProps({
        prop: '颜色',
        value: [new Value({ name: '红', imageUrl: 'red.png' }), new Value({ name: '蓝' })],
      }),
      new SkuProps({ prop: '尺码', value: [new Value({ name: 'M' }), new Value({ name: 'XL' })] }),
    ],
    skuMap: [
      new SkuMap({ sku_option: '红&gt;M', price: '61.00', canBookCount: '3' }),
      new SkuMap({ sku_option: '蓝&gt;XL', price: '62.00', canBookCount: '1.5' }),
    ],
    ...fields,
  });
}

/**
 * With no properties there is nothing to choose, so a submit can go through without a tap.
 */
const NO_VARIANTS = { skuProps: [], skuMap: [] };

/**
 * Takes either the goods to answer with or a function that produces the whole reply, for refusals
 * and thrown errors.
 */
function setUp(detail: GetDetail | (() => Promise<BaseDto<GetDetail>>) = goods()) {
  const fetchGoodsParams = jest.fn(
    typeof detail === 'function' ? detail : async () => new BaseDto({ status: 200, data: detail }),
  );
  // The mock calls through this variable at the time of the request, so answerCartWith can change
  // the reply after the bloc has been built.
  let answerCart: () => Promise<BaseDto<AddCart>> = async () => new BaseDto({ status: 200 });
  const addGoods2Cart = jest.fn((_args: AddGoods2CartArgs) => answerCart());
  const trackAdd2Cart = jest.fn();
  const bloc = new ParamsDialogBloc({
    goodsRepository: { fetchGoodsParams },
    cartRepository: { addGoods2Cart },
    trackMethods: { trackAdd2Cart },
  });
  // Collects emitted states, not the initial one, which is why the first entry after a load is
  // "loading".
  const states: ParamsDialogState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return {
    bloc,
    states,
    fetchGoodsParams,
    addGoods2Cart,
    trackAdd2Cart,
    answerCartWith(answer: () => Promise<BaseDto<AddCart>>) {
      answerCart = answer;
    },
    statuses: () => states.map((s) => s.status),
  };
}

async function loaded(detail?: GetDetail) {
  const t = setUp(detail);
  t.bloc.add(new GoodsParamsLoadingEvent('600000002'));
  await flush();
  return t;
}

describe('loading the variants', () => {
  it('gives the models, the first picture, the price and what to choose; only the initial state has ""', async () => {
    expect(ParamsDialogState.initial()).toMatchObject({ status: 'loading', message: '', selectedCount: 1 });
    const t = await loaded();
    expect(t.fetchGoodsParams).toHaveBeenCalledWith({ goodsId: '600000002' });
    expect(t.statuses()).toEqual([ParamsDialogStatus.loading, ParamsDialogStatus.success]);
    // The initial message is "", and the loading state is copied from it without naming a message;
    // the null shows that copyWith does not carry the old text over.
    expect(t.states[0]!.message).toBeNull();
    expect(t.bloc.state).toMatchObject({
      goodsId: '600000002',
      goodsImageUrl: 'pic0.png',
      goodsPrice: '$8.40',
      goodsParamDesc: '请选择 颜色 尺码',
      message: null,
    });
    expect(t.bloc.state.params?.skuPropList).toHaveLength(2);
  });

  // Both a null list and an empty one must end in "", since neither has a first picture.
  it.each([
    ['no picture list', goods({ imageList: null })],
    ['an empty picture list', goods({ imageList: [] })],
  ])('goods with %s still load, without a picture', async (_name, detail) => {
    const t = await loaded(detail);
    expect(t.bloc.state.status).toBe(ParamsDialogStatus.success);
    expect(t.bloc.state.goodsImageUrl).toBe('');
  });

  // A refusal shows the server's own text, while a thrown exception is turned into a general one.
  // Either way params stays null, which later blocks taps and submits.
  it.each<[string, () => Promise<BaseDto<GetDetail>>, string]>([
    ['a refusal', async () => new BaseDto({ status: 0, msg: '商品不存在或已下架' }), '商品不存在或已下架'],
    [
      'a transport failure',
      async () => Promise.reject(new HttpException('connection', '/app/test', null, 'ECONNREFUSED')),
      '网络连接失败，请检查网络后重试',
    ],
  ])('%s ends in failure with its text and no variants', async (_name, answer, message) => {
    const t = setUp(answer);
    t.bloc.add(new GoodsParamsLoadingEvent('1'));
    await flush();
    expect(t.statuses()).toEqual([ParamsDialogStatus.loading, ParamsDialogStatus.failure]);
    expect(t.bloc.state).toMatchObject({ message, params: null });
  });
});

describe('taps and quantity', () => {
  // The second tap is on M, which has no picture, so red.png from the first tap must stay. The
  // count of 1000 is far above the stock of 3 and still accepted, because stock is checked on
  // submit.
  it('a tap selects, finds the SKU and shows the value picture; the quantity is taken unbounded', async () => {
    const t = await loaded();
    t.bloc.add(new GoodsParamsDidTappedItemEvent(0, 0, true));
    t.bloc.add(new GoodsParamsDidTappedItemEvent(1, 0, true));
    t.bloc.add(new GoodsParamsGoodsCountEvent(1000));
    await flush();
    // The first two statuses belong to loading.
    expect(t.statuses().slice(2)).toEqual(['didTappedItem', 'didTappedItem', 'updateCount']);
    expect(t.bloc.state).toMatchObject({
      section: 1,
      index: 0,
      goodsImageUrl: 'red.png',
      goodsParamDesc: '已选: "红" "M"',
      selectedCount: 1000,
    });
    expect(t.bloc.state.selectedSkuMap?.skuMap.sku_option).toBe('红&gt;M');
    expect(t.bloc.state.selectedProps?.map((p) => p.skuProp.prop)).toEqual(['颜色', '尺码']);
  });

  // 红 with M is chosen first, then 蓝 is tapped. 蓝 is sold with XL alone, so the earlier SKU must
  // go and the text must ask for 尺码 again.
  it('a tap that matches nothing clears an SKU chosen before', async () => {
    const t = await loaded();
    t.bloc.add(new GoodsParamsDidTappedItemEvent(0, 0, true));
    t.bloc.add(new GoodsParamsDidTappedItemEvent(1, 0, true));
    t.bloc.add(new GoodsParamsDidTappedItemEvent(0, 1, true));
    await flush();
    expect(t.bloc.state.selectedSkuMap).toBeNull();
    expect(t.bloc.state.goodsParamDesc).toBe('请选择 尺码');
  });
});

describe('adding to the cart', () => {
  // Loads the goods, applies the taps as pairs of section and index, sets the quantity and
  // submits.
  async function chosen(taps: [number, number][], count: number, detail?: GetDetail) {
    const t = await loaded(detail);
    for (const [s, i] of taps) t.bloc.add(new GoodsParamsDidTappedItemEvent(s, i, true));
    t.bloc.add(new GoodsParamsGoodsCountEvent(count));
    await flush();
    // Emptied in place, because the listener and statuses() hold this same array; what remains
    // afterwards comes from the submit alone.
    t.states.length = 0;
    t.bloc.add(GoodsParamsAdd2CartSubmitEvent.instance);
    await flush();
    return t;
  }

  // Asking for 4 of 3 is refused by plain comparison. The "1.5" stock counts as 0, so even a
  // single piece is refused, yet the message shows the original text.
  it.each<[string, [number, number][], number, string]>([
    ['nothing chosen names what is missing', [], 1, '请选择 颜色 尺码'],
    ['half chosen names the rest', [[0, 0]], 1, '请选择 尺码'],
    [
      'one more than the stock is refused',
      [
        [0, 0],
        [1, 0],
      ],
      4,
      '加入购物车失败，库存数量不足，库存剩余 3',
    ],
    [
      'a stock that is no whole number is refused',
      [
        [0, 1],
        [1, 1],
      ],
      1,
      '加入购物车失败，库存数量不足，库存剩余 1.5',
    ],
  ])('%s, sends nothing and keeps the choice', async (_name, taps, count, message) => {
    const t = await chosen(taps, count);
    expect(t.statuses()).toEqual([ParamsDialogStatus.failure]);
    expect(t.bloc.state.message).toBe(message);
    // A refusal must not reset the quantity, so the shopper can correct it and submit again.
    expect(t.bloc.state.selectedCount).toBe(count);
    expect(t.addGoods2Cart).not.toHaveBeenCalled();
  });

  // The stock is 3 and so is the quantity: the limit itself is allowed. The price sent is the
  // SKU's 61.00.
  it('the whole stock is accepted: the SKU price, attributes, picture and quantity go to the cart, then tracking', async () => {
    const t = await chosen(
      [
        [0, 0],
        [1, 0],
      ],
      3,
    );
    expect(t.statuses()).toEqual(['add2cartSubmit', 'add2cartSubmitSuccess']);
    expect(t.addGoods2Cart).toHaveBeenCalledWith({
      attrTxt: '颜色:红;尺码:M;',
      categoryId: '12',
      isTmall: '0',
      itemUrl: 'https://item.example/2',
      number: 3,
      picUrl: 'red.png',
      price: '61.00',
      saler: '棉棉小店',
      shippingFee: '0',
      title: '纯棉T恤',
    });
    // The toast's frame comes first.
    expect(t.trackAdd2Cart).not.toHaveBeenCalled();
    // The flush above let the cart reply settle, but tracking is scheduled behind a frame and
    // needs this extra wait.
    await frameDrawn();
    expect(t.trackAdd2Cart).toHaveBeenCalledWith('男装', 3, '600000002', '纯棉T恤', '61.00');
  });

  // Without an SKU the cart gets the goods' own price of 59.00, whereas tracking gets the fixed
  // "1". A null name is tracked as the text "null", since it goes through String().
  it('goods without variants go with no attributes, their own price, no stock check, tracked at "1"', async () => {
    const t = await chosen([], 50, goods({ ...NO_VARIANTS, name: null }));
    expect(t.statuses()).toEqual(['add2cartSubmit', 'add2cartSubmitSuccess']);
    expect(t.addGoods2Cart.mock.calls[0]![0]).toMatchObject({ attrTxt: '', price: '59.00', number: 50 });
    await frameDrawn();
    expect(t.trackAdd2Cart).toHaveBeenCalledWith('男装', 50, '600000002', 'null', '1');
  });

  it.each<[string, () => Promise<BaseDto<AddCart>>, string]>([
    ['a server refusal', async () => new BaseDto({ status: 0, msg: '购物车已满' }), '购物车已满'],
    [
      'a transport failure',
      async () => Promise.reject(new HttpException('connection', '/app/test', null, 'ECONNREFUSED')),
      '网络连接失败，请检查网络后重试',
    ],
  ])('%s ends in failure with its text, untracked, with the choice kept', async (_name, answer, message) => {
    // The events are added in one go without waiting between them, so this also relies on the
    // submit seeing the taps and the count added before it.
    const t = await loaded();
    t.answerCartWith(answer);
    t.bloc.add(new GoodsParamsDidTappedItemEvent(0, 0, true));
    t.bloc.add(new GoodsParamsDidTappedItemEvent(1, 0, true));
    t.bloc.add(new GoodsParamsGoodsCountEvent(2));
    t.bloc.add(GoodsParamsAdd2CartSubmitEvent.instance);
    await flush();
    expect(t.statuses().slice(-2)).toEqual(['add2cartSubmit', 'failure']);
    expect(t.bloc.state).toMatchObject({ message, selectedCount: 2, goodsParamDesc: '已选: "红" "M"' });
    expect(t.bloc.state.selectedSkuMap?.skuMap.sku_option).toBe('红&gt;M');
    // Waiting for the frame gives a wrongly scheduled record the chance to appear; without it the
    // next check would pass too early.
    await frameDrawn();
    expect(t.trackAdd2Cart).not.toHaveBeenCalled();
  });

  it('a second submit while the first is under way adds once', async () => {
    const t = await loaded(goods(NO_VARIANTS));
    // Holds the cart reply open until the test lets it go. The real function is put here when the
    // cart call is made, so the flush after the first submit must come before release().
    let release: () => void = () => undefined;
    t.answerCartWith(() => new Promise((resolve) => (release = () => resolve(new BaseDto({ status: 200 })))));
    t.bloc.add(GoodsParamsAdd2CartSubmitEvent.instance);
    await flush();
    t.bloc.add(GoodsParamsAdd2CartSubmitEvent.instance);
    release();
    await flush();
    expect(t.addGoods2Cart).toHaveBeenCalledTimes(1);
    // Counting calls alone would miss a second success state, which would be a second toast for
    // one add.
    expect(t.statuses().filter((s) => s === 'add2cartSubmitSuccess')).toHaveLength(1);
  });

  // The load is refused, so params is null and the submit must end without emitting even a
  // failure.
  it('is ignored while no variants are loaded', async () => {
    const t = setUp(async () => new BaseDto({ status: 0, msg: 'x' }));
    t.bloc.add(new GoodsParamsLoadingEvent('1'));
    await flush();
    t.states.length = 0;
    t.bloc.add(GoodsParamsAdd2CartSubmitEvent.instance);
    await flush();
    expect(t.states).toEqual([]);
    expect(t.addGoods2Cart).not.toHaveBeenCalled();
  });
});
