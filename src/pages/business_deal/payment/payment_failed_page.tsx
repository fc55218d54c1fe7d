import React from 'react';

import { LeastPage } from '../../../common/widgets/least_page';

export function PaymentFailedPage({ url }: { url: string }) {
  return <LeastPage name="PaymentFailedPage" args={{ url }} />;
}
