import { Equatable } from '@core/equatable';
import type { GetDetail } from '@data/src/entity/get_detail';
import type { SkuMap } from '@data/src/entity/sku_map';
import type { SkuProps, Value } from '@data/src/entity/sku_props';

/** The server writes the separator of a combination's value names as HTML entity text, not ">". */
export const SKU_OPTION_SEPARATOR = '&gt;';

/** One combination the server sells, with its value names split out. */
export class SkuMapModel {
  constructor(
    readonly skuMap: SkuMap,
    readonly skuOptionList: readonly string[],
  ) {}

  static fromSkuMap(skuMap: SkuMap): SkuMapModel {
    const option = skuMap.sku_option;
    return new SkuMapModel(skuMap, option === null ? [] : option.split(SKU_OPTION_SEPARATOR));
  }

  copyWith({ skuOptionList }: { skuOptionList?: readonly string[] } = {}): SkuMapModel {
    return new SkuMapModel(this.skuMap, skuOptionList ?? this.skuOptionList);
  }
}

/** One value chip: chosen or not, and whether it may be chosen at all. */
export class SkuPropValueModel {
  constructor(
    readonly skuPropValue: Value,
    readonly isSelected: boolean,
    readonly isAllowed: boolean,
  ) {}

  get name(): string | null {
    return this.skuPropValue.name;
  }

  copyWith({ isSelected, isAllowed }: { isSelected?: boolean; isAllowed?: boolean } = {}): SkuPropValueModel {
    return new SkuPropValueModel(
      this.skuPropValue,
      isSelected ?? this.isSelected,
      isAllowed ?? this.isAllowed,
    );
  }
}

/**
 * One property with its values. Equal when it wraps the same property entry with the same selected
 * flag: the dialog finds a section's position by this equality.
 */
export class SkuPropModel extends Equatable {
  constructor(
    readonly skuProp: SkuProps,
    readonly valueList: readonly SkuPropValueModel[],
    readonly isSelected: boolean,
  ) {
    super();
  }

  /** A new value list decides `isSelected` by itself; a flag passed along with it is not used. */
  copyWith({
    valueList,
    isSelected,
  }: { valueList?: readonly SkuPropValueModel[]; isSelected?: boolean } = {}): SkuPropModel {
    if (valueList !== undefined) {
      return new SkuPropModel(
        this.skuProp,
        valueList,
        valueList.some((v) => v.isSelected),
      );
    }
    return new SkuPropModel(this.skuProp, this.valueList, isSelected ?? this.isSelected);
  }

  override get props(): readonly unknown[] {
    // `skuProp` is a plain model without value equality: it compares by identity.
    return [this.skuProp, this.isSelected];
  }
}

/** The SKU data of one goods item as the dialog draws and changes it. */
export class GoodsDetailsModel {
  constructor(
    readonly goodsDetails: GetDetail,
    readonly skuPropList: readonly SkuPropModel[],
    readonly skuMapList: readonly SkuMapModel[],
  ) {}

  copyWith({
    skuPropList,
    skuMapList,
  }: { skuPropList?: readonly SkuPropModel[]; skuMapList?: readonly SkuMapModel[] } = {}): GoodsDetailsModel {
    return new GoodsDetailsModel(
      this.goodsDetails,
      skuPropList ?? this.skuPropList,
      skuMapList ?? this.skuMapList,
    );
  }
}
