/*
 * Renders the CartPage route with one FakeCartRepository serving as cart and user repository,
 * presses what a user would press, and checks the texts shown against the calls recorded. cartPage
 * returns once the first load has settled, and each press is followed by a flush so that the
 * bloc's new state is drawn before it is read. Replies are changed by replacing the repository's
 * cart function, including with one that stays pending until the test lets it go. Toasts and the
 * step to order confirmation take real time, so those tests wait longer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute } from '@app/testing/render_route';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { pullDown } from '@common/widgets/refresher/testing/pull_down';
import { Toast } from '@common/overlays/toast';
import { cartOf, FakeCartRepository } from './testing/cart_fixtures';

/**
 * The wait runs inside act so that React applies the updates it causes before the test reads the
 * screen.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function cartPage(repo: FakeCartRepository) {
  const services = { cartRepository: repo, userRepository: repo };
  const app = await renderRoute('CartPage', undefined, { services });
  await flush();
  return app;
}

/**
 * The first seller comes to 12.50 × 2 + 3 × 1 = 28.00 and the second to 0.10 × 3 = 0.30.
 */
const twoSellers = () =>
  new FakeCartRepository(
    cartOf(
      [
        ['a', '12.50', '2'],
        ['b', '3', '1'],
      ],
      [['c', '0.10', '3']],
    ),
  );

describe('CartPage', () => {
  it('shows a failed first load with its message and a retry, and the cart once it changes', async () => {
    const repo = twoSellers();
    // Kept so that the good reply can be put back after the refusals.
    const answer = repo.cart;
    repo.cart = async () => new BaseDto({ status: 0, msg: '请先登录' });
    await cartPage(repo);
    expect(screen.queryByTestId('activity_indicator')).toBeNull();
    expect(screen.getByTestId('cart_load_failure')).toHaveTextContent(/请先登录/);
    fireEvent.press(screen.getByTestId('cart_retry'));
    await flush();
    // One call from opening the page and one from the retry; the retry is refused too, as the
    // reply has not been put back yet.
    expect(repo.calls.filter((c) => c === 'getCartGoods')).toHaveLength(2);
    repo.cart = answer;
    // No press this time: the page has to reload because the repository reports a change.
    await act(async () => repo.refresh());
    await flush();
    expect(screen.getAllByTestId('cart_shop_item')).toHaveLength(2);
  });

  it.each([
    ['loads it itself', false, ['getCartGoods']],
    ['starts with the cart asked ahead and already here', true, ['takeAnsweredCart']],
  ])('shows the cart and asks the badge count once drawn, when it %s', async (_name, ahead, calls) => {
    const repo = twoSellers();
    // The reply is in place before the page is rendered, so the page must open from it and never
    // call getCartGoods.
    if (ahead) repo.answered = await repo.cart();
    const count = jest.spyOn(repo, 'fetchGoodsCountOfCart');
    await cartPage(repo);
    // The count waits for the frame that draws the cart.
    await flush();
    expect(repo.calls).toEqual(calls);
    expect(screen.getAllByTestId('cart_goods_item')).toHaveLength(3);
    expect(count).toHaveBeenCalledTimes(1);
  });

  it('shows sellers and their lines with the total in two decimals', async () => {
    await cartPage(twoSellers());
    expect(screen.getAllByTestId('cart_shop_name').map((n) => n.props.children)).toEqual(['店铺1', '店铺2']);
    expect(screen.getAllByTestId('cart_goods_title')).toHaveLength(3);
    // The first seller's box ticks both of its lines, giving 28.00; tick-all then adds 0.30 for
    // 28.30.
    fireEvent.press(screen.getAllByTestId('cart_shop_checkbox')[0]!);
    await flush();
    expect(screen.getByTestId('cart_total')).toHaveTextContent('¥28.00');
    fireEvent.press(screen.getByTestId('cart_check_all'));
    await flush();
    expect(screen.getByTestId('cart_total')).toHaveTextContent('¥28.30');
  });

  it('a pull-down reloads the cart and ends at once, keeping the old cart until the new one arrives', async () => {
    const repo = twoSellers();
    await cartPage(repo);
    let answer: () => void = () => undefined;
    const oneSeller = new BaseDto({ status: 200, data: cartOf([['d', '1', '1']]) });
    // The reply stays pending until answer is called, and answer is only set once the pull has
    // asked for the cart.
    repo.cart = () => new Promise((resolve) => (answer = () => resolve(oneSeller)));
    expect(await pullDown(screen.getByTestId('cart_list_view'))).toBe(true);
    // The second request is out but unanswered here, so the finished pull and the two sellers
    // below are what the user sees while waiting.
    expect(repo.calls).toEqual(['getCartGoods', 'getCartGoods']);
    expect(screen.getByText('更新完成')).toBeTruthy();
    expect(screen.getAllByTestId('cart_shop_item')).toHaveLength(2);
    await act(async () => answer());
    await flush();
    expect(screen.getAllByTestId('cart_shop_item')).toHaveLength(1);
  });

  it('says so when the cart is empty, and on "结算" shows both refusals half a second apart', async () => {
    await cartPage(new FakeCartRepository(cartOf()));
    expect(screen.getByText('购物车空空如也')).toBeTruthy();
    // One press leads to both refusals: nothing is ticked, and there is nothing that could be
    // ticked.
    fireEvent.press(screen.getByTestId('cart_settle_button'));
    await flush();
    expect(Toast.instance().current?.text).toBe('请选择要结算的商品');
    // Slightly more than the half second between the two messages, so the second has replaced the
    // first.
    await flush(550);
    expect(Toast.instance().current?.text).toBe('请先往购物车添加商品吧！');
  });

  it('opens order confirmation with the ticked ids, its loads sent once from the tap, and clears the ticks after', async () => {
    const repo = twoSellers();
    const loads: string[] = [];
    // The confirmation page's loads never settle, so the page has to open without waiting for
    // them, and each entry in loads stands for one request sent.
    const never = () => new Promise<never>(() => undefined);
    const orderRepository = {
      getConfirmOrder: ({ cartIds }: { cartIds: string }) => (loads.push(`order ${cartIds}`), never()),
    };
    // Object.assign adds the methods to repo itself and returns it, so both services are still the
    // same object.
    const userRepository = Object.assign(repo, {
      getAddressList: () => (loads.push('address'), never()),
      getCouponList: () => (loads.push('coupons'), never()),
    });
    const services = { cartRepository: repo, userRepository, orderRepository };
    const app = await renderRoute('CartPage', undefined, { services: services as never });
    await flush();
    // Boxes are numbered through the whole cart, across sellers: index 1 is "b" and index 2 is
    // "c".
    fireEvent.press(screen.getAllByTestId('cart_goods_checkbox')[1]!);
    fireEvent.press(screen.getAllByTestId('cart_goods_checkbox')[2]!);
    await flush();
    fireEvent.press(screen.getByTestId('cart_settle_button'));
    await flush(550);
    expect(app.routeNames().at(-1)).toBe('ConfirmOrderPage');
    expect(app.stack.argumentsOf(app.stack.topRoute()!.key).value).toBe('b,c');
    // Exactly one of each: the opened page must not send again what the tap already sent.
    expect(loads).toEqual(['order b,c', 'address', 'coupons']);
    expect(screen.getByTestId('confirm_order_page')).toBeTruthy();
    // The cart page now lies under the confirmation page, so its total is found only with hidden
    // elements included.
    expect(screen.getByTestId('cart_total', { includeHiddenElements: true })).toHaveTextContent('¥0.00');
  });

  it('deletes a line from its swipe action and drops the seller with its last line', async () => {
    const repo = twoSellers();
    await cartPage(repo);
    // The third line is "c", the only one of the second seller, so deleting it must take the
    // seller away too.
    const third = screen.getAllByTestId('cart_goods_item')[2]!;
    expect(within(third).getByTestId('cart_goods_title')).toHaveTextContent('商品c');
    // The actions under the lines come in the frame after the list's first.
    fireEvent.press((await screen.findAllByTestId('cart_delete_action'))[2]!);
    await flush();
    expect(repo.calls).toContain('delete c');
    expect(screen.getAllByTestId('cart_shop_item')).toHaveLength(1);
  });

  it('sends a stepper change for its own line, by cart id', async () => {
    const repo = twoSellers();
    await cartPage(repo);
    const second = screen.getAllByTestId('cart_goods_count')[1]!;
    // Every row has an increment button, so the search is limited to the second row, "b", which
    // goes from 1 to 2.
    fireEvent.press(within(second).getByTestId('increment_button'));
    // The request waits for the frame that shows the new quantity.
    await flush();
    await flush();
    expect(repo.calls.at(-1)).toBe('update b 2');
    expect(within(screen.getAllByTestId('cart_goods_count')[1]!).getByTestId('input_field').props.value).toBe(
      '2',
    );
  });
});
