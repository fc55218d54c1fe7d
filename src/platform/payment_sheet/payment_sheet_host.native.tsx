/**
 * A phone build never draws the payment sheet: only the web build's stand-ins use it, and a sheet
 * on a phone could report a payment that never happened.
 */
export function PaymentSheetHost(): null {
  return null;
}
