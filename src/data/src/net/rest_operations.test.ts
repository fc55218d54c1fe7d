import type { JsonMap } from '../entity/internal/json_fields';
import * as LATER_REPLY_MODELS from './later_reply_models';
import { REST_OPERATIONS } from './rest_operations';

type Operation = keyof typeof REST_OPERATIONS;

/** The reply an operation reads from a body with `status` and no payload. */
function answered(operation: Operation, status: number) {
  const list = operation === 'getCurrencyList' || operation === 'get_tree_list';
  const body: JsonMap = { status, msg: '', data: list ? [] : null };
  return REST_OPERATIONS[operation].read(body, LATER_REPLY_MODELS);
}

const ONE: Operation[] = [
  'login',
  'forgot_password',
  'getUserInfo',
  'getMineLayoutData',
  'getAddressList',
  'updateAddress',
  'deleteAddress',
  'checkUpdate',
  'getPayChannelList',
];
// The coupon claim shows the server's text whatever the status.
const UNCHECKED: Operation[] = ['search', 'recommend_word', 'presentUserCoupon'];
const TWO_HUNDRED = (Object.keys(REST_OPERATIONS) as Operation[]).filter(
  (operation) => !ONE.includes(operation) && !UNCHECKED.includes(operation),
);

describe('the success of each operation', () => {
  it.each(ONE)('%s succeeds with status 1 only', (operation) => {
    expect([1, 200, 0].map((status) => answered(operation, status).succeeded)).toEqual([true, false, false]);
  });

  // Registration, setting a password (compared as text), the cart, order, payment, forwarding,
  // currency and customer-service replies, and the calls served by `isResponseOk`.
  it.each(TWO_HUNDRED)('%s succeeds with status 200 only', (operation) => {
    expect([200, 1, 0].map((status) => answered(operation, status).succeeded)).toEqual([true, false, false]);
  });

  it.each(UNCHECKED)('%s uses its data whatever the status', (operation) => {
    expect([200, 1, 0].map((status) => answered(operation, status).succeeded)).toEqual([true, true, true]);
  });

  it('a reply without status never succeeds where one is tested', () => {
    const read = (operation: Operation) =>
      REST_OPERATIONS[operation].read({ msg: 'x', data: null }, LATER_REPLY_MODELS);
    expect([read('login').succeeded, read('set_password').succeeded, read('getDetail').succeeded]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
