/*
 * Carries everything the SKU dialog knows at one moment: the loaded goods, what the shopper has
 * chosen and how many, plus a status naming the step that led there. `initial` gives the starting
 * value and `copyWith` derives each later one through the constructor, so its defaults apply to
 * both. The dialog's listener acts on the status, while its widgets select single fields and
 * redraw when those change.
 */
import type { GoodsDetailsModel, SkuMapModel, SkuPropModel } from '../model/goods_details_model';

/**
 * The dialog's listener drives its overlay, toasts and closing from these. `didTappedItem` and
 * `updateCount` have no case there, so they only redraw what selects a changed field.
 */
export enum ParamsDialogStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  didTappedItem = 'didTappedItem',
  updateCount = 'updateCount',
  add2cartSubmit = 'add2cartSubmit',
  add2cartSubmitSuccess = 'add2cartSubmitSuccess',
}

export interface ParamsDialogFields {
  status: ParamsDialogStatus;
  message: string | null;
  goodsId: string | null;
  params: GoodsDetailsModel | null;
  goodsImageUrl: string | null;
  goodsPrice: string | null;
  goodsParamDesc: string | null;
  section: number | null;
  index: number | null;
  selectedProps: readonly SkuPropModel[] | null;
  /**
   * While this is null there is no stock to limit the quantity, and the dialog's stepper falls
   * back to its fixed ceiling.
   */
  selectedSkuMap: SkuMapModel | null;
  selectedCount: number;
}

/**
 * The SKU dialog's state. A plain class on purpose: two states are never equal, so every state the
 * holder emits reaches the dialog, a repeated failure's toast included.
 */
export class ParamsDialogState implements ParamsDialogFields {
  readonly status: ParamsDialogStatus;
  readonly message: string | null;
  readonly goodsId: string | null;
  readonly params: GoodsDetailsModel | null;
  readonly goodsImageUrl: string | null;
  readonly goodsPrice: string | null;
  readonly goodsParamDesc: string | null;
  readonly section: number | null;
  readonly index: number | null;
  readonly selectedProps: readonly SkuPropModel[] | null;
  readonly selectedSkuMap: SkuMapModel | null;
  readonly selectedCount: number;

  /**
   * Only null and undefined take a default: a `selectedCount` of 0 stays 0 and does not become 1.
   */
  constructor(fields: Partial<ParamsDialogFields> = {}) {
    this.status = fields.status ?? ParamsDialogStatus.loading;
    this.message = fields.message ?? null;
    this.goodsId = fields.goodsId ?? null;
    this.params = fields.params ?? null;
    this.goodsImageUrl = fields.goodsImageUrl ?? null;
    this.goodsPrice = fields.goodsPrice ?? null;
    this.goodsParamDesc = fields.goodsParamDesc ?? null;
    this.section = fields.section ?? null;
    this.index = fields.index ?? null;
    this.selectedProps = fields.selectedProps ?? null;
    this.selectedSkuMap = fields.selectedSkuMap ?? null;
    this.selectedCount = fields.selectedCount ?? 1;
  }

  static initial(): ParamsDialogState {
    return new ParamsDialogState({ status: ParamsDialogStatus.loading, message: '', selectedCount: 1 });
  }

  /**
   * Fields left out keep their value, except `message`, which a copy only has when it is given.
   * `selectedSkuMap: null` clears the chosen SKU.
   */
  copyWith(fields: Partial<ParamsDialogFields> = {}): ParamsDialogState {
    // With `??`, passing null keeps the old value, so a copy cannot clear `goodsPrice`, for
    // instance. `selectedSkuMap` is tested with `in` instead: naming the key clears it even when
    // its value is undefined.
    return new ParamsDialogState({
      status: fields.status ?? this.status,
      message: fields.message ?? null,
      goodsId: fields.goodsId ?? this.goodsId,
      params: fields.params ?? this.params,
      goodsImageUrl: fields.goodsImageUrl ?? this.goodsImageUrl,
      goodsPrice: fields.goodsPrice ?? this.goodsPrice,
      goodsParamDesc: fields.goodsParamDesc ?? this.goodsParamDesc,
      section: fields.section ?? this.section,
      index: fields.index ?? this.index,
      selectedProps: fields.selectedProps ?? this.selectedProps,
      selectedSkuMap: 'selectedSkuMap' in fields ? (fields.selectedSkuMap ?? null) : this.selectedSkuMap,
      selectedCount: fields.selectedCount ?? this.selectedCount,
    });
  }
}
