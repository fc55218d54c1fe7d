/*
 * Pins the stored form of a currency: the exact text written, the way back from it, and an
 * equality that notices a change in any one of the six keys.
 */
import { CurrencyEntity } from './currency_entity';
import { decodeJson, encodeJson } from './internal/json_codec';
import { asJsonMap } from './internal/json_fields';

describe('CurrencyEntity', () => {
  const usd = new CurrencyEntity({
    id: '2',
    cn_name: '美元',
    rate: '0.14',
    symbol: '$',
    symbol2: 'US$',
    abbr: 'USD',
  });

  it('reads back the stored form it wrote and compares equal', () => {
    const stored = encodeJson(usd.toJson());
    const back = CurrencyEntity.fromJson(asJsonMap(decodeJson(stored), 'stored'));
    expect(back.equals(usd)).toBe(true);
    // The whole text is compared, so the key order of toJson matters as well as the values.
    expect(stored).toBe(
      '{"id":"2","cn_name":"美元","rate":"0.14","symbol":"$","symbol2":"US$","abbr":"USD"}',
    );
  });

  it('compares over all six keys', () => {
    expect(new CurrencyEntity({ ...usd.toJson(), rate: '0.15' }).equals(usd)).toBe(false);
  });

  it.each(['id', 'cn_name', 'rate', 'symbol', 'symbol2', 'abbr'])(
    'is unequal when only %s differs',
    (key) => {
      // The JSON keys equal the field names, so a written map can be spread straight back into the
      // constructor with one key replaced.
      expect(new CurrencyEntity({ ...usd.toJson(), [key]: 'other' }).equals(usd)).toBe(false);
    },
  );

  it('fails on a numeric rate', () => {
    expect(() => CurrencyEntity.fromJson({ rate: 0.14 })).toThrow('"rate"');
  });
});
