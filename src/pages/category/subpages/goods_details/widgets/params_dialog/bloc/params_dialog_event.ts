/** What the SKU dialog's views tell its state holder. */
export abstract class ParamsDialogEvent {}

export class GoodsParamsLoadingEvent extends ParamsDialogEvent {
  constructor(readonly goodsId: string) {
    super();
  }
}

export class GoodsParamsDidTappedItemEvent extends ParamsDialogEvent {
  constructor(
    readonly section: number,
    readonly index: number,
    readonly isSelected: boolean,
  ) {
    super();
  }
}

export class GoodsParamsGoodsCountEvent extends ParamsDialogEvent {
  constructor(readonly count: number) {
    super();
  }
}

/** Carries nothing: the dialog sends its one `instance`. */
export class GoodsParamsAdd2CartSubmitEvent extends ParamsDialogEvent {
  static readonly instance = new GoodsParamsAdd2CartSubmitEvent();
}
