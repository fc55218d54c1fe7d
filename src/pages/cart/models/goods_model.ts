import type { CartGoods } from '@data/src/entity/cart_goods';

/** One cart line with its tick. */
export class GoodsModel {
  constructor(
    readonly goodsItem: CartGoods,
    readonly isSelected: boolean,
  ) {}

  copyWith({ goodsItem, isSelected }: { goodsItem?: CartGoods; isSelected?: boolean } = {}): GoodsModel {
    return new GoodsModel(goodsItem ?? this.goodsItem, isSelected ?? this.isSelected);
  }
}
