import { swipeViewsLoaded } from '@common/widgets/late_gestures';
import { lateFunction, lazyPage, preloadWhenShown, preloadWithPages } from '@common/widgets/lazy_page';
import { loadLaterReplyReaders } from '@data/src/repo/api_clients';

/**
 * The pages the first screen does not need: each is fetched the first time it is shown, those the
 * root screen opens in the background once it is up, the others once a page that opens them shows
 * (below). Pages that share views come in one chunk: a module two chunks import goes into the shared
 * chunk, which every start loads.
 */
const loadCheckoutPages = () => import('./checkout_pages');
const loadWebViewPages = () => import('./web_view_pages');
const loadAuthPages = () => import('./auth_pages');
/** Also what the home tab's search box opens. */
export const loadCataloguePages = () => import('./catalogue_pages');

export const CountryListPage = lazyPage(
  () => import('@common/pages/country_list/country_list_page'),
  (m) => m.CountryListPage,
);
export const InAppWebViewPage = lazyPage(loadWebViewPages, (m) => m.InAppWebViewPage);
export const WebViewPage = lazyPage(loadWebViewPages, (m) => m.WebViewPage);
export const LoginPage = lazyPage(loadAuthPages, (m) => m.LoginPage);
// Follows the splash on a start without a login, fetched while the update check runs
// (first_route.tsx); a start with a stored login never needs it.
export const RegisterPage = lazyPage(loadAuthPages, (m) => m.RegisterPage);
export const ResetPasswordPage = lazyPage(loadAuthPages, (m) => m.ResetPasswordPage);
export const ConfirmOrderPage = lazyPage(loadCheckoutPages, (m) => m.ConfirmOrderPage);
export const PaymentSuccessPage = lazyPage(loadCheckoutPages, (m) => m.PaymentSuccessPage);
export const RechargePage = lazyPage(loadCheckoutPages, (m) => m.RechargePage);
// The cart's rows slide with the gesture library: the page waits for it, so it never changes a
// row's kind while shown.
export const CartPage = lazyPage(
  () => Promise.all([loadCheckoutPages(), swipeViewsLoaded()]),
  ([m]) => m.CartPage,
);
export const CategoryPage = lazyPage(loadCataloguePages, (m) => m.CategoryPage);
const loadGoodsDetailsPage = () => import('@pages/category/subpages/goods_details/goods_details_new_page');
export const GoodsDetailsNewPage = lazyPage(loadGoodsDetailsPage, (m) => m.GoodsDetailsNewPage);
/** Starts the goods page's holder with the tap that opens the page, once the page's code is here. */
export const startGoodsDetailsAhead = lateFunction(loadGoodsDetailsPage, (m) => m.startGoodsDetailsAhead);
export const ProductResult = lazyPage(loadCataloguePages, (m) => m.ProductResult);
/** Starts a result list's holder with the tap that opens it, once the list's code is here. */
export const startProductListAhead = lateFunction(loadCataloguePages, (m) => m.startProductListAhead);
export const MinePage = lazyPage(
  () => import('@pages/mine/mine_page'),
  (m) => m.MinePage,
);
export const FreightPage = lazyPage(
  () => import('@pages/mine/subpages/freight/freight_page'),
  (m) => m.FreightPage,
);
export const UserInfoPage = lazyPage(
  () => import('@pages/mine/subpages/user_info/user_info_page'),
  (m) => m.UserInfoPage,
);
export const TransferPage = lazyPage(
  () => import('@pages/transfer/transfer_page'),
  (m) => m.TransferPage,
);
export const UserAddressListPage = lazyPage(loadCheckoutPages, (m) => m.UserAddressListPage);
export const UpsertAddressPage = lazyPage(loadCheckoutPages, (m) => m.UpsertAddressPage);
export const PaymentPage = lazyPage(loadCheckoutPages, (m) => m.PaymentPage);
export const PaymentFailedPage = lazyPage(loadCheckoutPages, (m) => m.PaymentFailedPage);
const loadRootScreen = () => import('./root_screen');
export const HomePage = lazyPage(loadRootScreen, (m) => m.HomePage);
// Follows the splash on a start with a login, fetched while the update check runs (first_route.tsx).
export const RootController = lazyPage(loadRootScreen, (m) => m.RootController);

// Read by most of the pages above: fetched with them.
preloadWithPages(loadLaterReplyReaders);

// What the pages lead to that the root screen does not open. The pages on the way to a paid order
// are readied whole once fetched (metro.config.js), so each is fetched by the pages that lead to it,
// not by the start: the confirmation with the cart and the goods page, payment with the confirmation.
preloadWhenShown(CartPage, [ConfirmOrderPage]);
preloadWhenShown(GoodsDetailsNewPage, [ConfirmOrderPage]);
preloadWhenShown(ConfirmOrderPage, [PaymentPage, UserAddressListPage]);
preloadWhenShown(MinePage, [FreightPage, UserInfoPage]);
preloadWhenShown(UserInfoPage, [LoginPage, InAppWebViewPage]);
preloadWhenShown(UpsertAddressPage, [CountryListPage]);
preloadWhenShown(LoginPage, [InAppWebViewPage]);
