import type { ComponentType } from 'react';

import { DialogScreen } from '@common/navigation/dialog_screen';
import { FirstRoute } from '@pages/root/first_route';
import { LoginRoute } from '@pages/root/login_route';
import { NextView } from '@pages/root/next_view';
import { SplashPage } from '@pages/root/splash/splash_page';
import {
  GeneratedPaymentFailedPage,
  GeneratedPaymentPage,
  GeneratedUpsertAddressPage,
  GeneratedUserAddressListPage,
} from './route_generator';
import {
  CartPage,
  CategoryPage,
  ConfirmOrderPage,
  CountryListPage,
  FreightPage,
  GoodsDetailsNewPage,
  HomePage,
  InAppWebViewPage,
  LoginPage,
  MinePage,
  PaymentSuccessPage,
  ProductResult,
  RechargePage,
  RegisterPage,
  ResetPasswordPage,
  RootController,
  TransferPage,
  UserInfoPage,
  WebViewPage,
} from './lazy_pages';
import type { RouteName } from '@common/navigation/route_params';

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
