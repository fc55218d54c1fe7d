/*
 * Holds the load status, a message and the category tree as one immutable value. States compare by
 * `props`, and `copyWith` makes the next one, carrying over nothing but the tree.
 */
import { Equatable } from '@core/equatable';
import type { ProductClass } from '@data/src/entity/product_class';

export enum CategoryStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class CategoryState extends Equatable {
  constructor(
    readonly status: CategoryStatus | undefined,
    readonly message: string | undefined,
    readonly categoryList: readonly ProductClass[] | undefined,
  ) {
    super();
  }

  static initial(): CategoryState {
    return new CategoryState(CategoryStatus.loading, '', undefined);
  }

  /** `status` and `message` are always taken from the arguments; the tree is kept unless given. */
  copyWith(fields: {
    status?: CategoryStatus;
    message?: string;
    categoryList?: readonly ProductClass[];
  }): CategoryState {
    // An empty list replaces the tree, while leaving the field out, or passing undefined, keeps
    // the old one.
    return new CategoryState(fields.status, fields.message, fields.categoryList ?? this.categoryList);
  }

  override get props(): readonly unknown[] {
    return [this.status, this.message, this.categoryList];
  }
}
