import type { GetDetail } from '@data/src/entity/get_detail';
import {
  GoodsDetailsModel,
  SKU_OPTION_SEPARATOR,
  SkuMapModel,
  SkuPropModel,
  SkuPropValueModel,
} from './goods_details_model';

const ASK_PREFIX = '请选择 ';
const CHOSEN_PREFIX = '已选: ';

function present<T>(list: readonly (T | null)[] | null): T[] {
  return (list ?? []).filter((e): e is T => e !== null);
}

function isIn(allowed: ReadonlySet<string>, name: string | null): boolean {
  return name !== null && allowed.has(name);
}

interface BuiltModel {
  params: GoodsDetailsModel;
  description: string;
}

// The models are immutable, so one reply's models serve every opening of its dialog.
const builtModels = new WeakMap<GetDetail, BuiltModel>();

/** Combinations are split this many at a time between yields when built in the background. */
const SLICE = 500;

function assemble(detail: GetDetail, skuMapList: SkuMapModel[]): BuiltModel {
  const allowed = new Set<string>();
  for (const map of skuMapList) for (const name of map.skuOptionList) allowed.add(name);
  const skuPropList = present(detail.skuProps).map(
    (prop) =>
      new SkuPropModel(
        prop,
        present(prop.value).map((v) => new SkuPropValueModel(v, false, isIn(allowed, v.name))),
        false,
      ),
  );
  const description = ASK_PREFIX + skuPropList.map((p) => p.skuProp.prop ?? '').join(' ');
  return { params: new GoodsDetailsModel(detail, skuPropList, skuMapList), description };
}

/**
 * The models of a goods-detail reply and the first description line ("请选择 " and every property),
 * built once per reply.
 */
export function buildGoodsDetailsModel(detail: GetDetail): BuiltModel {
  let built = builtModels.get(detail);
  if (!built) {
    built = assemble(detail, present(detail.skuMap).map(SkuMapModel.fromSkuMap));
    builtModels.set(detail, built);
  }
  return built;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a reply's models ahead of need, a slice of combinations at a time with the event loop free
 * in between, so that even ten thousand combinations never hold up a tap.
 */
export async function prebuildGoodsDetailsModel(detail: GetDetail): Promise<void> {
  if (builtModels.has(detail)) return;
  const maps = present(detail.skuMap);
  const skuMapList: SkuMapModel[] = [];
  for (let i = 0; i < maps.length; i += SLICE) {
    for (const map of maps.slice(i, i + SLICE)) skuMapList.push(SkuMapModel.fromSkuMap(map));
    await nextTask();
  }
  if (!builtModels.has(detail)) builtModels.set(detail, assemble(detail, skuMapList));
}

/** For each selected property, in order, its first selected value. */
export function chosenValues(props: readonly SkuPropModel[]): SkuPropValueModel[] {
  const chosen: SkuPropValueModel[] = [];
  for (const prop of props) {
    if (!prop.isSelected) continue;
    const first = prop.valueList.find((v) => v.isSelected);
    if (first) chosen.push(first);
  }
  return chosen;
}

/**
 * One chip tap: the value at (`section`, `index`) takes `isSelected`. A selection also clears every
 * value that shares no combination with the tapped one and, in the other properties, enables exactly
 * the values that do. The SKU is the first combination whose option text is the chosen names in
 * property order; none when nothing matches.
 */
export function updateSelectStatus(
  params: GoodsDetailsModel,
  section: number,
  index: number,
  isSelected: boolean,
): { params: GoodsDetailsModel; selectedSkuMap: SkuMapModel | null } {
  const tappedProp = params.skuPropList[section];
  const tapped = tappedProp?.valueList[index];
  if (!tappedProp || !tapped) throw new RangeError(`No value ${index} in property ${section}`);

  const values = tappedProp.valueList.slice();
  values[index] = tapped.copyWith({ isSelected });
  const props = params.skuPropList.slice();
  props[section] = tappedProp.copyWith({ valueList: values });

  if (isSelected) {
    const allowed = new Set<string>();
    const name = tapped.name;
    if (name !== null) {
      for (const map of params.skuMapList) {
        if (map.skuOptionList.includes(name)) for (const n of map.skuOptionList) allowed.add(n);
      }
    }
    for (let k = 0; k < props.length; k++) {
      const prop = props[k] as SkuPropModel;
      const next = prop.valueList.map((v) => {
        const inAllowed = isIn(allowed, v.name);
        const selected = v.isSelected && inAllowed;
        return k === section
          ? v.copyWith({ isSelected: selected })
          : v.copyWith({ isSelected: selected, isAllowed: inAllowed });
      });
      props[k] = prop.copyWith({ valueList: next });
    }
  }

  const key = chosenValues(props)
    .map((v) => v.name ?? '')
    .join(SKU_OPTION_SEPARATOR);
  const selectedSkuMap = params.skuMapList.find((m) => m.skuMap.sku_option === key) ?? null;
  return { params: params.copyWith({ skuPropList: props }), selectedSkuMap };
}

/** "已选: " and the chosen names in quotes once every property has a value, else what is still to choose. */
export function selectionDescription(props: readonly SkuPropModel[]): string {
  if (props.every((p) => p.isSelected)) {
    return (
      CHOSEN_PREFIX +
      chosenValues(props)
        .map((v) => `"${v.name ?? ''}"`)
        .join(' ')
    );
  }
  return (
    ASK_PREFIX +
    props
      .filter((p) => !p.isSelected)
      .map((p) => p.skuProp.prop ?? '')
      .join(' ')
  );
}

export interface SkuTapResult {
  params: GoodsDetailsModel;
  selectedSkuMap: SkuMapModel | null;
  goodsImageUrl: string;
  selectedProps: SkuPropModel[];
  goodsParamDesc: string;
}

/** A whole tap: the selection, then the picture of the tapped value, the selected properties and the description. */
export function applySkuTap(
  params: GoodsDetailsModel,
  section: number,
  index: number,
  isSelected: boolean,
  goodsImageUrl: string,
): SkuTapResult {
  const result = updateSelectStatus(params, section, index, isSelected);
  const props = result.params.skuPropList;
  const tapped = props[section]?.valueList[index];
  const image = tapped?.skuPropValue.imageUrl;
  return {
    ...result,
    goodsImageUrl: tapped?.isSelected && image ? image : goodsImageUrl,
    selectedProps: props.filter((p) => p.isSelected),
    goodsParamDesc: selectionDescription(props),
  };
}
