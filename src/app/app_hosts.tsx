import React from 'react';

import { WebPaymentSheetHost } from '../platform/payment_sheet/web_payment_sheet';
import { OverlayRoutesHost } from '../utils/overlay_routes_host';
import { ToastHost } from '../utils/toast';

/**
 * The app-wide layers drawn above the navigator: the dialog layer (progress overlay), the payment
 * sheet of the stand-in payment SDKs, and toasts on top of everything. Render it once, after the
 * navigator, inside the phone frame.
 */
export function AppHosts() {
  return (
    <>
      <OverlayRoutesHost />
      <WebPaymentSheetHost />
      <ToastHost />
    </>
  );
}
