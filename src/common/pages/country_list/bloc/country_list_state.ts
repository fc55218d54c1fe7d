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
    /** Why the last load failed, for the picker to show beside its retry; empty otherwise. */
    readonly message: string = '',
  ) {
    super();
  }

  /** The status is always the one given, the message none unless given; the list is replaced only when one is given. */
  genNew({
    status,
    countryList,
    message,
  }: {
    status: CountryListStatus;
    countryList?: readonly CountryEntity[];
    message?: string;
  }) {
    return new CountryListState(status, countryList ?? this.countryList, message ?? '');
  }

  override get props(): readonly unknown[] {
    return [this.status, this.countryList, this.message];
  }
}
