/*
 * Tests the account models together: writing and reading them again, the order of their keys,
 * which fields decide equality, and which wrongly typed values are refused. The fixtures are JSON
 * texts, and variants are made either by replacing a piece of the text before reading or by
 * copying a finished object with one field changed.
 */
import { Coupon } from '../coupon';
import { CustomerServiceEntryConfig } from '../customer_service_entry_config';
import { ModelReadError } from '../internal/model_read_error';
import { keysOf, readModel, roundTrip } from '../internal/testing/model_fixtures';
import { UpdateEntity } from '../update_entity';
import { Address } from './address';
import { AddressInfo } from './address_info';
import { User } from './user';
import { UserPackageMessage } from './user_package_message';

const USER =
  '{"u_id": "7", "u_userName": "小明", "u_Email": "a@b.c", "u_point": "10", "u_money": "5.00", "u_point_history": "20",' +
  ' "u_photo": "p", "u_avatar": "v", "u_coupon_num": 3, "u_level": {"level_number": "1", "level_name": "普通"}}';
const ADDRESS =
  '{"u_a_id": "1", "u_a_name": "张三", "u_a_address": "路 1 号", "u_a_country": "44", "u_a_city": "c", "u_a_state": "s",' +
  ' "u_a_zip": "z", "u_a_userId": "7", "u_a_userName": "n", "u_a_isPrimeKey": "1", "u_a_area": "a", "u_a_phone": "123",' +
  ' "d_e_name": "美国"}';

describe('account models', () => {
  it.each([
    ['User', User, USER],
    ['Address', Address, `{"address_list": [${ADDRESS}, null]}`],
    ['Coupon', Coupon, '{"list": [{"uc_sn": "s", "coupon_type_money": "5", "coupon_type_limit": "50"}]}'],
    [
      'UserPackageMessage',
      UserPackageMessage,
      '{"status": 1, "button_name": "b", "button_url": "u", "content": "c"}',
    ],
    ['UpdateEntity', UpdateEntity, '{"is_update": 1, "update_url": "u", "force_update": 0}'],
    ['CustomerServiceEntryConfig', CustomerServiceEntryConfig, '{"name": "客服", "display": 1, "url": "u"}'],
  ])('%s round-trips with its keys in table order', (_, type, fixture) => {
    // The rows mix several classes, so the type argument names the one method the test needs.
    const { first, second, text } = roundTrip<{ equals(o: unknown): boolean }>(type, fixture);
    expect(second.equals(first)).toBe(true);
    // Ties the key order of each `toJson` to its fixture: moving a key in a model means moving it
    // here too.
    expect(keysOf(text)).toEqual(keysOf(fixture));
  });

  it('reads the nested level and keeps a null address entry', () => {
    expect(readModel(User, USER).u_level?.level_name).toBe('普通');
    // The list has two entries, and index 1 must still be there as null, not filtered out.
    expect(readModel(Address, `{"address_list": [${ADDRESS}, null]}`).address_list?.[1]).toBeNull();
  });

  it('compares users by u_id alone', () => {
    // Both balance and coupon count differ, "5.00" against "99.00" and 3 against 0, while `u_id`
    // stays "7".
    const other = readModel(
      User,
      USER.replace('"5.00"', '"99.00"').replace('"u_coupon_num": 3', '"u_coupon_num": 0'),
    );
    expect(other.equals(readModel(User, USER))).toBe(true);
    expect(readModel(User, USER.replace('"7"', '"8"')).equals(readModel(User, USER))).toBe(false);
  });

  it.each([
    ['city', 'u_a_city'],
    ['state', 'u_a_state'],
    ['zip', 'u_a_zip'],
    ['area', 'u_a_area'],
    ['country', 'u_a_country'],
    ["country's name", 'd_e_name'],
  ])('ignores the %s when comparing addresses', (_, key) => {
    const a = readModel(AddressInfo, ADDRESS);
    // Spreading copies the fields, not `props`, which is a getter on the prototype; the
    // constructor then builds a full `AddressInfo` that has `equals`.
    expect(new AddressInfo({ ...a, [key]: 'other' }).equals(a)).toBe(true);
  });

  // The counterpart of the test above: a change to one of these fields alone must break equality.
  it.each(['u_a_id', 'u_a_isPrimeKey', 'u_a_phone'])('tells addresses apart by %s', (key) => {
    const a = readModel(AddressInfo, ADDRESS);
    expect(new AddressInfo({ ...a, [key]: 'other' }).equals(a)).toBe(false);
  });

  // Covers mismatches in both directions, a number where a text is expected and a text where a
  // number is, plus a text in place of an object.
  it.each([
    ['a numeric default flag', AddressInfo, '{"u_a_isPrimeKey": 1}'],
    ['a text coupon count', User, '{"u_coupon_num": "3"}'],
    ['a level that is a text', User, '{"u_level": "1"}'],
    ['a text force_update', UpdateEntity, '{"force_update": "1"}'],
  ])('fails on %s', (_, type, text) => {
    expect(() => readModel<unknown>(type, text)).toThrow(ModelReadError);
  });
});
