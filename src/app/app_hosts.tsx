import React from 'react';

import { PaymentSheetHost } from '../platform/payment_sheet/payment_sheet_host';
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
      <PaymentSheetHost />
      <ToastHost />
    </>
  );
}
