/*
 * Starts one sandbox server and plays the app's client against it over HTTP: first each operation
 * of the operation table with fields that should succeed, then the rules behind them, such as
 * refusals, paging, totals, payments and addresses. Before each test the sandbox is reset and a
 * new login fills the shared token, which post() sends with its fields. Carts and orders are made
 * through the operations under test: goods details feed a cart line, and a cart line feeds an
 * order whose id and signature the payment operations ask for.
 */
import { createHash } from 'node:crypto';
import { defaultSettings } from '../src/constants/app_settings';
import { operationTable } from './operation_table';
import { type Sandbox, startSandbox } from './sandbox_server';
import { callJson, logIn } from './sandbox_test_client';

let sandbox: Sandbox;
/**
 * Read by post() at call time, so a test can assign another value to act as a different caller.
 */
let token: string;
/**
 * A function, since sandbox.url exists only after beforeAll has run.
 */
const api = (operation: string): string => `${sandbox.url}/app.php?${operation}`;
const PARCEL_ID = '700001';
/**
 * An order gets its signature from the add_order reply, but no test here creates a parcel, so the
 * parcel's signature is computed: the hex MD5 of "parcel", the id and the sign key, joined with
 * colons.
 */
const parcelSign = createHash('md5').update(`parcel:${PARCEL_ID}:${defaultSettings.signKey}`).digest('hex');

/**
 * Pairs keep the order of the fields and allow a repeated key, which an object would not.
 */
type Fields = [string, string][];
// Replies are read loosely here: the app's own readers check every key's kind in the contract suite.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { status: unknown; msg: unknown; data: any };

/**
 * Sends the token even to operations that work without a login. The cast checks nothing, so a
 * missing key shows up only where a test reads it.
 */
async function post(operation: string, fields: Fields = []): Promise<Reply> {
  return (await callJson(api(operation), fields, { token })) as Reply;
}

/**
 * Builds the cart line from the goods' own details, so price, category and seller agree with what
 * the sandbox serves. The first SKU supplies the price, and the option text too unless attr is
 * given.
 */
async function addToCart(itemId: string, num: string, attr = ''): Promise<Reply> {
  const detail = await post('/app/product/GetDetail_v2', [
    ['item_id', itemId],
    ['type', '1'],
  ]);
  // Undefined for goods with an empty skuMap, such as 600000004; the line then takes the goods'
  // own price and an empty option.
  const sku = detail.data.skuMap[0];
  return post('/app/cart/add_item_v2', [
    ['attr_txt', attr || (sku ? sku.sku_option : '')],
    ['category_id', detail.data.category_id],
    ['is_tmall', '0'],
    ['item_url', detail.data.item_url],
    ['num', num],
    ['pic_url', detail.data.image],
    ['price', sku ? sku.price : detail.data.price],
    ['saler', detail.data.store_name],
    ['shipping_fee', '0'],
    ['title', detail.data.name],
  ]);
}

/**
 * Puts two pieces into the cart, orders that line and returns the settlement id, as text for use
 * in form fields, with its payment signature. Ordering uses up the cart line, so a test that needs
 * a filled cart must add goods after this call.
 */
async function newOrder(itemId = '600000004'): Promise<{ id: string; sign: string }> {
  const added = await addToCart(itemId, '2');
  const order = await post('/app/confirmOrder/add_order', [
    ['addressid', '3001'],
    ['cart_id', String(added.data.cart_id)],
    ['p_total', '1'],
  ]);
  return { id: String(order.data.jiesuan_id), sign: order.data.pay_sign };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset comes before the login because it forgets logins: a token fetched earlier would be
  // refused.
  sandbox.reset();
  token = await logIn(sandbox.url);
});

describe('every operation answers its success envelope to a logged-in user', () => {
  // The fields are functions because this table is built when the tests are collected, before any
  // order or cart line exists; each test calls its own with fresh ids. The number is the status
  // that means success for that operation, 1 or 200.
  const cases: [
    operation: string,
    success: number,
    fields: (order: { id: string; sign: string }, cartId: string) => Fields,
  ][] = [
    [
      '/user/account_login',
      1,
      () => [
        ['account', 'demo@tessamar.test'],
        ['password', 'demo1234'],
      ],
    ],
    [
      '/app/user/email_register',
      200,
      () => [
        ['email', 'someone@tessamar.test'],
        ['password', 'secret12'],
      ],
    ],
    ['/app/user/forgot_password', 1, () => [['email', 'demo@tessamar.test']]],
    [
      '/app/user/set_password',
      200,
      () => [
        ['email', 'demo@tessamar.test'],
        ['password', 'demo1234'],
        ['type', '3'],
        ['code', '246810'],
      ],
    ],
    ['/myAccount/Index/get_user_info', 1, () => []],
    ['/myAccount/Index/get_layout_config_v2', 1, () => []],
    ['/app/Address/lists', 1, () => [['is_filter', '0']]],
    [
      '/app/Address/update',
      1,
      () => [
        ['name', '李雷'],
        ['d_id', '223'],
        ['phone', '1234567'],
        ['city', 'Austin'],
        ['address', '1 Main St'],
      ],
    ],
    ['/app/Address/del', 1, () => [['aid', '3002']]],
    ['/common/get_country_list_v2', 200, () => []],
    ['/app/confirmOrder/getCouponList_v2', 200, () => []],
    ['/app/Coupon/AddUserCoupon', 200, () => [['coupon_id', '504']]],
    ['/app/order/get_user_not_create_packed', 200, () => []],
    ['/app/service/get_entry_config', 200, () => [['type', '4']]],
    ['/tools/update_version', 1, () => [['version_number', '1.0.0']]],
    ['/common/get_currency_list', 200, () => []],
    ['/app/Home/GetHeadHome', 200, () => []],
    ['/app/Home/GetMiddleHome', 200, () => []],
    ['/app/Home/GetBottomHome_v2', 200, () => []],
    [
      '/app/product/search',
      200,
      () => [
        ['keyword', '女装'],
        ['limit', '20'],
        ['page', '1'],
        ['sort', 'sale'],
      ],
    ],
    ['/search/recommend_word', 200, () => []],
    ['/app/category/get_tree_list', 200, () => []],
    [
      '/app/product/GetDetail_v2',
      200,
      () => [
        ['item_id', '600000002'],
        ['type', '0'],
      ],
    ],
    [
      '/app/product/GetItemDesc_v3',
      200,
      () => [
        ['item_desc', ''],
        ['item_id', '600000002'],
      ],
    ],
    ['/app/cart/add_item_v2', 200, () => []],
    ['/app/cart/get_item_list', 200, () => []],
    [
      '/app/cart/edit_item',
      200,
      (_o, cartId) => [
        ['cart_id', cartId],
        ['num', '3'],
      ],
    ],
    ['/app/cart/del_item', 200, (_o, cartId) => [['cart_id', cartId]]],
    ['/app/cart/GetUserCartProductNum', 200, () => []],
    ['/app/confirmOrder/main', 200, (_o, cartId) => [['cart_id', cartId]]],
    [
      '/app/confirmOrder/add_order',
      200,
      (_o, cartId) => [
        ['addressid', '3001'],
        ['cart_id', cartId],
      ],
    ],
    [
      '/app/pay/order_pay_method_list',
      200,
      (o) => [
        ['jiesuan_id', o.id],
        ['pay_sign', o.sign],
      ],
    ],
    [
      '/app/pay/package_pay_method_list',
      200,
      () => [
        ['jiesuan_id', PARCEL_ID],
        ['pay_sign', parcelSign],
      ],
    ],
    ['/pay/channel_list', 1, () => []],
    [
      '/app/pay/order_pay',
      200,
      (o) => [
        ['jiesuan_id', o.id],
        ['pay_type', 'weixin'],
        ['pay_sign', o.sign],
        ['need_money', '0.0'],
      ],
    ],
    [
      '/app/pay/package_pay',
      200,
      () => [
        ['jiesuan_id', PARCEL_ID],
        ['pay_type', 'alipay'],
        ['pay_sign', parcelSign],
        ['need_money', '0.0'],
      ],
    ],
    [
      '/app/pay/pay_success',
      200,
      (o) => [
        ['jiesuan_id', o.id],
        ['type', 'order'],
      ],
    ],
    ['/app/Transship/GetDetail', 200, () => []],
    [
      '/app/transship/add',
      200,
      () => [
        ['exp', '顺丰速运'],
        ['expdate', '2024-06-01'],
        ['expno', 'SF1234567890'],
      ],
    ],
  ];

  it('covers the whole operation table', () => {
    // Compares both ways: an operation without a row here fails, and so does a row whose path is
    // not in the table. Sets ignore order and repeated rows.
    expect(new Set(cases.map(([op]) => op))).toEqual(new Set(operationTable.map((op) => op.path)));
  });

  it.each(cases)('%s', async (operation, success, fields) => {
    // The order is placed first because it empties its line from the cart; the line added next is
    // still there when the row uses its id.
    const order = await newOrder();
    const cart = await addToCart('600000002', '1');
    // A cart line needs values from the goods' details, so null sends add_item_v2 through
    // addToCart() below, and the empty list in its row is not used.
    const own = operation === '/app/cart/add_item_v2' ? null : fields(order, String(cart.data.cart_id));
    // The code in this row belongs to a reset mail, so the mail is requested first; the reset
    // before each test leaves none from an earlier one.
    if (operation === '/app/user/set_password')
      await post('/app/user/forgot_password', [['email', 'demo@tessamar.test']]);
    const reply = own === null ? await addToCart('600000003', '1') : await post(operation, own);
    // The exact key list also fails on a fourth key, which toMatchObject on the next line would
    // let pass.
    expect(Object.keys(reply).sort()).toEqual(['data', 'msg', 'status']);
    expect(reply).toMatchObject({ status: success, msg: expect.any(String) });
  });
});

describe('behaviour behind the operations', () => {
  it('refuses operations that need a login without a valid token', async () => {
    // Lasts for this test only, as beforeEach logs in again before the next.
    token = 'not-a-token';
    expect(await post('/app/cart/get_item_list')).toMatchObject({ status: 0, msg: '请先登录', data: null });
  });

  it('refuses a wrong password', async () => {
    const reply = await post('/user/account_login', [
      ['account', 'demo@tessamar.test'],
      ['password', 'wrong'],
    ]);
    // 1 is this operation's success status; which refusal code comes back is left open.
    expect(reply.status).not.toBe(1);
  });

  it('resets a password with the mailed code only', async () => {
    await post('/app/user/forgot_password', [['email', 'new@tessamar.test']]);
    const set = (code: string): Promise<Reply> =>
      post('/app/user/set_password', [
        ['email', 'new@tessamar.test'],
        ['password', 'fresh123'],
        ['type', '3'],
        ['code', code],
      ]);
    // The wrong code goes first, which also shows that a failed try leaves the mailed code usable.
    expect((await set('000000')).status).not.toBe(200);
    expect((await set('246810')).status).toBe(200);
    await expect(logIn(sandbox.url, 'new@tessamar.test', 'fresh123')).resolves.toEqual(expect.any(String));
  });

  it('serves the 4 x 10 SKU matrix in full and items without SKUs', async () => {
    const large = await post('/app/product/GetDetail_v2', [
      ['item_id', '600000001'],
      ['type', '1'],
    ]);
    expect(large.data.skuProps.map((p: { value: unknown[] }) => p.value.length)).toEqual([10, 10, 10, 10]);
    // Four properties of ten values each give 10 x 10 x 10 x 10 = 10000 combinations.
    expect(large.data.skuMap).toHaveLength(10000);
    // The option joins one value of each property with an HTML-escaped ">", so the expected text
    // must hold the escaped form.
    expect(large.data.skuMap[1].sku_option).toBe('黑色&gt;XS&gt;标准款&gt;2件装');
    expect(typeof large.data.item_id).toBe('string');
    const plain = await post('/app/product/GetDetail_v2', [
      ['item_id', '600000004'],
      ['type', '1'],
    ]);
    // An empty array rather than null: addToCart() reads index 0 of it, which would throw on null.
    expect(plain.data.skuMap).toEqual([]);
  });

  it('pages and sorts search results', async () => {
    const page = async (n: string, sort: string): Promise<{ price: string; item_id: number }[]> =>
      (
        await post('/app/product/search', [
          ['keyword', '数码'],
          ['limit', '20'],
          ['page', n],
          ['sort', sort],
        ])
      ).data.product_list;
    const first = await page('1', 'price_asc');
    const second = await page('2', 'price_asc');
    expect(first).toHaveLength(20);
    // Prices arrive as text, and as text "100" sorts before "20", hence Number. Joining both pages
    // also checks the seam, where the last price of page 1 must not exceed the first of page 2.
    const prices = [...first, ...second].map((g) => Number(g.price));
    // Sorts a copy, since sort() changes its array in place and would make the comparison hold for
    // any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Goods shown on both pages would shrink the set: 40 cards with one repeat give a size of 39.
    expect(new Set([...first, ...second].map((g) => g.item_id)).size).toBe(first.length + second.length);
  });

  it('prices a goods card in the display currency, as its goods details are', async () => {
    const [card] = (
      await post('/app/product/search', [
        ['keyword', '数码'],
        ['page', '1'],
      ])
    ).data.product_list;
    const detail = await post('/app/product/GetDetail_v2', [
      ['item_id', String(card.item_id)],
      ['type', '1'],
    ]);
    expect(card.price).toBe(detail.data.exchange_price);
    expect(card.exchange_price).toBe(detail.data.exchange_price);
    // The two currencies must show different figures for these goods, or the checks above could
    // not tell which price the card carries.
    expect(card.price).not.toBe(detail.data.price);
  });

  it('groups the cart by seller and counts its goods', async () => {
    await addToCart('600000002', '2');
    await addToCart('600000003', '1');
    const cart = await post('/app/cart/get_item_list');
    // Lines sit one level down, inside their seller's group, so they are flattened before
    // counting.
    const lines = cart.data.list.flatMap((s: { item_list: unknown[] }) => s.item_list);
    expect(lines).toHaveLength(2);
    for (const shop of cart.data.list)
      expect(shop.item_list.every((l: { cart_p_saler: string }) => l.cart_p_saler === shop.seller_name)).toBe(
        true,
      );
    // Pieces are counted, not lines: 2 + 1 = 3 from two lines.
    expect((await post('/app/cart/GetUserCartProductNum')).data).toEqual({ cart_num: 3 });
  });

  it('orders several lines named as the confirmation and the order name them', async () => {
    const added = await Promise.all(['600000002', '600000003', '600000004'].map((id) => addToCart(id, '1')));
    const ids = added.map((a) => String(a.data.cart_id));
    const confirm = await post('/app/confirmOrder/main', [['cart_id', ids.join(',')]]);
    expect(confirm.status).toBe(200);
    // Both calls send the same three ids and differ only in the separator. The note field follows
    // the order's way of joining: two "|" for three lines, with each note left empty.
    const order = (cartId: string) =>
      post('/app/confirmOrder/add_order', [
        ['addressid', '3001'],
        ['cart_id', cartId],
        ['cart_p_note', '||'],
      ]);
    // The order joins its ids with "|": a list joined otherwise names no line of the cart.
    expect(await order(ids.join(','))).toMatchObject({ status: 0, msg: '购物车商品已失效，请重新选择' });
    // Succeeds with the same ids, so the refusal before it must have left the cart lines in place.
    expect(await order(ids.join('|'))).toMatchObject({ status: 200, msg: '下单成功' });
    // Ordered lines leave the cart, and a seller's group goes with its last line.
    expect((await post('/app/cart/get_item_list')).data.list).toEqual([]);
  });

  it('totals each seller in the display currency from the unit prices the cart shows', async () => {
    const added = await Promise.all(['600000002', '600000003', '600000004'].map((id) => addToCart(id, '3')));
    const cartIds = added.map((a) => String(a.data.cart_id)).join(',');
    const confirm = await post('/app/confirmOrder/main', [['cart_id', cartIds]]);
    // Turns a price text into whole hundredths so that sums compare exactly. Rounding is needed
    // because 0.29 * 100 gives 28.999999999999996 in floating point, which becomes 29.
    const fen = (text: string): number => Math.round(Number(text) * 100);
    for (const shop of confirm.data.list) {
      // Multiplies the unit price as shown, already rounded. An exact 1.004 shown as 1.00 gives 3
      // x 100 = 300 for three pieces, while rounding the product 3.012 would give 301; the
      // seller's total has to match the first.
      const shown = shop.item_list.reduce(
        (sum: number, l: { cart_p_exchange_price: string; cart_p_num: string }) =>
          sum + fen(l.cart_p_exchange_price) * Number(l.cart_p_num),
        0,
      );
      expect(fen(shop.total_exchange_price)).toBe(shown);
    }
  });

  it('moves the balance on a balance payment and reports the settlement paid', async () => {
    // newOrder() buys two pieces, and the cheapest goods keep their sum within the starting
    // balance of 500.00.
    const cheapest = await post('/app/product/search', [
      ['keyword', ''],
      ['limit', '1'],
      ['page', '1'],
      ['sort', 'price_asc'],
    ]);
    const order = await newOrder(String(cheapest.data.product_list[0].item_id));
    const methods = await post('/app/pay/order_pay_method_list', [
      ['jiesuan_id', order.id],
      ['pay_sign', order.sign],
    ]);
    const need = methods.data.need_money as string;
    // Sent without pay_type, this is paid from the balance; the provider test below names
    // "weixin".
    const paid = await post('/app/pay/order_pay', [
      ['jiesuan_id', order.id],
      ['pay_sign', order.sign],
      ['need_money', need],
    ]);
    expect(paid.status).toBe(200);
    const user = await post('/myAccount/Index/get_user_info');
    // 50000 is the starting balance in hundredths: paying 20.50 would leave 50000 - 2050 = 47950.
    expect(Math.round(Number(user.data.u_money) * 100)).toBe(50000 - Math.round(Number(need) * 100));
    const result = await post('/app/pay/pay_success', [
      ['jiesuan_id', order.id],
      ['type', 'order'],
    ]);
    // Paid at once, with no provider notice to confirm first.
    expect(result.data.pay_status).toBe(1);
  });

  it('tells a provider payment as being processed until its provider notice arrives', async () => {
    const order = await newOrder();
    const balanceBefore = (await post('/myAccount/Index/get_user_info')).data.u_money as string;
    const wx = await post('/app/pay/order_pay', [
      ['jiesuan_id', order.id],
      ['pay_type', 'weixin'],
      ['pay_sign', order.sign],
      ['need_money', '1.0'],
    ]);
    // 200 only says that the payment was prepared, not that money has moved.
    expect(wx.status).toBe(200);
    const result = () =>
      post('/app/pay/pay_success', [
        ['jiesuan_id', order.id],
        ['type', 'order'],
      ]);
    // A cancelled or failed payment in the WeChat app must not read as paid.
    expect((await result()).data.pay_status).toBe(0);
    expect((await post('/myAccount/Index/get_user_info')).data.u_money).toBe(balanceBefore);

    // Called on the sandbox object in place of the provider's notice. It returns true when it
    // settles a waiting payment; the repeated call at the end finds nothing waiting and returns
    // false.
    expect(sandbox.confirmProviderPayment(Number(order.id))).toBe(true);
    expect((await result()).data.pay_status).toBe(1);
    const balanceAfter = (await post('/myAccount/Index/get_user_info')).data.u_money as string;
    // The 1.0 sent as need_money leaves the balance only now, as 100 hundredths.
    expect(Math.round(Number(balanceBefore) * 100) - Math.round(Number(balanceAfter) * 100)).toBe(100);
    expect(sandbox.confirmProviderPayment(Number(order.id))).toBe(false);
  });

  it('refuses a balance payment beyond the balance or with a forged payment signature', async () => {
    const order = await newOrder();
    // Each attempt has one thing wrong: 600.0 exceeds the 500.00 balance but is signed correctly,
    // while 1.0 is affordable but carries a signature that is not the order's. Neither refusal can
    // hide the other.
    const pay = (sign: string, money: string): Promise<Reply> =>
      post('/app/pay/order_pay', [
        ['jiesuan_id', order.id],
        ['pay_sign', sign],
        ['need_money', money],
      ]);
    expect((await pay(order.sign, '600.0')).status).not.toBe(200);
    expect((await pay('0'.repeat(32), '1.0')).status).not.toBe(200);
  });

  it('adds an address the way the address form does and edits it back with the listed values', async () => {
    // A new address goes out with the id "0" and without the optional state, city and zip.
    const added = await post('/app/Address/update', [
      ['aid', '0'],
      ['name', '林晓雨'],
      ['country', '日本'],
      ['d_id', '107'],
      ['phone', '09012345678'],
      ['address', '東京都港区1-2-3'],
      ['default', '0'],
    ]);
    expect(added).toMatchObject({ status: 1 });
    const listed = (await post('/app/Address/lists', [['is_default', '0']])).data.address_list;
    // The id from the reply picks out the new entry, as other addresses may be listed beside it.
    const address = listed.find((a: { u_a_id: string }) => a.u_a_id === added.data.aid);
    // The list shows the country by name; the form sends its id back from u_a_area when left as it is.
    expect(address).toMatchObject({ u_a_country: '日本', u_a_area: '107', u_a_city: '' });
    // A real id makes this an edit. The other values go back as the list gave them, u_a_area as
    // d_id, while the phone and the default flag change.
    const edited = await post('/app/Address/update', [
      ['aid', address.u_a_id],
      ['name', '林晓雨'],
      ['country', address.u_a_country],
      ['d_id', address.u_a_area],
      ['phone', '09087654321'],
      ['address', address.u_a_address],
      ['default', '1'],
    ]);
    expect(edited).toMatchObject({ status: 1 });
    const defaults = (await post('/app/Address/lists', [['is_default', '1']])).data.address_list;
    // Exactly one entry: making this address the default must leave no other in the default list.
    // The new phone shows that the edit was stored.
    expect(defaults).toEqual([expect.objectContaining({ u_a_id: address.u_a_id, u_a_phone: '09087654321' })]);
  });

  // Of these four, the 年月日 and the hyphenated date pass, while slashes and an empty date get
  // status 0. %j prints the date in quotes, so the empty case stays visible in the test name.
  it.each([
    ['2021年3月5日', 200],
    ['2021-03-05', 200],
    ['2021/3/5', 0],
    ['', 0],
  ])('takes the logistics bill date %j with status %d', async (date, status) => {
    const reply = await post('/app/transship/add', [
      ['exp', '顺丰速运'],
      ['expdate', date],
      ['expno', 'SF1234567890'],
    ]);
    expect(reply.status).toBe(status);
  });

  it('splits the warehouse phone and its hours as the app reads them', async () => {
    const reply = await post('/app/Transship/GetDetail');
    // One text carries both parts: digits, hyphens and spaces up to a bracket, then the hours
    // inside it, as in "123-456(9-18)". Hours without brackets, or text after the closing one,
    // would fail.
    expect(reply.data.phone).toMatch(/^[\d\- ]+\(.+\)$/);
    expect(reply.data.exp_list).toEqual(expect.arrayContaining(['顺丰速运']));
  });
});
