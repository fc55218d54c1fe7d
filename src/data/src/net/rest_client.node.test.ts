/*
 * Drives the API client's operations through a sandbox pipeline and checks what the server
 * receives and what the caller gets back. A table of cases supplies the arguments, the expected
 * path and the expected form fields. Each row is called once with complete arguments, then once
 * more per listed parameter with that argument set to null. The remaining tests cover list
 * arguments and the ways a reply can be refused, malformed or of the wrong kind. They share one
 * pipeline handle, which supplies login, fault injection and the record of sent requests.
 */
import type { HttpClient } from './http_client';

import { ArgumentError } from '@core/errors';
import { BaseDto } from '../entity/base/base_dto';
import { BaseListDto } from '../entity/base/base_list_dto';
import { DioManager } from './dio_manager';
import { HttpException } from './http_exception';
import { type RestClient, _RestClient } from './rest_client';
import { REST_OPERATIONS } from './rest_operations';
import { COMMON_PARAMS, setUpSandboxPipeline } from './testing/sandbox_pipeline';

/**
 * Several operations post to the same path, four of them to the order payment path, and each test
 * expects exactly one request there. The record behind this handle must therefore start empty for
 * every test.
 */
const h = setUpSandboxPipeline();

/**
 * Pairs rather than an object, because the comparison also fixes the order in which the fields
 * arrive.
 */
type Fields = [string, string][];

interface Case {
  name: keyof RestClient;
  /**
   * Positional values in declaration order, or a single object for the operations that take named
   * values.
   */
  args: unknown[];
  /**
   * Both the expected target and the key for looking up recorded requests, so it must equal the
   * operation's path exactly.
   */
  path: string;
  /** The operation's own fields as the server must receive them, before the common suffix. */
  sent: Fields;
  /** Positional parameter names in declaration order (for the argument checks). */
  params?: string[];
  /**
   * Left out for a single-payload envelope; only the operations completing with a BaseListDto set
   * 'list'.
   */
  reply?: 'dto' | 'list';
}

const PAY_ARGS = ['S-1', 'weixin', 'ps-9', '12.5'];
/**
 * The settlement's signature travels as pay_sign, which keeps it apart from the sign field that
 * closes the common suffix.
 */
const PAY_SENT: Fields = [
  ['jiesuan_id', 'S-1'],
  ['pay_type', 'weixin'],
  ['pay_sign', 'ps-9'],
  ['need_money', '12.5'],
];
/**
 * The operation table still lists pay_type for the balance calls, so the field has to be gone by
 * the time the server receives the form. Filtering keeps the other three in order.
 */
const BALANCE_SENT = PAY_SENT.filter(([key]) => key !== 'pay_type');
/**
 * Caller-side names, not wire names: a missing first argument is reported as settleId, although it
 * would be sent as jiesuan_id.
 */
const PAY_PARAMS = ['settleId', 'type', 'sign', 'balancePayedPrice'];
/**
 * The arguments are picked by name, lower-cased so that the capital B in payWithBalance matches,
 * while the expected fields are passed separately. A new balance operation needs both to agree, so
 * give it BALANCE_SENT as well.
 */
const payCase = (name: keyof RestClient, path: string, sent = PAY_SENT): Case => ({
  name,
  args: name.toLowerCase().includes('balance') ? ['S-1', '', 'ps-9', '12.5'] : PAY_ARGS,
  path,
  sent,
  params: PAY_PARAMS,
});
/**
 * Here number is numeric and has another name on the wire: 3 is expected as num with the text '3'.
 */
const CART_ITEM = {
  category_id: '50012',
  is_tmall: '0',
  item_url: 'https://item.example/1',
  number: 3,
  pic_url: 'https://img.example/1.jpg',
  price: '19.90',
  saler: '小店',
  shipping_fee: '0',
  title: '红色杯子',
};
/**
 * The order follows the operation table, not the argument object. The attr_txt case shows this:
 * its key is added last to the object yet is expected first in the form.
 */
const CART_ITEM_SENT: Fields = [
  ['category_id', '50012'],
  ['is_tmall', '0'],
  ['item_url', 'https://item.example/1'],
  ['num', '3'],
  ['pic_url', 'https://img.example/1.jpg'],
  ['price', '19.90'],
  ['saler', '小店'],
  ['shipping_fee', '0'],
  ['title', '红色杯子'],
];

/**
 * Rows with named values leave out params, since a null argument there counts as an empty object
 * and is not rejected. Values not given must not show up in sent: an empty image list yields no
 * item_image_list field, and a bill without a remark yields no pkgnote.
 */
const CASES: Case[] = [
  // Login and password
  {
    name: 'login',
    args: ['demo@tessamar.test', 'demo1234'],
    path: '/user/account_login',
    sent: [
      ['account', 'demo@tessamar.test'],
      ['password', 'demo1234'],
    ],
    params: ['account', 'password'],
  },
  {
    name: 'register',
    args: ['new@tessamar.test', 'pw123456'],
    path: '/app/user/email_register',
    sent: [
      ['email', 'new@tessamar.test'],
      ['password', 'pw123456'],
    ],
    params: ['email', 'password'],
  },
  {
    name: 'forgot_password',
    args: ['demo@tessamar.test'],
    path: '/app/user/forgot_password',
    sent: [['email', 'demo@tessamar.test']],
    params: ['email'],
  },
  {
    name: 'set_password',
    args: ['demo@tessamar.test', 'pw', '3', '123456'],
    path: '/app/user/set_password',
    sent: [
      ['email', 'demo@tessamar.test'],
      ['password', 'pw'],
      ['type', '3'],
      ['code', '123456'],
    ],
    params: ['email', 'password', 'type', 'code'],
  },
  // User, addresses, countries, coupons, parcel notice
  { name: 'getUserInfo', args: [], path: '/myAccount/Index/get_user_info', sent: [] },
  { name: 'getMineLayoutData', args: [], path: '/myAccount/Index/get_layout_config_v2', sent: [] },
  {
    name: 'getAddressList',
    args: ['1', '0'],
    path: '/app/Address/lists',
    sent: [
      ['is_default', '1'],
      ['is_filter', '0'],
    ],
    params: ['isdefault', 'isFilter'],
  },
  {
    name: 'updateAddress',
    args: [{ aid: '7', name: '张三', countryId: '12', zip: '', isDefault: '1' }],
    path: '/app/Address/update',
    sent: [
      ['aid', '7'],
      ['name', '张三'],
      ['d_id', '12'],
      ['default', '1'],
    ],
  },
  { name: 'deleteAddress', args: ['7'], path: '/app/Address/del', sent: [['aid', '7']], params: ['aid'] },
  { name: 'getCountryList', args: [], path: '/common/get_country_list_v2', sent: [] },
  { name: 'getCouponList', args: [], path: '/app/confirmOrder/getCouponList_v2', sent: [] },
  {
    name: 'presentUserCoupon',
    args: ['88'],
    path: '/app/Coupon/AddUserCoupon',
    sent: [['coupon_id', '88']],
    params: ['couponId'],
  },
  { name: 'getUserPackageMessage', args: [], path: '/app/order/get_user_not_create_packed', sent: [] },
  // App settings and currencies
  {
    name: 'getCustomerServiceConfig',
    args: ['4'],
    path: '/app/service/get_entry_config',
    sent: [['type', '4']],
    params: ['type'],
  },
  {
    name: 'checkUpdate',
    args: ['1.0.0'],
    path: '/tools/update_version',
    sent: [['version_number', '1.0.0']],
    params: ['versionName'],
  },
  { name: 'getCurrencyList', args: [], path: '/common/get_currency_list', sent: [], reply: 'list' },
  // Home page
  { name: 'getHomeHeadData', args: [], path: '/app/Home/GetHeadHome', sent: [] },
  { name: 'getHomeActivityData', args: [], path: '/app/Home/GetMiddleHome', sent: [] },
  { name: 'getHomeWordList', args: [], path: '/app/Home/GetBottomHome_v2', sent: [] },
  {
    name: 'searchGoods',
    args: ['杯子', '2', '20'],
    path: '/app/product/search',
    sent: [
      ['keyword', '杯子'],
      ['page', '2'],
      ['limit', '20'],
    ],
    params: ['keyword', 'page', 'limit'],
  },
  // Search and suggestions
  {
    name: 'search',
    args: ['杯子', 20, 3, 'price_asc'],
    path: '/app/product/search',
    sent: [
      ['keyword', '杯子'],
      ['limit', '20'],
      ['page', '3'],
      ['sort', 'price_asc'],
    ],
    params: ['keyword', 'limit', 'page', 'sort'],
  },
  { name: 'recommend_word', args: [], path: '/search/recommend_word', sent: [] },
  // Category tree and goods
  { name: 'get_tree_list', args: [], path: '/app/category/get_tree_list', sent: [], reply: 'list' },
  {
    name: 'getDetail',
    args: ['1001', 1],
    path: '/app/product/GetDetail_v2',
    sent: [
      ['item_id', '1001'],
      ['type', '1'],
    ],
    params: ['item_id', 'type'],
  },
  {
    name: 'getItemDesc',
    args: ['d-1', '1001', []],
    path: '/app/product/GetItemDesc_v3',
    sent: [
      ['item_desc', 'd-1'],
      ['item_id', '1001'],
    ],
    params: ['itemDesc', 'itemId', 'itemImageList'],
  },
  // Cart
  { name: 'addCart', args: [CART_ITEM], path: '/app/cart/add_item_v2', sent: CART_ITEM_SENT },
  {
    name: 'addAttrTextCart',
    args: [{ ...CART_ITEM, attr_txt: '颜色:红' }],
    path: '/app/cart/add_item_v2',
    sent: [['attr_txt', '颜色:红'], ...CART_ITEM_SENT],
  },
  { name: 'getCartGoods', args: [], path: '/app/cart/get_item_list', sent: [] },
  {
    name: 'updateCartGoodsItemCount',
    args: ['c-1', '2'],
    path: '/app/cart/edit_item',
    sent: [
      ['cart_id', 'c-1'],
      ['num', '2'],
    ],
    params: ['cartId', 'count'],
  },
  {
    name: 'deleteCartGoodsItem',
    args: ['c-1'],
    path: '/app/cart/del_item',
    sent: [['cart_id', 'c-1']],
    params: ['cartId'],
  },
  { name: 'getUserCartProductNum', args: [], path: '/app/cart/GetUserCartProductNum', sent: [] },
  // Order
  {
    name: 'confirmOrder',
    args: ['c-1,c-2'],
    path: '/app/confirmOrder/main',
    sent: [['cart_id', 'c-1,c-2']],
    params: ['cartIds'],
  },
  {
    name: 'createOrder',
    args: ['a-1', 'c-1', '备注', 'CP1', '5', '10', '99', '1'],
    path: '/app/confirmOrder/add_order',
    sent: [
      ['addressid', 'a-1'],
      ['cart_id', 'c-1'],
      ['cart_p_note', '备注'],
      ['coupon_num', 'CP1'],
      ['coupon_money', '5'],
      ['p_shipping_total', '10'],
      ['p_total', '99'],
      ['use_coupon', '1'],
    ],
    params: [
      'addressId',
      'cartIds',
      'remarks',
      'couponSn',
      'couponAmount',
      'totalCarriagePrice',
      'totalPrice',
      'useCoupon',
    ],
  },
  // Payment
  {
    name: 'getPaymentMethodList',
    args: ['S-1', 'ps-9'],
    path: '/app/pay/order_pay_method_list',
    sent: [
      ['jiesuan_id', 'S-1'],
      ['pay_sign', 'ps-9'],
    ],
    params: ['settleId', 'paySign'],
  },
  {
    name: 'getPackagePaymentMethodList',
    args: ['S-1', 'ps-9'],
    path: '/app/pay/package_pay_method_list',
    sent: [
      ['jiesuan_id', 'S-1'],
      ['pay_sign', 'ps-9'],
    ],
    params: ['settleId', 'paySign'],
  },
  { name: 'getPayChannelList', args: [], path: '/pay/channel_list', sent: [] },
  payCase('getWXPaySign', '/app/pay/order_pay'),
  payCase('getAliPaySign', '/app/pay/order_pay'),
  payCase('getPayPalPaySign', '/app/pay/order_pay'),
  payCase('payWithBalance', '/app/pay/order_pay', BALANCE_SENT),
  payCase('getPackageWXPaySign', '/app/pay/package_pay'),
  payCase('getPackageAliPaySign', '/app/pay/package_pay'),
  payCase('getPackagePayPalPaySign', '/app/pay/package_pay'),
  payCase('packagePayWithBalance', '/app/pay/package_pay', BALANCE_SENT),
  {
    name: 'paymentSuccessInfo',
    args: ['S-1', 'order'],
    path: '/app/pay/pay_success',
    sent: [
      ['jiesuan_id', 'S-1'],
      ['type', 'order'],
    ],
    params: ['settleId', 'paymentTYpe'],
  },
  // Parcel forwarding
  { name: 'fetchTransferInfo', args: [], path: '/app/Transship/GetDetail', sent: [] },
  {
    name: 'performSubmitLogisticsBill',
    args: [{ companyName: '顺丰', date: '2024-05-01', billNumber: 'SF123' }],
    path: '/app/transship/add',
    sent: [
      ['exp', '顺丰'],
      ['expdate', '2024-05-01'],
      ['expno', 'SF123'],
    ],
  },
];

/**
 * The installed methods reach the shared call logic through this, so the client has to be passed
 * along when a method is picked by name.
 */
const invoke = (client: RestClient, c: Case): Promise<unknown> =>
  (client[c.name] as (...args: unknown[]) => Promise<unknown>).apply(client, c.args);

it('the table covers every operation of the client once', () => {
  // Sorting makes the order of the rows irrelevant. A repeated row fails too, because the
  // operation table's keys are unique.
  expect(CASES.map((c) => c.name).sort()).toEqual(Object.keys(REST_OPERATIONS).sort());
  // Catches an operation dropped from both tables at once, which the comparison above would
  // accept.
  expect(CASES).toHaveLength(47);
});

describe.each(CASES)('$name', (c) => {
  it(`posts its fields to ${c.path} and completes with the envelope`, async () => {
    h.logIn();
    const reply = await invoke(DioManager.instance().restClient, c);
    expect(reply).toBeInstanceOf(c.reply === 'list' ? BaseListDto : BaseDto);
    // A second request to the same path would land in more and fail the test; with no request at
    // all, the method check below fails.
    const [sent, ...more] = h.sent(c.path);
    expect(more).toEqual([]);
    expect(sent?.method).toBe('POST');
    expect(sent?.signatureValid).toBe(true);
    const fields = sent?.fields ?? [];
    // The operation's own fields come first, compared by name, value and order.
    expect(fields.slice(0, c.sent.length)).toEqual(c.sent);
    // Whatever follows must be exactly the common suffix, compared by name only. For the logistics
    // bill the suffix starts at index 3, so a leftover pkgnote would be caught here.
    expect(fields.slice(c.sent.length).map(([key]) => key)).toEqual([
      ...COMMON_PARAMS.map(([key]) => key),
      'access_token',
      'currency',
      'sign',
    ]);
  });

  if (c.params) {
    // A local constant keeps the narrowed type inside the callbacks below, where the check on
    // c.params no longer counts.
    const params = c.params;
    // The index links a name to its argument, so params must list every positional parameter in
    // order. For createOrder, index 4 clears '5' and expects couponAmount.
    it.each(params.map((param, index) => [param, index] as const))(
      'without %s rejects with an ArgumentError naming it and sends nothing',
      async (param, index) => {
        // Copied because the rows' arrays are shared, PAY_ARGS by several of them; clearing an
        // entry in place would spoil later tests.
        const args = [...c.args];
        args[index] = null;
        // The check throws while the form is being built, but inside an async method, so the
        // caller sees a rejection rather than a synchronous throw.
        await expect(invoke(DioManager.instance().restClient, { ...c, args })).rejects.toEqual(
          new ArgumentError(param),
        );
        expect(h.sent(c.path)).toEqual([]);
      },
    );
  }
});

describe('list parameters', () => {
  // Both values pass the null check and are stopped only by the array check. Without it, the text
  // would go out as 11 fields, one per character.
  it.each([
    ['a text', 'a.jpg,b.jpg'],
    ['a map', { 0: 'a.jpg' }],
  ])('reject %s where a list of texts belongs, and send nothing', async (_name, itemImageList) => {
    const restClient = DioManager.instance().restClient;
    // The cast gets past the declared parameter type, so that the check at run time is what gets
    // tested.
    const send = () => restClient.getItemDesc('desc-1', '42', itemImageList as unknown as string[]);
    await expect(send()).rejects.toEqual(
      new ArgumentError('itemImageList', 'Invalid argument(s) (itemImageList): Must be a list of texts'),
    );
    // The two text fields were already appended when the list is rejected, but the unfinished form
    // is dropped unsent.
    expect(h.sent('/app/product/GetItemDesc_v3')).toEqual([]);
  });
});

describe('reading replies', () => {
  it('a refusal arrives as an ordinary envelope', async () => {
    const reply = await DioManager.instance().restClient.login('demo@tessamar.test', 'wrong');
    // Login counts 1 as success, so any other status is a refusal; the promise still resolves and
    // callers must look at the status themselves.
    expect(reply.status).not.toBe(1);
    expect(typeof reply.msg).toBe('string');
  });

  it('an operation without a model keeps the payload as decoded JSON', async () => {
    h.logIn();
    // Set before the call and keyed by the operation's path.
    h.sandbox.injectFault('/app/cart/del_item', 'failure', 1);
    const reply = await DioManager.instance().restClient.deleteCartGoodsItem('c-1');
    expect(reply).toBeInstanceOf(BaseDto);
    expect(reply.data).toBeNull();
  });

  it('a reply of the wrong JSON kind fails with the reader error, not a transport error', async () => {
    h.logIn();
    h.sandbox.injectFault('/app/Home/GetHeadHome', 'wrongKind', 1);
    // Turning the rejection into a value lets both assertions look at the same error.
    const failure = await DioManager.instance()
      .restClient.getHomeHeadData()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The model reader runs after the request has completed, so its error reaches the caller
    // without being wrapped as a transport failure.
    expect(failure).not.toBeInstanceOf(HttpException);
  });

  it('a JSON body that is not an object fails with HttpException', async () => {
    const dio = {
      post: async () => ({ data: ['not', 'an', 'object'], status: 200 }),
    } as unknown as HttpClient;
    await expect(new _RestClient(dio).getUserInfo()).rejects.toMatchObject({
      kind: 'format',
      name: 'HttpException',
    });
  });
});
