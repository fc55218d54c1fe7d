import { Equatable } from '@core/equatable';
import type { CountryEntity } from '@data/src/entity/country_entity';

export enum CountryListStatus {
  init = 'init',
  loading = 'loading',
  loadSuccess = 'loadSuccess',
  loadFailed = 'loadFailed',
}

export class CountryListState extends Equatable {
  constructor(
    readonly status: CountryListStatus = CountryListStatus.init,
    readonly countryList: readonly CountryEntity[] = [],
  ) {
    super();
  }

  /** The status is always the one given; the list is replaced only when one is given. */
  genNew({ status, countryList }: { status: CountryListStatus; countryList?: readonly CountryEntity[] }) {
    return new CountryListState(status, countryList ?? this.countryList);
  }

  override get props(): readonly unknown[] {
    return [this.status, this.countryList];
  }
}
