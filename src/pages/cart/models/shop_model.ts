import type { Shop } from '@data/src/entity/cart';
import { GoodsModel, lineAmount } from './goods_model';
import { LineSum } from './line_sum';

/** One seller's lines; the seller is ticked exactly when all its lines are. */
export class ShopModel {
  /** The sum over all the seller's lines; a tick keeps the lines, and so the sum. */
  private _amount: LineSum | undefined;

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
      const next = new ShopModel(this.shop, isSelected, lines);
      if (goodsList === undefined) next._amount = this._amount;
      return next;
    }
    if (goodsList !== undefined) {
      return new ShopModel(
        this.shop,
        goodsList.every((g) => g.isSelected),
        goodsList,
      );
    }
    const same = new ShopModel(this.shop, this.isSelected, this.goodsList);
    same._amount = this._amount;
    return same;
  }

  /** Unit price × quantity summed over every line, ticked or not; a text that is no number throws. */
  amount(): LineSum {
    if (this._amount === undefined) {
      let sum = LineSum.zero;
      for (const line of this.goodsList) sum = sum.plus(lineAmount(line.goodsItem));
      this._amount = sum;
    }
    return this._amount;
  }
}
