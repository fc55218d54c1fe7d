/*
 * Covers the three reply envelopes: BaseDto and BaseListDto, which carry a status, and
 * MHostBaseDto, which carries a code. Each case decodes a JSON text with decodeJson and hands the
 * result to the envelope's fromJson, usually with a model class for the payload. Besides the
 * values read, the cases fix the success test, the equality and the order in which errors surface,
 * since callers see just the first error.
 */
import { CurrencyEntity } from '../currency_entity';
import { HomeHeadData } from '../home/home_head_data';
import { decodeJson } from '../internal/json_codec';
import { ModelReadError } from '../internal/model_read_error';
import { User } from '../user/user';
import { BaseDto } from './base_dto';
import { BaseListDto } from './base_list_dto';
import { MHostBaseDto } from './m_host_base_dto';

/**
 * The type argument is optional: without it the payload is kept as decoded.
 */
const read = <T>(text: string, type?: Parameters<typeof BaseDto.fromJson<T>>[1]) =>
  BaseDto.fromJson<T>(decodeJson(text), type);

describe('BaseDto', () => {
  it('reads status, msg and a model payload', () => {
    const dto = read<User>('{"status": 1, "msg": "ok", "data": {"u_id": "7", "u_coupon_num": 2}}', User);
    expect(dto.status).toBe(1);
    expect(dto.msg).toBe('ok');
    expect(dto.data).toBeInstanceOf(User);
    expect(dto.data?.u_coupon_num).toBe(2);
  });

  // The expected status depends on the payload actually read, not on the type asked for. With User
  // and "data": null there is no User instance, so 200 is the success value; with a User payload
  // it is 1, and 200 counts as a failure.
  it.each([
    ['no payload, status 200', '{"status": 200, "msg": "", "data": null}', HomeHeadData, true],
    ['no payload, status 200, as a User reply', '{"status": 200, "msg": "", "data": null}', User, true],
    ['a User payload with status 200', '{"status": 200, "data": {"u_id": "1"}}', User, false],
    ['a User payload with status 1', '{"status": 1, "data": {"u_id": "1"}}', User, true],
    ['another payload with status 1', '{"status": 1, "data": {}}', HomeHeadData, false],
    ['another payload with status 200', '{"status": 200, "data": {}}', HomeHeadData, true],
    ['no status', '{"msg": "x"}', HomeHeadData, false],
    ['status 500', '{"status": 500}', undefined, false],
  ])('isResponseOk with %s is %s', (_, text, type, ok) => {
    // The rows mix User, HomeHeadData and undefined, which share no single payload type, hence the
    // cast.
    expect(read<unknown>(text, type as never).isResponseOk).toBe(ok);
  });

  it('reads a reply without "status" as an absent status, without error', () => {
    expect(read('{"msg": "x"}').status).toBeNull();
  });

  it.each([
    ['"status" as a text', '{"status": "200"}', '"status"'],
    ['"status" as 200.0', '{"status": 200.0}', '"status"'],
    ['"msg" as a number', '{"status": 200, "msg": 3}', '"msg"'],
    ['a model payload that is a list', '{"status": 200, "data": []}', 'payload of HomeHeadData'],
    ['a body that is a list', '[]', 'reply body'],
  ])('fails on %s', (_, text, where) => {
    // Each expectation decodes the text again, so nothing the first read changed in its map can
    // reach the second.
    expect(() => read(text, HomeHeadData)).toThrow(ModelReadError);
    expect(() => read(text, HomeHeadData)).toThrow(where);
  });

  it('reads the payload before status and msg, so the payload error surfaces first', () => {
    expect(() => read('{"status": "x", "msg": 1, "data": {"top_search_word": 1}}', HomeHeadData)).toThrow(
      '"top_search_word"',
    );
    // With no payload to fail, status is read next and its error hides the one in msg.
    expect(() => read('{"status": "x", "msg": 1}')).toThrow('"status"');
  });

  it.each([
    ['a map', '{"data": {"a": 1}}', { a: 1 }],
    ['a list', '{"data": [1, "x"]}', [1, 'x']],
    ['a text', '{"data": "x"}', 'x'],
    ['a number', '{"data": 42}', 42],
  ])('keeps an untyped payload as it came: %s', (_, text, data) => {
    expect(read(text).data).toEqual(data);
  });

  it('compares by status, msg and payload', () => {
    const text = '{"status": 200, "msg": "m", "data": {"top_search_word": "w"}}';
    expect(read(text, HomeHeadData).equals(read(text, HomeHeadData))).toBe(true);
    // The quotes are part of the pattern, so the value "m" is replaced and the key "msg" is left
    // alone.
    expect(read(text, HomeHeadData).equals(read(text.replace('"m"', '"n"'), HomeHeadData))).toBe(false);
  });

  it('compares untyped payloads by value, fractions included', () => {
    const text = '{"status": 200, "data": {"rate": 6.9, "list": [1.0, 2]}}';
    // The two reads build separate maps and lists, so equality here cannot come from shared
    // references.
    expect(read(text).equals(read(text))).toBe(true);
    expect(read(text).equals(read(text.replace('6.9', '7.9')))).toBe(false);
  });
});

describe('BaseListDto', () => {
  it('reads each element through the converter, null elements kept', () => {
    const dto = BaseListDto.fromJson(
      decodeJson('{"status": 200, "msg": "", "data": [{"id": "1"}, null, {"id": "2"}]}'),
      CurrencyEntity,
    );
    // A null element keeps its place, so positions in data match those in the JSON array.
    expect(dto.data.map((c) => c?.id ?? null)).toEqual(['1', null, '2']);
    expect(dto.status).toBe(200);
  });

  it('reads "data": [] as an empty list', () => {
    expect(BaseListDto.fromJson(decodeJson('{"status": 200, "data": []}'), CurrencyEntity).data).toEqual([]);
  });

  // BaseDto accepts a missing or null payload; the list envelope refuses both, and only a real
  // array, even an empty one, passes.
  it.each(['{"status": 200}', '{"status": 200, "data": null}', '{"status": 200, "data": {}}'])(
    'fails when the array is missing or not an array: %s',
    (text) => {
      expect(() => BaseListDto.fromJson(decodeJson(text), CurrencyEntity)).toThrow(ModelReadError);
    },
  );

  it('never compares equal to another envelope', () => {
    const text = '{"status": 200, "data": []}';
    const a = BaseListDto.fromJson(decodeJson(text), CurrencyEntity);
    expect(a).not.toBe(BaseListDto.fromJson(decodeJson(text), CurrencyEntity));
    // The in operator also searches the prototype chain, so making BaseListDto extend Equatable
    // would fail here.
    expect('equals' in a).toBe(false);
  });
});

describe('MHostBaseDto', () => {
  it('reads code, msg and payload and compares by value', () => {
    const text = '{"code": 0, "msg": "ok", "data": {"id": "5"}}';
    const a = MHostBaseDto.fromJson(decodeJson(text), CurrencyEntity);
    // Code 0 must survive as 0: the constructor's ?? replaces null and undefined, not zero.
    expect([a.code, a.msg, a.data?.id]).toEqual([0, 'ok', '5']);
    expect(a.equals(MHostBaseDto.fromJson(decodeJson(text), CurrencyEntity))).toBe(true);
  });

  it('fails on a code that is not an integer', () => {
    expect(() => MHostBaseDto.fromJson(decodeJson('{"code": "0"}'))).toThrow('"code"');
  });
});

// The rows put faults in several fields at once, and the expected key is the one that must be read
// first. For example, with "status": "x" and no array, the error names "data". Reordering the
// reads inside a fromJson changes which key is reported.
describe('envelope read order: the payload first, then the status or code, then msg', () => {
  it.each([
    [
      'BaseListDto, payload',
      () =>
        BaseListDto.fromJson(decodeJson('{"status": "x", "msg": 1, "data": [{"id": 1}]}'), CurrencyEntity),
      '"id"',
    ],
    [
      'BaseListDto, status',
      () => BaseListDto.fromJson(decodeJson('{"status": "x", "msg": 1, "data": []}'), CurrencyEntity),
      '"status"',
    ],
    [
      'BaseListDto, missing array',
      () => BaseListDto.fromJson(decodeJson('{"status": "x"}'), CurrencyEntity),
      '"data"',
    ],
    [
      'MHostBaseDto, payload',
      () => MHostBaseDto.fromJson(decodeJson('{"code": "x", "msg": 1, "data": {"id": 1}}'), CurrencyEntity),
      '"id"',
    ],
    [
      'MHostBaseDto, code',
      () => MHostBaseDto.fromJson(decodeJson('{"code": "x", "msg": 1}'), CurrencyEntity),
      '"code"',
    ],
    [
      'MHostBaseDto, msg',
      () => MHostBaseDto.fromJson(decodeJson('{"code": 0, "msg": 1}'), CurrencyEntity),
      '"msg"',
    ],
  ])('%s', (_, readIt, where) => {
    // The rows hold functions, so the read throws inside expect and not while the table is being
    // built.
    expect(readIt).toThrow(where);
  });
});
