/*
 * Draws the payment page and carries out what each state of its holder calls for. An opener can
 * start the holder, and so the load, before the route is pushed; the page takes that holder by its
 * key or starts its own. User input goes to the holder as events, and the states come back along
 * two paths: one redraws the body, the other runs side effects such as toasts, the provider's
 * payment and the result report. Results go to the root holder, which both components here share.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { type AppServices, useAppServices } from '@common/services/app_services';
import { errorText } from '@core/errors';
import { listenSystemBack } from '@platform/system_back/system_back';
import { DialogUtils } from '@utils/dialog_utils';
import { OvColor } from '@common/ui/ov_color';
import { PayUtils } from '@utils/pay_utils';
import { RootBloc } from '../../root/bloc/root_bloc';
import {
  PaymentRequestFailInfoEvent,
  PaymentRequestSuccessInfoEvent,
  TabBarTappedEvent,
} from '../../root/bloc/root_event';
import { AppBar } from '@common/ui/app_bar';
import { LoadStateView, loadFailedText } from '@common/ui/load_state_view';
import { mobileSiteAddress, WEB_PAGE_APP_BAR_BLACK } from '../widgets/mobile_site_address';
import { PaymentBottomView } from '../widgets/payment_bottom_view';
import { PaymentListView } from '../widgets/payment_list_view';
import { PaymentTopView } from '../widgets/payment_top_view';
import { PaymentBloc } from './bloc/payment_bloc';
import {
  PaymentBalanceInputAmountEvent,
  PaymentLoadingEvent,
  PaymentMethodTappedEvent,
  PaymentRequestTappedEvent,
} from './bloc/payment_event';
import { type PaymentState, PaymentStatus } from './bloc/payment_state';
import { PayForMode } from '@common/models/pay_for_mode';
import { Log } from '@core/logger';
import { useWeChatPayment } from '../widgets/use_we_chat_payment';

export { PayForMode };

/**
 * The tab index sent to the root holder when the page is left towards the mine tab.
 */
const MINE_TAB = 4;
const PROCESSING_TEXT = '处理中...';

/**
 * `pop2root` decides what back does: false returns to the previous page, true leaves for the mine
 * tab and, if its address is loaded, the unpaid-orders page.
 */
export interface PaymentPageProps {
  mode: PayForMode;
  pop2root: boolean;
  settleId: string;
  paySign: string;
}

/** The tracking values of a state: its amount due (or "1") and its message (or "null"). */
export function trackingParams(state: PaymentState): Record<string, string> {
  // An empty text counts as missing too, so '' gives "1", while "30.00" is passed on as it is.
  const need = state.paymentInfo?.need_money;
  return {
    af_price: need === null || need === undefined || need === '' ? '1' : need,
    af_content: state.message === '' ? 'null' : state.message,
    af_quantity: '1',
  };
}

/**
 * Opens the payment of a created order. Its load starts first: the request travels while the page is
 * drawn.
 */
export function openOrderPayment({ orderRepository }: AppServices, settleId: string, paySign: string): void {
  // The key must be built from the same mode, settlement and signature as the route's values.
  // Otherwise the page would not find this holder and would load a second time.
  const mode = PayForMode.order;
  PaymentBloc.ahead.put(
    PaymentBloc.aheadKey(mode, settleId, paySign),
    PaymentBloc.started(orderRepository, mode, settleId, paySign),
  );
  // Pushed once the holder's load has begun: the stack then waits for it to leave before it draws.
  queueMicrotask(
    () =>
      void OvNavigator.push('PaymentPage', { mode, settle_id: settleId, pay_sign: paySign, pop2root: true }),
  );
}

/** Pays one settlement, an order or a parcel, by balance, WeChat Pay, Alipay or PayPal. */
export function PaymentPage({ mode, pop2root, settleId, paySign }: PaymentPageProps) {
  // `take` finds a holder when an opener has put one there under this key; for any other way in,
  // the page starts the load itself.
  const services = useAppServices();
  return (
    <BlocProvider
      type={PaymentBloc}
      create={() =>
        PaymentBloc.ahead.take(PaymentBloc.aheadKey(mode, settleId, paySign)) ??
        PaymentBloc.started(services.orderRepository, mode, settleId, paySign)
      }
    >
      <_PaymentPageContent pop2root={pop2root} settleId={settleId} paySign={paySign} />
    </BlocProvider>
  );
}

const _PaymentPageContent = function PaymentPageContent({
  pop2root,
  settleId,
  paySign,
}: {
  pop2root: boolean;
  settleId: string;
  paySign: string;
}) {
  const bloc = useBloc(PaymentBloc);
  const rootBloc = useBloc(RootBloc);

  // Shared by the app bar's back button and the system back, so both leave the page the same way.
  const backUp = useCallback(async () => {
    if (!pop2root) {
      OvNavigator.pop();
      return;
    }
    // The tab is switched first, so the mine tab is already selected underneath whichever way the
    // page is left below.
    rootBloc.add(new TabBarTappedEvent(MINE_TAB));
    const unpaid = bloc.state.paymentInfo?.order_unpaid_url;
    if (!unpaid) {
      // Without the loaded information there is no unpaid-orders page to open: the mine tab it is.
      OvNavigator.popUntilFirst();
      return;
    }
    // The address depends on the user's currency, so the web page is pushed only after this has
    // resolved.
    const currencyId = await rootBloc.getUserCurrency();
    await OvNavigator.push('InAppWebViewPage', {
      url: mobileSiteAddress(unpaid, currencyId),
      appBarColor: WEB_PAGE_APP_BAR_BLACK,
      pop2root: true,
      needSession: true,
    });
  }, [bloc, rootBloc, pop2root]);

  // Back handlers cannot await, so a rejection is logged here rather than left unhandled.
  const runBackUp = useCallback(() => {
    backUp().catch((e: unknown) => Log.log(`PaymentPage back failed: ${errorText(e)}`));
  }, [backUp]);

  // The value returned by `listenSystemBack` serves as the effect's cleanup, so a changed
  // `runBackUp` replaces the old listener instead of adding a second one. Returning true marks the
  // press as handled, which keeps the default back action from running as well.
  useEffect(
    () =>
      listenSystemBack(() => {
        Log.log('PaymentPage system back');
        runBackUp();
        return true;
      }),
    [runBackUp],
  );

  return (
    <View
      style={styles.page}
      testID="payment_page"
      onStartShouldSetResponder={() => {
        // A touch outside the input closes the keyboard. Returning false leaves the touch
        // unclaimed by this view.
        Keyboard.dismiss();
        return false;
      }}
    >
      <AppBar title="选择支付方式" onBack={runBackUp} />
      <PaymentView onRetry={() => bloc.add(new PaymentLoadingEvent(settleId, paySign))} />
    </View>
  );
};

/** The page body: the amounts, the methods and the pay bar, and what the page does on each state. */
export function PaymentView({ onRetry }: { onRetry: () => void }) {
  const bloc = useBloc(PaymentBloc);
  const rootBloc = useBloc(RootBloc);
  const state = useBlocState(bloc);
  const payWithWeChat = useWeChatPayment();
  const { trackMethods } = useAppServices();

  // Reads the holder's state when called, not when created, because the provider may answer long
  // after the payment was started.
  const reportSuccess = useCallback(() => {
    const s = bloc.state;
    trackMethods.trackPurchase(s.settleId ?? '', { price: s.paymentInfo?.need_money ?? '1' });
    rootBloc.add(new PaymentRequestSuccessInfoEvent(s.settleId ?? '', bloc.payForMode));
  }, [bloc, rootBloc, trackMethods]);

  const reportFailure = useCallback(() => {
    rootBloc.add(new PaymentRequestFailInfoEvent(bloc.state.settleId ?? '', bloc.payForMode));
  }, [bloc, rootBloc]);

  // Hands the signed data in `s` to the provider of the picked method. WeChat and Alipay answer
  // through the two report callbacks, whereas PayPal continues in a web page that is given the
  // settlement and the mode.
  const startPayment = useCallback(
    async (s: PaymentState, params: Record<string, string>) => {
      const type = s.currentMethod?.type;
      const track = trackMethods;
      if (type === 'weixin') {
        track.trackWechatPayment(params);
        // Without signed parameters there is nothing to start, so the user is told and no result
        // is reported.
        const config = s.wxPay?.response;
        if (!config) {
          DialogUtils.showToast('支付参数有误，请重试');
          return;
        }
        await payWithWeChat(config, (paid) => (paid ? reportSuccess() : reportFailure()));
      } else if (type === 'alipay') {
        track.trackAlipayPayment(params);
        try {
          await PayUtils.payByAliPay(s.aliPay?.response ?? '', reportSuccess, reportFailure);
        } catch (e) {
          // An answer that cannot be read is no proof of payment; the result query has the last word.
          Log.log(`PaymentPage Alipay result unreadable: ${errorText(e)}`);
          reportFailure();
        }
      } else {
        // This branch reports neither success nor failure itself; it ends once the web page has
        // been pushed.
        track.trackPaypalPayment(params);
        await OvNavigator.push('InAppWebViewPage', {
          url: s.payPal?.pay_url ?? '',
          appBarColor: WEB_PAGE_APP_BAR_BLACK,
          settle_id: s.settleId ?? '',
          payment_type: bloc.payForMode,
        });
      }
    },
    [bloc, reportSuccess, reportFailure, payWithWeChat, trackMethods],
  );

  // The side effects of a state, kept apart from drawing. Each handled status first closes the
  // progress display that `onPay` may have opened, so that it does not cover the toast or the
  // provider's screen.
  const onState = useCallback(
    async (s: PaymentState) => {
      const params = trackingParams(s);
      switch (s.status) {
        case PaymentStatus.paymentFailure:
          await DialogUtils.hideProgress(100);
          DialogUtils.showToast(s.message);
          return;
        case PaymentStatus.failure:
          await DialogUtils.hideProgress();
          DialogUtils.showToast(loadFailedText(s.message));
          return;
        // The balance has paid everything, so success is reported directly with no provider
        // involved.
        case PaymentStatus.successInfo:
          await DialogUtils.hideProgress();
          reportSuccess();
          return;
        case PaymentStatus.paymentSuccess:
          await DialogUtils.hideProgress();
          await startPayment(s, params);
          return;
        // Loading, a finished load, a picked method and a typed amount change only what is drawn.
        default:
          return;
      }
    },
    [reportSuccess, startPayment],
  );

  // The listener does not wait for the promise, so failures of any step, including a failed web
  // page push, end in the log here.
  const onStateLogged = (s: PaymentState) => {
    onState(s).catch((e: unknown) => Log.log(`PaymentPage state ${s.status} failed: ${errorText(e)}`));
  };
  useBlocListener(bloc, onStateLogged);
  // Only a failure needs catching up on: `onState` does nothing for a finished load, which the
  // body simply draws.
  useLayoutEffect(() => {
    // A holder started before the page was drawn may have failed before the page listened.
    if (bloc.state.status === PaymentStatus.failure) onStateLogged(bloc.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Kept stable for the life of the holder, so that a typed amount, which redraws this component,
  // does not hand its children new callbacks. The same goes for `onTapMethod`.
  const onBalanceAmount = useCallback(
    (amount: number) => bloc.add(new PaymentBalanceInputAmountEvent(amount)),
    [bloc],
  );
  const onTapMethod = useCallback((i: number) => bloc.add(new PaymentMethodTappedEvent(i)), [bloc]);

  const onPay = () => {
    // Once paid, the holder drops the request without emitting a state, so nothing would close a
    // progress display opened below.
    if (bloc.isPaid) return;
    bloc.add(new PaymentRequestTappedEvent());
    const method = bloc.state.currentMethod;
    // Shown for a picked method other than PayPal, and closed again by `onState` when the request
    // ends. With no method picked, a payment from the balance runs without it.
    if (method && method.type !== 'paypal') DialogUtils.showProgress(PROCESSING_TEXT);
  };

  const info = state.paymentInfo;
  // Until a load has brought the information, the loading or failure view takes the place of the
  // whole body. Later states keep the information, so a failed payment leaves the amounts and
  // methods on screen.
  if (!info) {
    return (
      <LoadStateView
        failed={state.status === PaymentStatus.failure}
        message={state.message}
        failureTestID="payment_load_failure"
        retryTestID="payment_retry"
        onRetry={onRetry}
      />
    );
  }
  // With `handled`, a tap on a method card works while the keyboard is open instead of merely
  // closing it. The pay bar sits outside the scroll view and so stays visible below a long list.
  return (
    <View style={styles.body}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <PaymentTopView paymentInfo={info} onBalanceAmount={onBalanceAmount} />
        <PaymentListView
          methods={info.list}
          currentMethod={state.currentMethod}
          onTap={onTapMethod}
          showName={false}
          showBottom
        />
      </ScrollView>
      <PaymentBottomView title={state.currentMethodName} onTap={onPay} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.pageBackgroundColor },
  body: { flex: 1 },
  scroll: { flex: 1 },
});
