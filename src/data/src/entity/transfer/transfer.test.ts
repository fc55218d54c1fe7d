/*
 * Checks how `Transfer` cuts a phone text into number and description, and that `Transfer` and
 * `TransferBill` stay equal after being written and read again.
 */
import { readModel, roundTrip } from '../internal/testing/model_fixtures';
import { Transfer } from './transfer';
import { TransferBill } from './transfer_bill';

describe('Transfer', () => {
  it.each([
    ['number and hours', '"021-1234 5678(9:00-18:00)"', '021-1234 5678', '9:00-18:00'],
    ['a blank before the parenthesis', '"021 (9:00)"', '021 ', '9:00'],
    ['no parentheses', '"021-1234"', '021-1234', ''],
    ['no closing parenthesis', '"021(9:00-18:00"', '021', '9:00-18:00'],
    ['a number', '2112345678', '2112345678', ''],
    ['a present null', 'null', 'null', ''],
    ['several parentheses', '"1(a)(b)"', '1', 'a'],
  ])('splits a phone with %s', (_, phone, number, desc) => {
    // The phone column is pasted in as raw JSON, so a row needs its own quotes to make a text.
    // "server" must be overwritten in these rows: "1(a)(b)" cut at "(" gives "1", "a)" and "b)",
    // and the second piece cut at ")" gives "a".
    const t = readModel(Transfer, `{"phone": ${phone}, "phoneDesc": "server"}`);
    expect([t.phone, t.phoneDesc]).toEqual([number, desc]);
  });

  it('keeps the server phoneDesc when there is no phone', () => {
    // Without a `phone` key the split is skipped, so nothing resets the description.
    const t = readModel(Transfer, '{"phoneDesc": "server"}');
    expect([t.phone, t.phoneDesc]).toEqual([null, 'server']);
  });

  it.each([
    [
      'Transfer',
      Transfer,
      '{"address": "a", "postcode": "p", "phone": "1", "phoneDesc": "", "exp_list": ["顺丰", null], "consignee": "c"}',
    ],
    ['TransferBill', TransferBill, '{"zhuanyun_url": "u"}'],
  ])('%s round-trips', (_, type, fixture) => {
    const { first, second } = roundTrip<{ equals(o: unknown): boolean }>(type, fixture);
    expect(second.equals(first)).toBe(true);
  });
});
