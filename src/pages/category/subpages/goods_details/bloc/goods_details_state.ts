import { Equatable } from '@core/equatable';
import type { GetDetail } from '@data/src/entity/get_detail';

export enum GoodsDetailsStatus {
  loading = 'loading',
  success = 'success',
  descSuccess = 'descSuccess',
  failure = 'failure',
}

export interface GoodsDetailsFields {
  status: GoodsDetailsStatus | null;
  message: string | null;
  goodsId: string | null;
  goodsDetail: GetDetail | null;
  salesCount: string;
  descHtmlString: string;
  /**
   * The message of the last description load when it failed, null otherwise: its place then shows
   * the failure with a retry, through the states of the SKU choice after it.
   */
  descFailure: string | null;
}

/** Compared by value, `goodsId` aside: an equal state is not passed on, so a repeated failure toasts once. */
export class GoodsDetailsState extends Equatable implements GoodsDetailsFields {
  readonly status: GoodsDetailsStatus | null;
  readonly message: string | null;
  readonly goodsId: string | null;
  readonly goodsDetail: GetDetail | null;
  readonly salesCount: string;
  readonly descHtmlString: string;
  readonly descFailure: string | null;

  constructor(fields: Partial<GoodsDetailsFields> = {}) {
    super();
    this.status = fields.status ?? null;
    this.message = fields.message ?? null;
    this.goodsId = fields.goodsId ?? null;
    this.goodsDetail = fields.goodsDetail ?? null;
    this.salesCount = fields.salesCount ?? '0';
    this.descHtmlString = fields.descHtmlString ?? '';
    this.descFailure = fields.descFailure ?? null;
  }

  static initial(): GoodsDetailsState {
    return new GoodsDetailsState({ status: GoodsDetailsStatus.loading, message: '' });
  }

  /** `status` and `message` come only from the arguments; the other fields keep their value when left out. */
  copyWith(fields: Partial<GoodsDetailsFields> = {}): GoodsDetailsState {
    return new GoodsDetailsState({
      status: fields.status ?? null,
      message: fields.message ?? null,
      goodsId: fields.goodsId ?? this.goodsId,
      goodsDetail: fields.goodsDetail ?? this.goodsDetail,
      salesCount: fields.salesCount ?? this.salesCount,
      descHtmlString: fields.descHtmlString ?? this.descHtmlString,
      descFailure: fields.descFailure !== undefined ? fields.descFailure : this.descFailure,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.status,
      this.message,
      this.goodsDetail,
      this.salesCount,
      this.descHtmlString,
      this.descFailure,
    ];
  }
}
