import React from 'react';

import { PaymentSheetHost } from '@platform/payment_sheet/payment_sheet_host';
import { ToastHost } from '@common/overlays/toast';

/**
 * The app-wide layers drawn above the navigator: the payment sheet of the stand-in payment SDKs (web
 * builds only), and toasts on top of everything. Dialogs are routes of the navigator itself.
 */
export function AppHosts() {
  return (
    <>
      <PaymentSheetHost />
      <ToastHost />
    </>
  );
}
