// The pages of the way from the cart to a paid order (and the top-up, which pays the same way), in one
// chunk: they share their payment, address and checkout views, which would otherwise go into the
// shared chunk every start loads.
export { CartPage } from '@pages/cart/cart_page';
export { ConfirmOrderPage } from '@pages/business_deal/confirm_order/confirm_order_page';
export { PaymentPage } from '@pages/business_deal/payment/payment_page';
export { PaymentSuccessPage } from '@pages/business_deal/payment/payment_success_page';
export { PaymentFailedPage } from '@pages/business_deal/payment/payment_failed_page';
export { RechargePage } from '@pages/business_deal/recharge/recharge_page';
export { UserAddressListPage } from '@pages/address/list/user_address_list_page';
export { UpsertAddressPage } from '@pages/address/edit/upsert_address_page';
