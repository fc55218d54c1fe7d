/*
 * Sends cart, order and payment calls through the repositories to a sandbox and compares the
 * operation, the form fields and the model of each reply. The table is a chain, so its order
 * matters: goods are added, the cart reply yields the line ids, the confirmation yields the
 * totals, and the created order yields the settlement id and signature that the payment cases use.
 * The `check` functions store these values in module variables or in the shared `order`. `call`
 * and `fields` are closures so that they read the values when run, not when the table is built.
 */
import { md5 } from 'js-md5';

import { defaultSettings } from '@constants/app_settings';
import { AddCart } from '../entity/add_cart';
import { AliPay } from '../entity/ali_pay';
import { MHostBaseDto } from '../entity/base/m_host_base_dto';
import { Cart } from '../entity/cart';
import { GetDetail } from '../entity/get_detail';
import { GetUserCartProductNum } from '../entity/get_user_cart_product_num';
import { Order } from '../entity/order';
import { PayPal } from '../entity/pay_pal';
import { PaySuccess } from '../entity/pay_success';
import { PaymentInfo } from '../entity/payment_info';
import { SettleOrder } from '../entity/settle_order';
import { WXPay } from '../entity/wx_pay';
import { AddGoods2CartArgs, CartRepository } from './cart_repository';
import { GoodsRepository } from './goods_repository';
import { OrderRepository, type PaySignArgs } from './order_repository';
import {
  type ContractCase,
  describeCalls,
  describeFaults,
  expectDto,
  setUpContractSandbox,
} from './testing/contract_harness';
import { UserRepository } from './user_repository';
import { httpHubClients } from './api_clients';

const context = setUpContractSandbox();
const cart = () => CartRepository.instance();
/**
 * One instance serves the whole run, because the confirmation case leaves the totals in it that
 * the create-order case sends.
 */
const order = new OrderRepository(httpHubClients, CartRepository.instance());

// Seeded goods: the first without variants, and one with colour and size.
const PLAIN_ITEM = '600000004';
const VARIANT_ITEM = '600000002';
// The parcel that waits at the warehouse for the demo user, and its payment signature.
const PARCEL_ID = '700001';
/**
 * No case here creates a settlement for the parcel, so its signature is computed as the md5 of
 * "parcel:700001:" followed by the sign key; the order's signature comes from a reply instead.
 */
const parcelSign = () => md5(`parcel:${PARCEL_ID}:${defaultSettings.signKey}`);

let plain: GetDetail;
let variant: GetDetail;
/**
 * Filled by the `getCartGoods` check. The first id is then updated, confirmed and ordered, while
 * the second is deleted.
 */
let cartIds: string[] = [];
let settleId = '';
let paySign = '';

// The details must be loaded before the cases run, since both the arguments sent and the fields
// expected are derived from them.
beforeAll(async () => {
  const goods = new GoodsRepository(httpHubClients);
  plain = (await goods.fetchGoodsDetail({ goodsId: PLAIN_ITEM })).data as GetDetail;
  variant = (await goods.fetchGoodsDetail({ goodsId: VARIANT_ITEM })).data as GetDetail;
  // The top-up preparation needs the mobile site's session.
  await UserRepository.instance().syncMobileCookieSession();
});

/**
 * `number: 2` here must match the "2" in `cartFields`; the other values come from the fetched
 * detail, so both sides follow the seeded goods.
 */
const goodsArgs = (detail: GetDetail, attrTxt: string): AddGoods2CartArgs => ({
  attrTxt,
  categoryId: detail.category_id,
  isTmall: '0',
  itemUrl: detail.item_url,
  number: 2,
  picUrl: detail.image,
  price: detail.price,
  saler: detail.store_name,
  shippingFee: '0',
  title: detail.name,
});

/**
 * The fields as they are sent: every value is text, and the quantity is called `num`. `attr_txt`
 * is missing because only goods with a variant carry it; that case puts it in front.
 */
const cartFields = (detail: GetDetail): [string, string][] => [
  ['category_id', String(detail.category_id)],
  ['is_tmall', '0'],
  ['item_url', String(detail.item_url)],
  ['num', '2'],
  ['pic_url', String(detail.image)],
  ['price', String(detail.price)],
  ['saler', String(detail.store_name)],
  ['shipping_fee', '0'],
  ['title', String(detail.name)],
];

// A balance payment keeps its payload as raw JSON: a value of another kind inside it is handed on
// unread. The path is shared with the typed payments, so the sandbox breaks the payload, not the status.
const RAW_PAYLOAD_FAULTS = ['malformed', 'http500'] as const;

/**
 * A function and not a constant: `settleId` and `paySign` are empty strings until the create-order
 * check has run.
 */
const orderPay = (): PaySignArgs => ({ settleId, sign: paySign, type: '', balancePayedPrice: 0 });
const parcelPay = (): PaySignArgs => ({
  settleId: PARCEL_ID,
  sign: parcelSign(),
  type: '',
  balancePayedPrice: 0,
});
/**
 * An empty `type` adds no `pay_type` row. The amount is given as text with at least one decimal,
 * so a balance price of 0 is expected as "0.0", 1 as "1.0" and 1.5 as "1.5".
 */
const payFields = (args: PaySignArgs, amount: string): [string, string][] => [
  ['jiesuan_id', args.settleId],
  ...(args.type ? [['pay_type', args.type] as [string, string]] : []),
  ['pay_sign', args.sign],
  ['need_money', amount],
];

/** One row per signature operation: which settlement, which method, which model. */
const signCase = (
  name: keyof OrderRepository & `get${string}PaySign`,
  settlement: () => PaySignArgs,
  type: string,
  path: string,
  model: new (...args: never[]) => unknown,
): ContractCase => ({
  name: `OrderRepository.${name}`,
  operation: path,
  // The cast gives methods with different reply models one signature; the call still goes through
  // `order`, so `this` is kept. `type` follows the spread so that it replaces the settlement's
  // empty one.
  call: () => (order[name] as (a: PaySignArgs) => Promise<unknown>)({ ...settlement(), type }),
  fields: () => payFields({ ...settlement(), type }, '0.0'),
  check: (reply) => expectDto(reply, 200, model),
});

const topUpCase = (
  name: 'prepareWXPay' | 'prepareAliPay',
  paytype: string,
  model: new (...a: never[]) => unknown,
) =>
  ({
    name: `OrderRepository.${name}`,
    operation: '/user/pay',
    call: () => order[name]('100'),
    fields: () => [
      ['payvalue', '100'],
      ['paytype', paytype],
    ],
    // Top-up replies use another envelope, whose success mark is `code` 1, so the envelope and its
    // payload are checked by hand instead of with `expectDto`.
    check: (reply) => {
      expect(reply).toBeInstanceOf(MHostBaseDto);
      const dto = reply as MHostBaseDto<unknown>;
      expect(dto.code).toBe(1);
      expect(dto.data).toBeInstanceOf(model);
    },
  }) satisfies ContractCase;

const cases = (): ContractCase[] => [
  {
    name: 'CartRepository.addGoods2Cart (no variant)',
    operation: '/app/cart/add_item_v2',
    // An empty variant text marks goods without variants, and the expected fields then have no
    // `attr_txt` at all, rather than an empty one.
    call: () => cart().addGoods2Cart(goodsArgs(plain, '')),
    fields: () => cartFields(plain),
    check: (reply) => expectDto(reply, 200, AddCart),
  },
  {
    name: 'CartRepository.addGoods2Cart (variant)',
    operation: '/app/cart/add_item_v2',
    // The variant text joins name and value with a colon and separates the pairs with a semicolon;
    // it is expected back unchanged.
    call: () => cart().addGoods2Cart(goodsArgs(variant, '颜色:红色;尺码:M')),
    fields: () => [['attr_txt', '颜色:红色;尺码:M'], ...cartFields(variant)],
    check: (reply) => expectDto(reply, 200, AddCart),
  },
  {
    name: 'CartRepository.getCartGoods',
    operation: '/app/cart/get_item_list',
    call: () => cart().getCartGoods(),
    fields: () => [],
    check: (reply) => {
      // The cart reply groups its lines by shop, so they are flattened into one list; a null shop
      // or a shop without a list counts as empty.
      const lines = expectDto(reply, 200, Cart).list?.flatMap((shop) => shop?.item_list ?? []) ?? [];
      cartIds = lines.map((line) => String(line?.cart_id));
      // The two add cases before this one account for two lines, and the later cases need both
      // ids; the lower bound tolerates further lines.
      expect(cartIds.length).toBeGreaterThanOrEqual(2);
    },
  },
  {
    name: 'CartRepository.fetchGoodsCountOfCart',
    operation: '/app/cart/GetUserCartProductNum',
    call: () => cart().fetchGoodsCountOfCart(),
    fields: () => [],
    check: (reply) => expectDto(reply, 200, GetUserCartProductNum),
  },
  {
    name: 'CartRepository.updateCartGoodsItemCount',
    operation: '/app/cart/edit_item',
    // The quantity set here returns later: the confirmation of this same line expects an order
    // count of 3.
    call: () => cart().updateCartGoodsItemCount({ cartId: cartIds[0] ?? '', count: '3' }),
    fields: () => [
      ['cart_id', cartIds[0] ?? ''],
      ['num', '3'],
    ],
    check: (reply) => expectDto(reply, 200),
  },
  {
    name: 'CartRepository.deleteCartGoodsItem',
    operation: '/app/cart/del_item',
    // Takes the second line, because the first must still be in the cart for the confirmation and
    // the order.
    call: () => cart().deleteCartGoodsItem({ cartId: cartIds[1] ?? '' }),
    fields: () => [['cart_id', cartIds[1] ?? '']],
    check: (reply) => expectDto(reply, 200),
  },
  {
    name: 'OrderRepository.getConfirmOrder',
    operation: '/app/confirmOrder/main',
    call: () => order.getConfirmOrder({ cartIds: cartIds[0] ?? '' }),
    fields: () => [['cart_id', cartIds[0] ?? '']],
    check: (reply) => {
      // Handing the reply to `setOrder` is a needed step and not only a check: `count`,
      // `totalPrice` and `totalCarriagePrice` are read from the repository afterwards.
      order.setOrder(expectDto(reply, 200, Order));
      expect(order.count).toBe(3);
      expect(order.totalPrice).toMatch(/^\d+\.\d\d$/);
    },
  },
  {
    name: 'OrderRepository.createOrder',
    operation: '/app/confirmOrder/add_order',
    // The totals are those the confirmation left in `order`, so this case cannot run ahead of it.
    call: () =>
      order.createOrder({
        addressId: '3001',
        cartIds: cartIds[0] ?? '',
        remarks: '请尽快发货',
        couponSn: '',
        couponAmount: '0',
        totalCarriagePrice: order.totalCarriagePrice ?? '',
        totalPrice: order.totalPrice ?? '',
        useCoupon: '0',
      }),
    // The empty `couponSn` has no row here, while the coupon amount "0" and the use flag "0" are
    // still expected.
    fields: () => [
      ['addressid', '3001'],
      ['cart_id', cartIds[0] ?? ''],
      ['cart_p_note', '请尽快发货'],
      ['coupon_money', '0'],
      ['p_shipping_total', order.totalCarriagePrice ?? ''],
      ['p_total', order.totalPrice ?? ''],
      ['use_coupon', '0'],
    ],
    // Keeps the settlement id, turned into text, and its signature for the payment cases that
    // follow.
    check: (reply) => {
      const settlement = expectDto(reply, 200, SettleOrder);
      settleId = String(settlement.jiesuan_id);
      paySign = settlement.pay_sign ?? '';
    },
  },
  {
    name: 'OrderRepository.getPaymentMethodList',
    operation: '/app/pay/order_pay_method_list',
    call: () => order.getPaymentMethodList({ settleId, paySign }),
    fields: () => [
      ['jiesuan_id', settleId],
      ['pay_sign', paySign],
    ],
    check: (reply) => expectDto(reply, 200, PaymentInfo),
  },
  {
    name: 'OrderRepository.getPackagePaymentMethodList',
    operation: '/app/pay/package_pay_method_list',
    call: () => order.getPackagePaymentMethodList({ settleId: PARCEL_ID, paySign: parcelSign() }),
    fields: () => [
      ['jiesuan_id', PARCEL_ID],
      ['pay_sign', parcelSign()],
    ],
    check: (reply) => expectDto(reply, 200, PaymentInfo),
  },
  {
    name: 'OrderRepository.getPayChannelList',
    operation: '/pay/channel_list',
    call: () => order.getPayChannelList(),
    fields: () => [],
    // Success is reported as 1 here, where the `/app` operations in this table report 200.
    check: (reply) => expectDto(reply, 1, PaymentInfo),
  },
  signCase('getWXPaySign', orderPay, 'weixin', '/app/pay/order_pay', WXPay),
  signCase('getAliPaySign', orderPay, 'alipay', '/app/pay/order_pay', AliPay),
  signCase('getPayPalPaySign', orderPay, 'paypal', '/app/pay/order_pay', PayPal),
  signCase('getPackageWXPaySign', parcelPay, 'weixin', '/app/pay/package_pay', WXPay),
  signCase('getPackageAliPaySign', parcelPay, 'alipay', '/app/pay/package_pay', AliPay),
  signCase('getPackagePayPalPaySign', parcelPay, 'paypal', '/app/pay/package_pay', PayPal),
  {
    name: 'OrderRepository.payWithBalance',
    operation: '/app/pay/order_pay',
    call: () => order.payWithBalance({ settleId, sign: paySign, balancePayedPrice: 1 }),
    // `payFields` reads only the id, type and signature from `orderPay()`; the amount comes from
    // its second argument, so the 0 in `orderPay` does not clash with the 1 sent. The empty type
    // means that no `pay_type` is expected.
    fields: () => payFields(orderPay(), '1.0'),
    check: (reply) => expectDto(reply, 200),
    faults: RAW_PAYLOAD_FAULTS,
  },
  {
    name: 'OrderRepository.getPackageWithBalancePaySign',
    operation: '/app/pay/package_pay',
    call: () =>
      order.getPackageWithBalancePaySign({ settleId: PARCEL_ID, sign: parcelSign(), balancePayedPrice: 1.5 }),
    fields: () => payFields(parcelPay(), '1.5'),
    check: (reply) => expectDto(reply, 200),
    faults: RAW_PAYLOAD_FAULTS,
  },
  {
    name: 'OrderRepository.paymentSuccessInfo',
    operation: '/app/pay/pay_success',
    call: () => order.paymentSuccessInfo({ settleId, paymentType: 'order' }),
    fields: () => [
      ['jiesuan_id', settleId],
      ['type', 'order'],
    ],
    check: (reply) => expectDto(reply, 200, PaySuccess),
  },
  topUpCase('prepareWXPay', 'weixin_app', WXPay),
  topUpCase('prepareAliPay', 'alipay_app', AliPay),
];

describeCalls(context, cases);
// Runs the same table again for faults, and comes second because the ids and signatures its
// closures read are filled in by the checks of the first run.
describeFaults(context, cases);
