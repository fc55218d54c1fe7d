import { Alibaba } from '../alibaba';
import { CountryList } from '../country_list';
import { CurrencyEntity } from '../currency_entity';
import { Transfer } from '../transfer/transfer';
import { GenericTypeConverter } from './generic_type_converter';
import { ModelReadError } from './model_read_error';

describe('GenericTypeConverter.fromJson', () => {
  it.each([
    ['null with a model type', null, CurrencyEntity, null],
    ['undefined with a model type', undefined, CurrencyEntity, null],
    ['null without a type', null, undefined, null],
    ['a value without a type', [1, 'a'], undefined, [1, 'a']],
    ['a map for a type the converter does not know', { api: 'x' }, Alibaba, { api: 'x' }],
  ])('%s', (_, value, type, expected) => {
    expect(GenericTypeConverter.fromJson(value, type as never)).toEqual(expected);
  });

  it.each([
    ['CurrencyEntity', CurrencyEntity, { id: '1' }],
    ['CountryList', CountryList, { A: [{ cid: '1' }] }],
    ['Transfer', Transfer, { phone: '1(2)' }],
  ])('reads a known type (%s) with its own reader', (_, type, json) => {
    expect(GenericTypeConverter.fromJson<unknown>(json, type)).toBeInstanceOf(type);
  });

  it.each([
    ['a list', []],
    ['a text', '{}'],
    ['a number', 1],
  ])('fails when a known type is given %s', (_, value) => {
    expect(() => GenericTypeConverter.fromJson(value, CurrencyEntity)).toThrow(ModelReadError);
  });

  it('matches by identity, not by shape: a look-alike type gets the raw value', () => {
    const lookAlike = { name: 'CurrencyEntity', fromJson: CurrencyEntity.fromJson };
    expect(GenericTypeConverter.fromJson({ id: '1' }, lookAlike)).toEqual({ id: '1' });
  });
});
