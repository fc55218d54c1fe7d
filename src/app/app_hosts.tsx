import React from 'react';

import { WebPaymentSheetHost } from '../platform/payment_sheet/web_payment_sheet';
import { ToastHost } from '../utils/toast';

/**
 * The app-wide layers drawn above the navigator: the payment sheet of the stand-in payment SDKs, and
 * toasts on top of everything. Dialogs are routes of the navigator itself.
 */
export function AppHosts() {
  return (
    <>
      <WebPaymentSheetHost />
      <ToastHost />
    </>
  );
}
