/**
 * The models of the replies the first screen never reads, in a chunk of their own: the start path
 * carries only the first screen's models, and the rest arrives with the first call reading one.
 * Every model here is reached only through this module; one a second chunk imported as a value
 * would move into the shared chunk every start loads.
 */
export { AddCart } from '../entity/add_cart';
export { Alibaba } from '../entity/alibaba';
export { AliPay } from '../entity/ali_pay';
export { Address } from '../entity/user/address';
export { Cart } from '../entity/cart';
export { CountryList } from '../entity/country_list';
export { Coupon } from '../entity/coupon';
export { GetDetail } from '../entity/get_detail';
export { GetItemDesc } from '../entity/get_item_desc';
export { MineLayoutResp } from '../entity/user/mine_layout_resp';
export { Order } from '../entity/order';
export { PaymentInfo } from '../entity/payment_info';
export { PayPal } from '../entity/pay_pal';
export { PaySuccess } from '../entity/pay_success';
export { ProductClass } from '../entity/product_class';
export { Productdetails } from '../entity/productdetails';
export { RecommendWord } from '../entity/recommend_word';
export { SettleOrder } from '../entity/settle_order';
export { Transfer } from '../entity/transfer/transfer';
export { TransferBill } from '../entity/transfer/transfer_bill';
export { WXPay } from '../entity/wx_pay';
