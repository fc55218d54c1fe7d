import type { Shop } from '@data/src/entity/cart';
import { GoodsModel } from './goods_model';

/** One seller's lines; the seller is ticked exactly when all its lines are. */
export class ShopModel {
  constructor(
    readonly shop: Shop,
    readonly isSelected: boolean,
    readonly goodsList: GoodsModel[],
  ) {}

  static fromShop(shop: Shop): ShopModel {
    const lines = (shop.item_list ?? []).flatMap((item) => (item ? [new GoodsModel(item, false)] : []));
    return new ShopModel(shop, false, []).copyWith({ goodsList: lines });
  }

  /**
   * A tick given is passed on to every line; a list given alone decides the tick (a seller without
   * lines counts as ticked).
   */
  copyWith({ goodsList, isSelected }: { goodsList?: GoodsModel[]; isSelected?: boolean } = {}): ShopModel {
    if (isSelected !== undefined) {
      const lines = (goodsList ?? this.goodsList).map((g) => g.copyWith({ isSelected }));
      return new ShopModel(this.shop, isSelected, lines);
    }
    if (goodsList !== undefined) {
      return new ShopModel(
        this.shop,
        goodsList.every((g) => g.isSelected),
        goodsList,
      );
    }
    return new ShopModel(this.shop, this.isSelected, this.goodsList);
  }
}
