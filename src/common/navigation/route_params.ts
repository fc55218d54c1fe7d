/**
 * The app's routes, declared once. Route names are page class names; the names that start with "_"
 * are routes the app pushes without a name of its own (they can never be found by popping back to a
 * table name), and the dialog routes draw over the route below them.
 *
 * The navigator's params only ever hold texts and numbers (they are what the browser's address shows);
 * the full arguments a page was pushed with are kept by `AppStack` under the route's key. A route
 * opened from an address alone gets what `fromAddress` rebuilds, or goes back to the root screen.
 */
export type AddressParams = Record<string, string | number>;

export type RootStackParamList = {
  '/': AddressParams | undefined;
  SplashPage: AddressParams | undefined;
  RootController: AddressParams | undefined;
  HomePage: AddressParams | undefined;
  CategoryPage: AddressParams | undefined;
  TransferPage: AddressParams | undefined;
  CartPage: AddressParams | undefined;
  MinePage: AddressParams | undefined;
  LoginPage: AddressParams | undefined;
  RegisterPage: AddressParams | undefined;
  ResetPasswordPage: AddressParams | undefined;
  ConfirmOrderPage: AddressParams | undefined;
  PaymentSuccessPage: AddressParams | undefined;
  WebViewPage: AddressParams | undefined;
  InAppWebViewPage: AddressParams | undefined;
  FreightPage: AddressParams | undefined;
  UserInfoPage: AddressParams | undefined;
  ProductResult: AddressParams | undefined;
  GoodsDetailsNewPage: AddressParams | undefined;
  CountryListPage: AddressParams | undefined;
  RechargePage: AddressParams | undefined;
  // Unnamed routes.
  _NextView: AddressParams | undefined;
  _LoginRoute: AddressParams | undefined;
  _UserAddressListPage: AddressParams | undefined;
  _UpsertAddressPage: AddressParams | undefined;
  _PaymentPage: AddressParams | undefined;
  _PaymentFailedPage: AddressParams | undefined;
  // Dialog routes.
  LoadingDialog: AddressParams | undefined;
  Dialog: AddressParams | undefined;
  BottomSheet: AddressParams | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The 21 named routes of the route table. */
export const NAMED_ROUTES = [
  '/',
  'CartPage',
  'HomePage',
  'TransferPage',
  'LoginPage',
  'ConfirmOrderPage',
  'PaymentSuccessPage',
  'RegisterPage',
  'ResetPasswordPage',
  'SplashPage',
  'WebViewPage',
  'InAppWebViewPage',
  'MinePage',
  'FreightPage',
  'UserInfoPage',
  'RootController',
  'ProductResult',
  'CategoryPage',
  'GoodsDetailsNewPage',
  'CountryListPage',
  'RechargePage',
] as const satisfies readonly RouteName[];

export type NamedRoute = (typeof NAMED_ROUTES)[number];

/** Names the route generator builds a page for, each mapped to the unnamed route that shows it. */
export const GENERATED_ROUTES = {
  UserAddressListPage: '_UserAddressListPage',
  UpsertAddressPage: '_UpsertAddressPage',
  PaymentPage: '_PaymentPage',
  PaymentFailedPage: '_PaymentFailedPage',
} as const satisfies Record<string, RouteName>;

export const DIALOG_ROUTES = [
  'LoadingDialog',
  'Dialog',
  'BottomSheet',
] as const satisfies readonly RouteName[];

export type DialogRouteName = (typeof DIALOG_ROUTES)[number];

/** Every route of the navigator: the named ones, the unnamed ones and the dialog routes. */
export const ALL_ROUTES = [
  ...NAMED_ROUTES,
  ...(Object.values(GENERATED_ROUTES) as RouteName[]),
  '_NextView',
  '_LoginRoute',
  ...DIALOG_ROUTES,
] as const satisfies readonly RouteName[];

export function isDialogRoute(name: string): name is DialogRouteName {
  return (DIALOG_ROUTES as readonly string[]).includes(name);
}

/** The argument keys each route can rebuild from its address; routes not listed need their full arguments. */
export const ADDRESS_ARGUMENTS: Partial<Record<RouteName, 'none' | 'value' | readonly string[]>> = {
  '/': 'none',
  SplashPage: 'none',
  RootController: 'none',
  HomePage: 'none',
  CategoryPage: 'none',
  TransferPage: 'none',
  CartPage: 'none',
  MinePage: 'none',
  LoginPage: 'none',
  RegisterPage: 'none',
  ResetPasswordPage: 'none',
  FreightPage: 'none',
  CountryListPage: 'none',
  RechargePage: 'none',
  _NextView: 'none',
  _LoginRoute: 'none',
  _UserAddressListPage: 'none',
  ConfirmOrderPage: 'value',
  ProductResult: 'value',
  GoodsDetailsNewPage: ['goodsId', 'salesCount'],
  WebViewPage: ['url', 'title', 'appBarColor'],
  InAppWebViewPage: ['url', 'title', 'appBarColor', 'settle_id', 'payment_type'],
  _PaymentPage: ['mode', 'settle_id', 'pay_sign'],
  _PaymentFailedPage: ['url'],
};
