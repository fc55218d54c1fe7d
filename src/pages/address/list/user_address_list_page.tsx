import React from 'react';

import { LeastPage } from '../../../common/widgets/least_page';

/** The mode of the address list. */
export enum AddressPageMode {
  normalMode = 'normalMode',
  selectMode = 'selectMode',
}

export function UserAddressListPage({ mode }: { mode: AddressPageMode }) {
  return <LeastPage name="UserAddressListPage" args={{ mode }} />;
}
