import React from 'react';

import { LeastPage } from '../../../common/widgets/least_page';

export function RootController() {
  return <LeastPage name="RootController" />;
}
