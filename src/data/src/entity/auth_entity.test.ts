/*
 * Pins how AuthEntity reads a login reply, writes it back, compares and prints itself. Reads go
 * through readModel and roundTrip, which start from JSON text, while the write-back case calls
 * fromJson directly because it must keep hold of the map.
 */
import { AuthEntity } from './auth_entity';
import { ModelReadError } from './internal/model_read_error';
import { keysOf, readModel, roundTrip } from './internal/testing/model_fixtures';

describe('AuthEntity', () => {
  // A present null is converted to the text 'null', while an absent key stays null.
  it.each([
    ['a numeric uid', '{"uid": 1024, "first_login": 0}', '1024'],
    ['a text uid', '{"uid": "77"}', '77'],
    ['a present null uid', '{"uid": null}', 'null'],
    ['no uid', '{"access_token": "t"}', null],
  ])('reads %s', (_, text, uid) => {
    expect(readModel(AuthEntity, text).uid).toBe(uid);
  });

  it('writes the converted uid back into the map it was given', () => {
    const json: Record<string, unknown> = { uid: 5 };
    AuthEntity.fromJson(json);
    expect(json['uid']).toBe('5');
  });

  // 0.0 is refused although its value is whole, so the decoder has to tell it apart from 0.
  it.each(['{"first_login": "0"}', '{"first_login": 0.0}', '{"access_token": 1}'])('fails on %s', (text) => {
    expect(() => readModel(AuthEntity, text)).toThrow(ModelReadError);
  });

  // Both values are wrong, so the error shows which read ran first.
  it('reads access_token before first_login', () => {
    expect(() => readModel(AuthEntity, '{"first_login": "0", "access_token": 1}')).toThrow('"access_token"');
  });

  it('round-trips, writing the keys in table order', () => {
    const { first, second, text } = roundTrip(
      AuthEntity,
      '{"uid": 1, "access_token": "t", "first_login": 1}',
    );
    expect(second.equals(first)).toBe(true);
    // The input starts with uid; toJson's own order puts it last.
    expect(keysOf(text)).toEqual(['access_token', 'first_login', 'uid']);
  });

  it('masks the token in its text form', () => {
    const text = String(new AuthEntity({ access_token: 'tok-123', first_login: 0, uid: '9' }));
    expect(text).toBe('AuthEntity{first_login: 0, uid: 9, access_token: ***}');
    expect(text).not.toContain('tok-123');
  });

  it.each([
    ['access_token', { access_token: 'other' }],
    ['first_login', { first_login: 1 }],
    ['uid', { uid: '8' }],
  ])('is unequal when only %s differs', (_key, change) => {
    const login = new AuthEntity({ access_token: 'tok', first_login: 0, uid: '7' });
    expect(new AuthEntity({ access_token: 'tok', first_login: 0, uid: '7', ...change }).equals(login)).toBe(
      false,
    );
    // Control: with no change the two are equal.
    expect(new AuthEntity({ access_token: 'tok', first_login: 0, uid: '7' }).equals(login)).toBe(true);
  });
});
