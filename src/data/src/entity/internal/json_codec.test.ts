import { CurrencyEntity } from '../currency_entity';
import { JsonDouble, JsonFormatError, decodeJson, encodeJson } from './json_codec';

describe('decodeJson', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['-0', 0],
    ['5.0', new JsonDouble(5)],
    ['3.5', new JsonDouble(3.5)],
    ['1e3', new JsonDouble(1000)],
    ['2E-2', new JsonDouble(0.02)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', BigInt('9007199254740993')],
    ['-123456789012345678901', BigInt('-123456789012345678901')],
  ])('reads the number lexeme %s exactly', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps integers and fractions apart inside structures', () => {
    const value = decodeJson('{"a": [1, 1.0, null, true, "x"], "b": {"c": 2.50}}') as Record<string, unknown>;
    expect(value).toEqual({ a: [1, new JsonDouble(1), null, true, 'x'], b: { c: new JsonDouble(2.5) } });
  });

  it.each([
    ['{"price": "12.50", "count": 3}', { price: '12.50', count: 3 }],
    ['{"note": "say \\"1.5\\" or 1e3", "n": 7}', { note: 'say "1.5" or 1e3', n: 7 }],
    ['{"n": 7, "rate": 0.5}', { n: 7, rate: new JsonDouble(0.5) }],
    ['["-0", -0]', ['-0', 0]],
    ['{"id": 1234567890123456}', { id: 1234567890123456 }],
    ['{"id": 12345678901234567}', { id: BigInt('12345678901234567') }],
    ['[\n\t1.0,\r\n 2]', [new JsonDouble(1), 2]],
    ['{"size": "尺码:36.5, [2.0]", "n": 1}', { size: '尺码:36.5, [2.0]', n: 1 }],
  ])('reads numbers in %s the same whatever else the body holds', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('reads a negative zero as the integer 0 whatever else the body holds', () => {
    expect(Object.is((decodeJson('["-0", -0]') as unknown[])[1], 0)).toBe(true);
  });

  it('lets the last of repeated keys win', () => {
    expect(decodeJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });

  it('stores a "__proto__" key as data, not as the prototype', () => {
    const value = decodeJson('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '   ', '{"token": "s3cr3t"', '{"token": s3cr3t}', '[1, 2', '{"a": 1} trailing', '<html>'])(
    'fails on %j with a JsonFormatError that quotes nothing of the body',
    (text) => {
      let caught: unknown;
      try {
        decodeJson(text);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(JsonFormatError);
      const message = (caught as Error).message;
      expect(message).toMatch(/^Invalid JSON/);
      for (const secret of ['s3cr3t', 'token', 'trailing', 'html']) expect(message).not.toContain(secret);
    },
  );
});

describe('encodeJson', () => {
  it.each([
    [new JsonDouble(5), '5.0'],
    [new JsonDouble(3.5), '3.5'],
    [new JsonDouble(-0), '-0.0'],
    [5, '5'],
    [BigInt('9007199254740993'), '9007199254740993'],
    ['引号"\n', '"引号\\"\\n"'],
    [null, 'null'],
    [[1, undefined, 'a'], '[1,null,"a"]'],
    [{ b: 1, a: undefined, c: false }, '{"b":1,"c":false}'],
  ])('writes %p as %s', (value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  it('round-trips the exact numbers it decoded', () => {
    const text = '{"i":5,"d":5.0,"f":0.1,"big":12345678901234567890,"list":[1.5,2]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes nested models through their own toJson', () => {
    const currency = new CurrencyEntity({ id: '1', abbr: 'USD' });
    expect(encodeJson({ list: [currency] })).toBe(
      '{"list":[{"id":"1","cn_name":null,"rate":null,"symbol":null,"symbol2":null,"abbr":"USD"}]}',
    );
  });

  it.each([NaN, Infinity, new JsonDouble(NaN)])('refuses %p, which JSON cannot hold', (value) => {
    expect(() => encodeJson(value)).toThrow('non-finite');
  });
});
