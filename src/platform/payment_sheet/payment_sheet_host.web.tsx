/** The web build's payment stand-ins ask the person on this sheet how each payment ends. */
export { WebPaymentSheetHost as PaymentSheetHost } from './web_payment_sheet_host';
