import React from 'react';

import { LeastPage } from '../../../common/widgets/least_page';
import { PayForMode } from './pay_for_mode';

export { PayForMode };

export interface PaymentPageProps {
  mode: PayForMode;
  pop2root: boolean;
  settleId: string;
  paySign: string;
}

export function PaymentPage(props: PaymentPageProps) {
  return <LeastPage name="PaymentPage" args={{ ...props }} />;
}
