import type { CurrencyEntity } from '@data/src/entity/currency_entity';

export abstract class HomeEvent {}

export class BeginLoadHomeDataEvent extends HomeEvent {}

export class RefreshHomeDataEvent extends HomeEvent {}

export class ChangeGoodsCategoryEvent extends HomeEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class HomeLoadMoreDataEvent extends HomeEvent {}

/** The home tab's own currency event; the cart tab has one of the same name. */
export class CurrencyChangedEvent extends HomeEvent {
  constructor(readonly currency: CurrencyEntity) {
    super();
  }
}

export class HomeLoadCustomerServiceConfigEvent extends HomeEvent {}
