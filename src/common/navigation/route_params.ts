/**
 * The app's routes, declared once. Route names are page class names; the names that start with "_"
 * are routes the app pushes without a name of its own (they can never be found by popping back to a
 * table name), and the dialog routes draw over the route below them.
 *
 * The navigator's params only ever hold texts and numbers (they are what the browser's address shows);
 * the full arguments a page was pushed with are kept by `AppStack` under the route's key. A route
 * opened from an address alone gets what `fromAddress` rebuilds, or goes back to the root screen.
 */
import type { AddressPageMode } from '@common/models/address_page_mode';
import type { PayForMode } from '@common/models/pay_for_mode';
import type { UpsertAddressMode } from '@common/models/upsert_address_mode';
import type { CountryEntity } from '@data/src/entity/country_entity';
import type { PaySuccess } from '@data/src/entity/pay_success';
import type { AddressInfo } from '@data/src/entity/user/address_info';
import type { User } from '@data/src/entity/user/user';

export type AddressParams = Record<string, string | number>;

/**
 * The arguments of a web-view page (the plain one reads "url", "title", "appBarColor" and "pop2root").
 * From the browser's address the colour arrives as the text of its number.
 */
export interface WebRouteArguments {
  url: string;
  title?: string;
  appBarColor?: number | string;
  pop2root?: boolean;
  needSession?: boolean;
  needPost?: boolean;
  updateTitle?: boolean;
  settle_id?: string;
  payment_type?: string;
  is_recharge_by_paypal?: boolean;
}

/**
 * What each route is pushed with, by the name callers push: the 21 named routes and the four names
 * the route generator builds (`undefined` where a route takes none). A page opened from its address
 * gets only what its address carries (see `ADDRESS_ARGUMENTS`), as texts.
 */
export interface RouteArguments {
  '/': undefined;
  SplashPage: undefined;
  RootController: undefined;
  HomePage: undefined;
  CategoryPage: undefined;
  TransferPage: undefined;
  CartPage: undefined;
  MinePage: undefined;
  LoginPage: undefined;
  RegisterPage: undefined;
  ResetPasswordPage: undefined;
  FreightPage: undefined;
  CountryListPage: undefined;
  RechargePage: undefined;
  /** The ticked cart ids joined with ",". */
  ConfirmOrderPage: string;
  PaymentSuccessPage: { payment_type: string; payment_info: PaySuccess | null };
  WebViewPage: WebRouteArguments;
  InAppWebViewPage: WebRouteArguments;
  UserInfoPage: User;
  /** The search keyword, when the page has none yet. */
  ProductResult: string | undefined;
  GoodsDetailsNewPage: { goodsId: string; salesCount?: string };
  UserAddressListPage: AddressPageMode | undefined;
  UpsertAddressPage: { mode: UpsertAddressMode; addressInfo?: AddressInfo | null };
  PaymentPage: { mode: PayForMode; pop2root?: boolean; settle_id: string; pay_sign: string };
  PaymentFailedPage: { url: string | null };
}

/** What a route completes with when it leaves, where it hands something back. */
export interface RouteResults {
  CountryListPage: CountryEntity;
  UserAddressListPage: AddressInfo;
  UpsertAddressPage: boolean;
}

/** The names a caller pushes. */
export type PushableRoute = keyof RouteArguments;

export type RouteResult<N extends PushableRoute> = N extends keyof RouteResults ? RouteResults[N] : unknown;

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

/** Work a table route starts with its push, before its page is drawn (the page's first request). */
export type RoutePreparations = { readonly [N in NamedRoute]?: (args: RouteArguments[N]) => void };

/** The arguments of the view after the splash. */
export type NextViewArguments = { isHome?: boolean } | undefined;

/** Names the route generator builds a page for, each mapped to the unnamed route that shows it. */
export const GENERATED_ROUTES = {
  UserAddressListPage: '_UserAddressListPage',
  UpsertAddressPage: '_UpsertAddressPage',
  PaymentPage: '_PaymentPage',
  PaymentFailedPage: '_PaymentFailedPage',
} as const satisfies Record<Exclude<PushableRoute, NamedRoute>, RouteName>;

export type GeneratedRoute = keyof typeof GENERATED_ROUTES;

/** The navigator route that shows a pushable name. */
export type StackRouteOf<N extends PushableRoute> = N extends GeneratedRoute
  ? (typeof GENERATED_ROUTES)[N]
  : N;

/** The route a name shows: a table route, a generated route, or none for an unknown name. */
export function routeFor(name: string): RouteName | null {
  if ((NAMED_ROUTES as readonly string[]).includes(name)) return name as RouteName;
  if (Object.prototype.hasOwnProperty.call(GENERATED_ROUTES, name)) {
    return GENERATED_ROUTES[name as GeneratedRoute];
  }
  return null;
}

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
