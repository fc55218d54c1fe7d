import React, { type ComponentType, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { DialogRoutes } from '@common/navigation/dialog_routes';
import { type BuildContext, useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { errorText } from '@core/errors';
import type { CurrencyEntity } from '@data/src/entity/currency_entity';
import type { UserPackageMessage } from '@data/src/entity/user/user_package_message';
import { DialogUtils } from '@utils/dialog_utils';
import {
  CartPage,
  CategoryPage,
  GoodsDetailsNewPage,
  InAppWebViewPage,
  MinePage,
  ProductResult,
  TransferPage,
} from '@app/lazy_pages';
import { PageSuspense, preloadPagesWhenIdle, preloadWithPages } from '@common/widgets/lazy_page';
import { KeptHiddenView } from '@platform/screen/kept_hidden_view';
import { PAGE_REPLY_WAIT_MS } from '@platform/screen/page_reply_wait';
import { ShownContext, useShownPart } from '@common/widgets/view_shown';
import { HomePage } from '../../home/home_page';
import { RootBloc } from '../bloc/root_bloc';
import { CurrencyItemSelectedEvent, TabBarTappedEvent } from '../bloc/root_event';
import {
  CurrencyDataLoadedState,
  CurrencyDataLoadFailedState,
  CurrencyLoadingDataState,
  NotificationReceivedState,
  PaymentFailedInfoSuccessState,
  PaymentInfoFailureState,
  PaymentInfoSuccessState,
  RechargeByPaypalSuccessState,
  RequestGoodsCountOfCartFailureState,
  RequestGoodsCountOfCartSuccessState,
  type RootState,
  SessionSyncedState,
  SessionUnsyncedState,
  ShowUserPackageMessageState,
} from '../bloc/root_state';
import { SideBar } from '../side_bar/side_bar';
import { SideBarPage } from '../side_bar/side_bar_page';
import { initUniLinks } from './init_uni_links';
import { TabBarWidget } from './tab_bar_widget';
import { parseUniLinks, redactLink } from './uni_links';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';

const _tabPages: readonly ComponentType[] = [HomePage, CategoryPage, TransferPage, CartPage, MinePage];

const loadDialogs = () => import('../dialogs/root_dialogs');
// Fetched in the background with the pages a shopper opens from here.
preloadWithPages(loadDialogs);

/** Shows a parcel notice once the dialogs' code is here; a failed fetch is said in a toast. */
function showPackageNotice(context: BuildContext, notice: UserPackageMessage): Promise<void> {
  return loadDialogs().then(
    ({ showUserPackageMessageDialog }) => showUserPackageMessageDialog(context, notice),
    dialogLoadFailed,
  );
}

function dialogLoadFailed(error: unknown): void {
  Log.log(`dialog load failed: ${errorText(error)}`);
  DialogUtils.showToast('页面加载失败');
}

const CART_TAB = 3;
const MINE_TAB = 4;

// Class names do not survive a production build's minifier; the console says what the state is.
function rootStateName(state: RootState): string {
  if (state instanceof CurrencyLoadingDataState) return 'CurrencyLoadingDataState';
  if (state instanceof CurrencyDataLoadFailedState) return 'CurrencyDataLoadFailedState';
  if (state instanceof RequestGoodsCountOfCartSuccessState) return 'RequestGoodsCountOfCartSuccessState';
  if (state instanceof RequestGoodsCountOfCartFailureState) return 'RequestGoodsCountOfCartFailureState';
  if (state instanceof SessionSyncedState) return 'SessionSyncedState';
  if (state instanceof SessionUnsyncedState) return 'SessionUnsyncedState';
  return 'RootState';
}

/** The currency choice: the list as it was when the sheet opened; a tap chooses and closes. */
async function _showCurrencyListBottomSheet(
  rootBloc: RootBloc,
  currencies: readonly (CurrencyEntity | null)[],
): Promise<void> {
  const dialogs = await loadDialogs().catch(dialogLoadFailed);
  if (!dialogs) return;
  const { CurrencyListDialog } = dialogs;
  const sheet = DialogRoutes.show(
    'BottomSheet',
    () => (
      <CurrencyListDialog
        currencies={currencies}
        onSelected={(currency) => {
          rootBloc.add(new CurrencyItemSelectedEvent(currency));
          sheet.close();
        }}
        onDraggedDown={() => sheet.close()}
      />
    ),
    { barrierColor: 'rgba(0,0,0,0.54)', dismissible: true },
  );
}

/** What the root screen does with a state the root holder yields while it is shown. */
export async function onRootState(context: BuildContext, bloc: RootBloc, state: RootState): Promise<void> {
  if (state instanceof CurrencyDataLoadedState) {
    await _showCurrencyListBottomSheet(bloc, state.currencyList);
  } else if (state instanceof ShowUserPackageMessageState) {
    bloc.takePendingPackageMessage();
    await showPackageNotice(context, state.userPackageMessage);
  } else if (state instanceof PaymentInfoSuccessState) {
    if (!state.paySuccess) return;
    Log.log(`pay_no: ${state.paySuccess.pay_no ?? ''}`);
    await OvNavigator.push('PaymentSuccessPage', {
      payment_info: state.paySuccess,
      payment_type: state.paymentType,
    });
  } else if (state instanceof PaymentFailedInfoSuccessState) {
    if (!state.paySuccess) return;
    Log.log(`pay_no: ${state.paySuccess.pay_no ?? ''}`);
    await OvNavigator.push('PaymentFailedPage', { url: state.paySuccess.url });
  } else if (state instanceof PaymentInfoFailureState) {
    // The payment went to its provider but its result could not be asked: say so rather than nothing.
    DialogUtils.showToast('支付结果查询失败，请稍后在订单中查看');
  } else if (state instanceof NotificationReceivedState) {
    Log.log(`NotificationReceivedState: ${redactLink(state.link)}`);
    await parseUniLinks(context, bloc.takePendingLink());
  } else if (state instanceof RechargeByPaypalSuccessState) {
    DialogUtils.showToast('充值成功，到账时间可能存在延迟，请耐心等待');
    OvNavigator.popUntilFirst();
  } else {
    Log.log(`RootBloc received: ${rootStateName(state)}`);
  }
}

// On a switch only the frames of the tab shown and the tab left change; the pages inside keep their
// element, so none of them renders again. Views that follow whether they are seen (carousels) hear
// it from the tab's switch, and start or stop without rendering either.
const _TabPage = React.memo(function TabPage({ index, shown }: { index: number; shown: boolean }) {
  const part = useShownPart(shown);
  return (
    <KeptHiddenView testID={`tab_page_${index}`} shown={shown}>
      <ShownContext.Provider value={part}>
        <_TabContent index={index} />
      </ShownContext.Provider>
    </KeptHiddenView>
  );
});

const _TabContent = React.memo(function TabContent({ index }: { index: number }) {
  const Page = _tabPages[index]!;
  return (
    <PageSuspense>
      <Page />
    </PageSuspense>
  );
});

const _TabScaffold = function TabScaffold() {
  const bloc = useBloc(RootBloc);
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const index = useBlocSelector(bloc, (s) => s.index);
  const goodsCount = useBlocSelector(bloc, (s) => s.goodsCount);
  // Tabs are built the first time they are shown and kept alive afterwards.
  const built = useRef(new Set<number>());
  built.current.add(index);

  const taps = useRef(0);
  const onTap = useCallback(
    (tapped: number) => {
      const tap = ++taps.current;
      if (tapped === CART_TAB || tapped === MINE_TAB) {
        const now = contextRef.current;
        OvNavigator.checkLoginStatus(now, () => {
          if (tapped !== CART_TAB) {
            bloc.add(new TabBarTappedEvent(tapped));
            return;
          }
          const cart = now.services.cartRepository;
          cart.refresh();
          // A cart tab not built yet waits a moment for the cart its press asked for, as a page a tap
          // opens does, so its first frame shows the cart rather than a spinner the reply replaces at
          // once; a later tap, on any tab, goes ahead of it.
          const answered = built.current.has(CART_TAB) ? null : cart.cartAskedAheadAnswered();
          const from = bloc.state.index;
          let switched = false;
          const show = () => {
            if (switched || taps.current !== tap || bloc.state.index !== from) return;
            switched = true;
            bloc.add(new TabBarTappedEvent(CART_TAB));
          };
          if (answered === null || PAGE_REPLY_WAIT_MS <= 0) {
            show();
            return;
          }
          setTimeout(show, PAGE_REPLY_WAIT_MS);
          void answered.then(show);
        });
      } else {
        bloc.add(new TabBarTappedEvent(tapped));
      }
    },
    [bloc],
  );
  // The cart is asked for as the cart tab is pressed: its reply travels while the tap ends and the
  // tab is drawn, and the reload or the first load the tap brings takes it.
  const onPressIn = useCallback(
    (pressed: number) => {
      if (pressed === CART_TAB && OvNavigator.isLoggedIn(contextRef.current)) bloc.askCartAhead();
    },
    [bloc],
  );

  return (
    <View style={styles.scaffold} testID="root_controller">
      <View style={styles.body}>
        {_tabPages.map((_page, i) =>
          built.current.has(i) ? <_TabPage key={i} index={i} shown={i === index} /> : null,
        )}
      </View>
      <TabBarWidget index={index} goodsCount={goodsCount} onTap={onTap} onPressIn={onPressIn} />
    </View>
  );
};

/** The root screen: five tabs over the side bar, the app-wide notices, and incoming links. */
export function RootController() {
  const bloc = useBloc(RootBloc);
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;

  useBlocListener(bloc, (state) => {
    onRootState(contextRef.current, bloc, state).catch((e: unknown) =>
      Log.log(`RootController ${rootStateName(state)} failed: ${errorText(e)}`),
    );
  });

  // The pages a shopper opens from here arrive in the background once the first tab shows its
  // content, so a tap never waits: first what a shopper on the home tab opens next. The category
  // tab's tree comes with its page, so the tab's first frame draws the tree rather than a spinner.
  useEffect(
    () =>
      preloadPagesWhenIdle([
        GoodsDetailsNewPage,
        CategoryPage,
        {
          preload: () =>
            Promise.resolve(contextRef.current.services.categoryRepository.prefetchCategoryList()),
        },
        CartPage,
        ProductResult,
        MinePage,
        TransferPage,
        InAppWebViewPage,
      ]),
    [],
  );

  useEffect(() => {
    // A parcel notice that came before the root screen was up shows now.
    const notice = bloc.takePendingPackageMessage();
    if (notice) void showPackageNotice(contextRef.current, notice);
    // A link that came while another view was shown (the splash, the registration) opens now.
    const pending = bloc.takePendingLink();
    if (pending) {
      parseUniLinks(contextRef.current, pending).catch((e: unknown) =>
        Log.log(`RootController link failed: ${errorText(e)}`),
      );
    }
    const { appRepository, facilities } = contextRef.current.services;
    return initUniLinks(appRepository, () => facilities.deepLinks);
  }, [bloc]);

  return <SideBarPage sideBar={<SideBar />} scaffold={<_TabScaffold />} />;
}

RootController.routeName = 'RootController';

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
});
