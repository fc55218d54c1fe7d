import React from 'react';

import { LeastPage } from '../../widgets/least_page';

export function CountryListPage() {
  return <LeastPage name="CountryListPage" />;
}
