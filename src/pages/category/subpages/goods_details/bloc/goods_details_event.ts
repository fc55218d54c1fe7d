import { Equatable } from '@core/equatable';

/** What the goods details page (and its holder itself) asks of the goods details holder. */
export abstract class GoodsDetailsEvent extends Equatable {}

export class GoodsDetailsLoadingEvent extends GoodsDetailsEvent {
  constructor(
    readonly goodsId: string,
    readonly salesCount: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.goodsId, this.salesCount];
  }
}

export class GoodsDetailsLoadingTBDescDataEvent extends GoodsDetailsEvent {
  constructor(readonly descUrl: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.descUrl];
  }
}

export class GoodsDetailsLoadingDescDataEvent extends GoodsDetailsEvent {
  /**
   * Sent when the marketplace document has no description text: the service still renders the item's
   * own pictures, so it is asked with an empty text rather than not at all.
   */
  static readonly withoutMarketplaceText = new GoodsDetailsLoadingDescDataEvent('');

  constructor(readonly descContent: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.descContent];
  }
}
