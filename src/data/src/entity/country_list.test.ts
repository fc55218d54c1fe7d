/*
 * Checks how a country reply split into keyed sections becomes one flat, tagged list, and how a
 * single entry stores its tag, compares and writes itself. The list cases start from JSON text
 * through readModel, except one that calls fromJson directly because it inspects the input object
 * afterwards.
 */
import { CountryEntity } from './country_entity';
import { CountryList } from './country_list';
import { ModelReadError } from './internal/model_read_error';
import { readModel } from './internal/testing/model_fixtures';

const entries = (list: CountryList) => list.list.map((c) => [c.cid, c.tagIndex]);

describe('CountryList', () => {
  it('flattens the sections in the fixed order, tagging each entry and ignoring other keys', () => {
    // "B" stands first in the text, yet the entry of section "0" must come out first; the
    // lower-case "a" is no section key, so cid "3" is dropped.
    const list = readModel(CountryList, '{"B": [{"cid": "2"}], "0": [{"cid": "1"}], "a": [{"cid": "3"}]}');
    expect(entries(list)).toEqual([
      ['1', '热'],
      ['2', 'B'],
    ]);
  });

  it('keeps the server order inside a section and skips absent, null and empty sections', () => {
    const list = readModel(
      CountryList,
      '{"Z": [{"cid": "z"}], "C": [{"cid": "c1"}, {"cid": "c2"}], "D": null, "E": []}',
    );
    expect(entries(list)).toEqual([
      ['c1', 'C'],
      ['c2', 'C'],
      ['z', 'Z'],
    ]);
  });

  it("puts the section key over an entry's own tagIndex", () => {
    const json = { A: [{ cid: '1', tagIndex: 'Q' }] };
    expect(entries(CountryList.fromJson(json))).toEqual([['1', 'A']]);
    // The tag is written into the caller's own entry object, so 'Q' is replaced by 'A' in the
    // input as well.
    expect(json.A[0]?.tagIndex).toBe('A');
  });

  it('is an empty list, never null, when nothing was read', () => {
    expect(readModel(CountryList, '{}').list).toEqual([]);
  });

  it.each([
    ['a section that is not an array', '{"A": {"cid": "1"}}'],
    ['an element that is not an object', '{"A": ["x"]}'],
    ['a null element', '{"A": [null]}'],
    ['a field of the wrong kind', '{"A": [{"cid": 1}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => readModel(CountryList, text)).toThrow(ModelReadError);
  });

  it('compares by its list', () => {
    // Each read builds its own array and entries, so equality has to look at contents, not
    // identity.
    const text = '{"A": [{"cid": "1"}]}';
    expect(readModel(CountryList, text).equals(readModel(CountryList, text))).toBe(true);
  });
});

describe('CountryEntity', () => {
  // The key '0' is stored as a label, while a letter and null pass through unchanged.
  it.each([
    ['0', '热'],
    ['A', 'A'],
    [null, null],
  ])('stores tagIndex %p as %p', (tag, stored) => {
    expect(new CountryEntity({ tagIndex: tag }).tagIndex).toBe(stored);
  });

  it('leaves the section-header flag out of equality and out of the JSON', () => {
    const a = new CountryEntity({ cid: '1' });
    const b = new CountryEntity({ cid: '1' });
    // The flag stays writable after construction and differs between a and b when they are
    // compared.
    b.isShowSuspension = true;
    expect(a.isShowSuspension).toBe(false);
    expect(a.equals(b)).toBe(true);
    expect(Object.keys(b.toJson())).toEqual([
      'cid',
      'cn_name',
      'en_name',
      'abbr_code',
      'area_num',
      'is_hot',
      'tagIndex',
    ]);
  });
});
