/*
 * Holds an immutable snapshot of the result list: its status, the last reply and the cards
 * gathered so far. The bloc starts from an empty init state and mostly moves on through copyWith;
 * a query's first page builds a new state instead, which drops the old cards.
 */
import { Equatable } from '@core/equatable';
import type { ProductList } from '@data/src/entity/product_list';
import type { Productdetails } from '@data/src/entity/productdetails';

export enum ProductListStatus {
  /** The first page of the current query is still to be fetched. */
  init = 'init',
  success = 'success',
  failure = 'failure',
}

export interface ProductListStateFields {
  status: ProductListStatus;
  data: Productdetails | undefined;
  productLists: readonly ProductList[];
  reachedMax: boolean;
}

export class ProductListState extends Equatable implements ProductListStateFields {
  readonly status: ProductListStatus;
  readonly data: Productdetails | undefined;
  readonly productLists: readonly ProductList[];
  readonly reachedMax: boolean;

  constructor(fields: Partial<ProductListStateFields> = {}) {
    super();
    this.status = fields.status ?? ProductListStatus.init;
    this.data = fields.data;
    this.productLists = fields.productLists ?? [];
    this.reachedMax = fields.reachedMax ?? false;
  }

  /** The currency symbol the cards show: the last reply's, or none before any reply. */
  get currencySymbol(): string {
    return this.data?.currency_symbol ?? '';
  }

  /**
   * A field left out or undefined keeps its value, because ?? replaces just null and undefined.
   * Passing reachedMax as false does clear the flag, while data cannot be cleared this way.
   */
  copyWith(fields: Partial<ProductListStateFields>): ProductListState {
    return new ProductListState({
      status: fields.status ?? this.status,
      data: fields.data ?? this.data,
      productLists: fields.productLists ?? this.productLists,
      reachedMax: fields.reachedMax ?? this.reachedMax,
    });
  }

  override get props(): readonly unknown[] {
    return [this.status, this.data, this.productLists, this.reachedMax];
  }
}
