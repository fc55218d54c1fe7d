import { Equatable } from '@core/equatable';
import type { AddressInfo } from '@data/src/entity/user/address_info';
import { AddressPageMode } from '@common/models/address_page_mode';

export enum AddressDataStatus {
  init = 'init',
  loading = 'loading',
  loadSuccess = 'loadSuccess',
  loadFailed = 'loadFailed',
  refreshSuccess = 'refreshSuccess',
  refreshFailed = 'refreshFailed',
}

export class AddressState extends Equatable {
  constructor(
    readonly status: AddressDataStatus,
    readonly mode: AddressPageMode,
    readonly addressList: readonly AddressInfo[] = [],
  ) {
    super();
  }

  /** The status is always the one given; the list stays unless given; the mode never changes. */
  genNew(status: AddressDataStatus, addressList?: readonly AddressInfo[]): AddressState {
    return new AddressState(status, this.mode, addressList ?? this.addressList);
  }

  override get props(): readonly unknown[] {
    return [this.status, this.mode, this.addressList];
  }
}
