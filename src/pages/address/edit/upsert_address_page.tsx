import React from 'react';

import { LeastPage } from '../../../common/widgets/least_page';
import type { AddressInfo } from '../../../data/src/entity/user/address_info';

/** The mode of the address form. */
export enum UpsertAddressMode {
  addNew = 'addNew',
  updateAddress = 'updateAddress',
}

export function UpsertAddressPage({
  mode,
  addressInfo,
}: {
  mode: UpsertAddressMode;
  addressInfo: AddressInfo | null;
}) {
  return <LeastPage name="UpsertAddressPage" args={{ mode, addressInfo: addressInfo ?? undefined }} />;
}
