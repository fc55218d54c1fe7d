/*
 * Checks the SKU selection rules on plain models, without drawing anything. `detail` writes a
 * reply in short form, `buildGoodsDetailsModel` turns it into models, and `tapAll` replays taps
 * through `applySkuTap`, feeding each result into the next. `chips` then flattens the models to
 * short strings, so one table row can show the state of every property at once.
 */
import { GetDetail } from '@data/src/entity/get_detail';
import { SkuMap } from '@data/src/entity/sku_map';
import { SkuProps, Value } from '@data/src/entity/sku_props';
import { GoodsDetailsModel, SkuPropModel } from './goods_details_model';
import { applySkuTap, buildGoodsDetailsModel } from './sku_selection';

/**
 * Property name to its values, each a bare name or a [name, picture address] pair.
 */
type Props = Record<string, (string | [string, string])[]>;

/** A reply with the given properties (a value may carry a picture) and combinations ("a>b" stands for "a&gt;b"). */
function detail(props: Props, options: string[]): GetDetail {
  // Properties keep the order they are written in, and that order gives the section numbers. Only
  // the combinations have ">" replaced, as in "a1&gt;b1&gt;c2"; a value name containing ">" stays
  // as it is.
  return new GetDetail({
    skuProps: Object.entries(props).map(
      ([prop, values]) =>
        new SkuProps({
          prop,
          value: values.map((v) =>
            typeof v === 'string' ? new Value({ name: v }) : new Value({ name: v[0], imageUrl: v[1] }),
          ),
        }),
    ),
    skuMap: options.map(
      (o, i) => new SkuMap({ sku_option: o.split('>').join('&gt;'), skuId: `sku${i}`, canBookCount: '5' }),
    ),
  });
}

/** Each property's chips: "*" selected, "-" disabled. */
function chips(params: GoodsDetailsModel): string[] {
  // The marks are independent: "蓝*-" is a value that is selected and disabled at once, and a
  // property without values gives an empty string.
  return params.skuPropList.map((p) =>
    p.valueList.map((v) => `${v.name}${v.isSelected ? '*' : ''}${v.isAllowed ? '' : '-'}`).join(' '),
  );
}

/** Taps given as [property, value] names, each a selection, as the dialog sends them. */
function tapAll(d: GetDetail, taps: [string, string][], picture = 'p0') {
  // Models and picture both carry over from tap to tap, since a later tap's outcome depends on
  // what the earlier ones selected, disabled or showed.
  let params = buildGoodsDetailsModel(d).params;
  let result = null as ReturnType<typeof applySkuTap> | null;
  let image = picture;
  for (const [propName, valueName] of taps) {
    const section = params.skuPropList.findIndex((p) => p.skuProp.prop === propName);
    const index = params.skuPropList[section]!.valueList.findIndex((v) => v.name === valueName);
    result = applySkuTap(params, section, index, true, image);
    params = result.params;
    image = result.goodsImageUrl;
  }
  // Needs at least one tap: with an empty list there is no result to return.
  return result!;
}

/**
 * 红 comes in S and M, 蓝 in M and XL, so M is the one size they share. 绿 has a picture but is in no
 * combination, and 红 has no picture.
 */
const clothes = detail({ 颜色: ['红', ['蓝', 'blue.png'], ['绿', 'green.png']], 尺码: ['S', 'M', 'XL'] }, [
  '红>S',
  '红>M',
  '蓝>M',
  '蓝>XL',
]);

describe('building the models from a reply', () => {
  // A value found in no combination starts out disabled, as 绿 does, and the description names
  // every property because nothing is chosen yet.
  it.each([
    ['two properties', clothes, ['红 蓝 绿-', 'S M XL'], '请选择 颜色 尺码'],
    ['no properties', detail({}, []), [], '请选择 '],
    [
      'a property without values',
      detail({ 颜色: ['红'], 款式: [] }, ['红>x']),
      ['红', ''],
      '请选择 颜色 款式',
    ],
    ['the separator is the entity text, not ">"', detail({ 颜色: ['红>S'] }, []), ['红>S-'], '请选择 颜色'],
  ])('%s', (_name, d, expectedChips, description) => {
    const built = buildGoodsDetailsModel(d);
    expect(chips(built.params)).toEqual(expectedChips);
    expect(built.description).toBe(description);
  });
});

describe('the selection procedure', () => {
  // Columns after the name: the reply, the taps in order, the chips afterwards, the chosen
  // combination's raw text (null when there is none) and the description.
  it.each<[string, GetDetail, [string, string][], string[], string | null, string]>([
    [
      'a colour enables its sizes only',
      clothes,
      [['颜色', '红']],
      ['红* 蓝 绿-', 'S M XL-'],
      null,
      '请选择 尺码',
    ],
    [
      'colour and size find the combination',
      clothes,
      [
        ['颜色', '红'],
        ['尺码', 'S'],
      ],
      ['红* 蓝- 绿-', 'S* M XL-'],
      '红&gt;S',
      '已选: "红" "S"',
    ],
    [
      'another colour keeps a size both share',
      clothes,
      [
        ['颜色', '红'],
        ['尺码', 'M'],
        ['颜色', '蓝'],
      ],
      ['红 蓝* 绿-', 'S- M* XL'],
      '蓝&gt;M',
      '已选: "蓝" "M"',
    ],
    [
      'another colour clears a size it lacks, and the SKU with it; the colours keep the enabling the size gave them',
      clothes,
      [
        ['颜色', '红'],
        ['尺码', 'S'],
        ['颜色', '蓝'],
      ],
      ['红 蓝*- 绿-', 'S- M XL'],
      null,
      '请选择 尺码',
    ],
    [
      're-tapping a selected value keeps it',
      clothes,
      [
        ['颜色', '红'],
        ['尺码', 'S'],
        ['颜色', '红'],
      ],
      ['红* 蓝- 绿-', 'S* M XL-'],
      '红&gt;S',
      '已选: "红" "S"',
    ],
    [
      'a size picked first limits the colours',
      clothes,
      [['尺码', 'XL']],
      ['红- 蓝 绿-', 'S M XL*'],
      null,
      '请选择 颜色',
    ],
    [
      'a value in no combination clears everything and disables the rest',
      clothes,
      [
        ['颜色', '红'],
        ['尺码', 'S'],
        ['颜色', '绿'],
      ],
      ['红 蓝- 绿-', 'S- M- XL-'],
      null,
      '请选择 颜色 尺码',
    ],
    [
      'three values that meet pairwise but never all together',
      detail({ A: ['a1', 'a2'], B: ['b1', 'b2'], C: ['c1', 'c2'] }, ['a1>b1>c2', 'a1>b2>c1', 'a2>b1>c1']),
      [
        ['A', 'a1'],
        ['B', 'b1'],
        ['C', 'c1'],
      ],
      ['a1* a2', 'b1* b2', 'c1* c2'],
      null,
      '已选: "a1" "b1" "c1"',
    ],
    [
      'a property without values is never chosen',
      detail({ 颜色: ['红'], 款式: [] }, ['红>x']),
      [['颜色', '红']],
      ['红*', ''],
      null,
      '请选择 款式',
    ],
    [
      'a name in two properties counts by name in both',
      detail({ 上衣: ['白', '黑'], 裤子: ['白', '灰'] }, ['白>灰', '黑>白']),
      [['上衣', '白']],
      ['白* 黑', '白 灰'],
      null,
      '请选择 裤子',
    ],
    [
      'the first of two equal combinations is taken',
      detail({ 颜色: ['红'] }, ['红', '红']),
      [['颜色', '红']],
      ['红*'],
      '红',
      '已选: "红"',
    ],
  ])('%s', (_name, d, taps, expectedChips, option, description) => {
    // Taps go straight to the procedure, which also accepts disabled values. After 红 and S, 蓝 is
    // disabled because S comes only in 红. Tapping 蓝 still selects it, clears S and enables M and
    // XL.
    const result = tapAll(d, taps);
    expect(chips(result.params)).toEqual(expectedChips);
    // A full selection need not give a SKU: a1, b1 and c1 each share a combination with one
    // another, but no single combination holds all three, so the description is complete while
    // this is null.
    expect(result.selectedSkuMap?.skuMap.sku_option ?? null).toBe(option);
    expect(result.goodsParamDesc).toBe(description);
    // `selectedProps` has to hold exactly the properties with a selected value, in list order,
    // whichever row is run.
    expect(result.selectedProps.map((p) => p.skuProp.prop)).toEqual(
      result.params.skuPropList
        .filter((p) => p.valueList.some((v) => v.isSelected))
        .map((p) => p.skuProp.prop),
    );
  });

  it('takes the first matching combination by identity', () => {
    const d = detail({ 颜色: ['红'] }, ['红', '红']);
    // Both combinations read 红 and differ in `skuId`, so comparing their text could not tell which
    // was taken.
    expect(tapAll(d, [['颜色', '红']]).selectedSkuMap?.skuMap).toBe(d.skuMap![0]);
  });

  it('a deselection changes only the tapped value', () => {
    const { params } = tapAll(clothes, [['颜色', '红']]);
    // Section 0, index 0 is 红. XL stays disabled although no colour is selected any more:
    // deselecting does not work out the sizes again.
    const result = applySkuTap(params, 0, 0, false, 'p0');
    expect(chips(result.params)).toEqual(['红 蓝 绿-', 'S M XL-']);
    expect(result.goodsParamDesc).toBe('请选择 颜色 尺码');
  });
});

describe('the picture after a tap', () => {
  // Every row starts from the picture 'p0'. 绿 has its own picture, but it is in no combination and
  // ends up unselected, so that picture is never shown.
  it.each<[string, [string, string][], string]>([
    ['a value with a picture shows it', [['颜色', '蓝']], 'blue.png'],
    [
      'a value without one keeps the last',
      [
        ['颜色', '蓝'],
        ['颜色', '红'],
      ],
      'blue.png',
    ],
    ['a value that ends up cleared keeps the last', [['颜色', '绿']], 'p0'],
  ])('%s', (_name, taps, picture) => {
    expect(tapAll(clothes, taps).goodsImageUrl).toBe(picture);
  });

  it('an empty picture address keeps the last', () => {
    const d = detail({ 颜色: [['红', '']] }, ['红']);
    expect(tapAll(d, [['颜色', '红']]).goodsImageUrl).toBe('p0');
  });
});

describe('SkuPropModel', () => {
  // Shared by the tests below, which is fine because `copyWith` returns a new model. It is the
  // colour property with nothing selected, so its flag starts false.
  const prop = buildGoodsDetailsModel(clothes).params.skuPropList[0]!;

  it('a new value list decides the selected flag, whatever flag comes with it', () => {
    const selected = prop.valueList.map((v, i) => (i === 1 ? v.copyWith({ isSelected: true }) : v));
    expect(prop.copyWith({ valueList: selected, isSelected: false }).isSelected).toBe(true);
    // No value in the list is selected, so the flag passed as true is ignored.
    expect(prop.copyWith({ valueList: prop.valueList, isSelected: true }).isSelected).toBe(false);
    expect(prop.copyWith({ isSelected: true }).isSelected).toBe(true);
  });

  it('is equal over the wrapped property and the flag only', () => {
    const other = buildGoodsDetailsModel(clothes).params.skuPropList[0]!;
    // The value list plays no part in equality, so even an empty one compares equal.
    expect(prop.equals(new SkuPropModel(prop.skuProp, [], false))).toBe(true);
    expect(prop.equals(prop.copyWith({ isSelected: true }))).toBe(false);
    expect(prop.equals(other)).toBe(true);
    // The same name in a new `SkuProps` is not equal: the wrapped entry is compared by identity,
    // not by content.
    expect(prop.equals(new SkuPropModel(new SkuProps({ prop: '颜色' }), prop.valueList, false))).toBe(false);
  });
});
