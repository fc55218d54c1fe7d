import type { ComponentType } from 'react';

import { CountryListPage } from '../common/pages/country_list/country_list_page';
import { DialogScreen } from '../common/pages/dialog/dialog_screen';
import { InAppWebViewPage } from '../common/pages/inapp_webview/in_app_web_view_page';
import { WebViewPage } from '../common/pages/webview/web_view_page';
import { LoginPage } from '../pages/auth/login/login_page';
import { RegisterPage } from '../pages/auth/register/register_page';
import { ResetPasswordPage } from '../pages/auth/reset_password/reset_password_page';
import { ConfirmOrderPage } from '../pages/business_deal/confirm_order/confirm_order_page';
import { PaymentSuccessPage } from '../pages/business_deal/payment/payment_success_page';
import { RechargePage } from '../pages/business_deal/recharge/recharge_page';
import { CartPage } from '../pages/cart/cart_page';
import { CategoryPage } from '../pages/category/category_page';
import { GoodsDetailsNewPage } from '../pages/category/subpages/goods_details/goods_details_new_page';
import { ProductResult } from '../pages/category/subpages/list/product_result';
import { HomePage } from '../pages/home/home_page';
import { MinePage } from '../pages/mine/mine_page';
import { FreightPage } from '../pages/mine/subpages/freight/freight_page';
import { UserInfoPage } from '../pages/mine/subpages/user_info/user_info_page';
import { FirstRoute } from '../pages/root/first_route';
import { LoginRoute } from '../pages/root/login_route';
import { NextView } from '../pages/root/next_view';
import { RootController } from '../pages/root/root_controller/root_controller';
import { SplashPage } from '../pages/root/splash/splash_page';
import { TransferPage } from '../pages/transfer/transfer_page';
import {
  GeneratedPaymentFailedPage,
  GeneratedPaymentPage,
  GeneratedUpsertAddressPage,
  GeneratedUserAddressListPage,
} from './route_generator';
import type { RouteName } from './route_params';

/** The page each route shows: the 21 named routes, the unnamed ones and the dialog routes. */
export const ROUTE_TABLE: Readonly<Record<RouteName, ComponentType>> = {
  '/': FirstRoute,
  CartPage,
  HomePage,
  TransferPage,
  LoginPage,
  ConfirmOrderPage,
  PaymentSuccessPage,
  RegisterPage,
  ResetPasswordPage,
  SplashPage,
  WebViewPage,
  InAppWebViewPage,
  MinePage,
  FreightPage,
  UserInfoPage,
  RootController,
  ProductResult,
  CategoryPage,
  GoodsDetailsNewPage,
  CountryListPage,
  RechargePage,
  _NextView: NextView,
  _LoginRoute: LoginRoute,
  _UserAddressListPage: GeneratedUserAddressListPage,
  _UpsertAddressPage: GeneratedUpsertAddressPage,
  _PaymentPage: GeneratedPaymentPage,
  _PaymentFailedPage: GeneratedPaymentFailedPage,
  LoadingDialog: DialogScreen,
  Dialog: DialogScreen,
  BottomSheet: DialogScreen,
};
