/*
 * Lets the user type an amount, pick a channel and pay the amount into the balance. The bloc keeps
 * the list, amount and channel and prepares the payment; the view turns its states into effects,
 * hiding the overlay, showing toasts and handing a prepared payment to WeChat, Alipay or a web
 * page. Control runs from the confirm tap through the bloc to the state listener, which releases
 * the lock that holds back further taps. Both the prepared and the refused outcome must therefore
 * release it.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@common/ui/text_field';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { useBlocState } from '@common/bloc/use_bloc_state';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useAppServices } from '@common/services/app_services';
import { errorText } from '@core/errors';
import { PlatformInfo } from '@platform/device/platform_info';
import { DialogUtils } from '@utils/dialog_utils';
import { OvColor } from '@common/ui/ov_color';
import { PayUtils } from '@utils/pay_utils';
import { RootBloc } from '../../root/bloc/root_bloc';
import { AppBar } from '@common/ui/app_bar';
import { LoadStateView, loadFailedText } from '@common/ui/load_state_view';
import { mobileSiteAddress, WEB_PAGE_APP_BAR_BLACK } from '../widgets/mobile_site_address';
import { BOTTOM_BAR_HEIGHT } from '../widgets/payment_bottom_view';
import { PaymentListView } from '../widgets/payment_list_view';
import { RechargeBloc } from './bloc/recharge_bloc';
import {
  LoadPaymentMethodDataEvent,
  PayButtonTappedEvent,
  PaymentMethodTappedEvent,
  RechargeAmountChangedEvent,
} from './bloc/recharge_event';
import { type RechargeState, RechargeStatus } from './bloc/recharge_state';
import { Log } from '@core/logger';
import { useWeChatPayment } from '../widgets/use_we_chat_payment';
import { TextSize } from '@common/ui/theme';

/**
 * These two texts end a WeChat or Alipay payment; a web channel gets neither of them from this
 * page.
 */
export const TOP_UP_SUCCESS = '充值成功';
export const TOP_UP_FAILURE = '充值失败';

/** The amount field keeps digits and points only, whatever is typed or pasted. */
export function filterAmount(text: string): string {
  // Points are not counted here: '1,200.50' becomes '1200.50', but '1.2.3' passes unchanged and is
  // refused by the bloc on confirm.
  return text.replace(/[^0-9.]/g, '');
}

/** The web page of a web channel: its path with the shopper's currency, platform, amount and channel. */
export function webChannelAddress(url: string, currencyId: string, amount: string, type: string): string {
  // The extra parameters start with '&', which relies on mobileSiteAddress having opened the
  // query. Path /user/pay with currency 21, amount 50 and type paypal ends in
  // &payvalue=50&paytype=paypal after the language, currency and platform.
  return `${mobileSiteAddress(url, currencyId)}&platform=${PlatformInfo.osName()}&payvalue=${amount}&paytype=${type}`;
}

/** Adds money to the account balance by WeChat Pay, Alipay, PayPal or another web channel. */
export function RechargePage() {
  const services = useAppServices();
  return (
    <BlocProvider
      type={RechargeBloc}
      create={() => {
        // The load is requested where the bloc is made, so the view needs no effect of its own to
        // start it.
        const bloc = new RechargeBloc(services.orderRepository);
        bloc.add(new LoadPaymentMethodDataEvent());
        return bloc;
      }}
    >
      <View
        style={styles.page}
        testID="recharge_page"
        onStartShouldSetResponder={() => {
          // Returning false leaves the touch unclaimed, so the keyboard closes without this view
          // becoming the responder.
          Keyboard.dismiss();
          return false;
        }}
      >
        <AppBar title="充值中心" onBack={() => OvNavigator.pop()} />
        <RechargeView />
      </View>
    </BlocProvider>
  );
}

/**
 * Must sit below a provider of RechargeBloc, as in RechargePage. The root bloc is used just for
 * the shopper's currency.
 */
export function RechargeView() {
  const bloc = useBloc(RechargeBloc);
  const rootBloc = useBloc(RootBloc);
  const state = useBlocState(bloc);
  const payWithWeChat = useWeChatPayment();

  // Runs the prepared payment and settles when it is over, because onState releases the tap lock
  // at that moment. It works from the state it is given, not the rendered one, since the amount or
  // channel may have changed since the tap.
  const startPayment = useCallback(
    async (s: RechargeState) => {
      const channel = s.currentMethod;
      const type = channel?.type ?? '';
      if (type === 'weixin_app') {
        // A prepared state can still lack the response; there is then nothing to hand to WeChat,
        // and the payment counts as failed.
        const config = s.wxPay?.response;
        if (!config) {
          DialogUtils.showToast(TOP_UP_FAILURE);
          return;
        }
        // The payment is over once WeChat answers (or could not take it).
        await new Promise<void>((over) => {
          // The wait ends in one of two ways: WeChat's answer reaches the callback, or `started`
          // is false and no answer is waited for. Calling over() twice would do no harm, as a
          // promise settles once.
          void payWithWeChat(config, (paid) => {
            DialogUtils.showToast(paid ? TOP_UP_SUCCESS : TOP_UP_FAILURE);
            over();
          }).then((started) => {
            if (!started) over();
          });
        });
      } else if (type === 'alipay_app') {
        // Builds a callback and shows nothing yet; the toast appears when payByAliPay calls one of
        // the two.
        const done = (text: string) => () => DialogUtils.showToast(text);
        try {
          await PayUtils.payByAliPay(s.aliPay?.response ?? '', done(TOP_UP_SUCCESS), done(TOP_UP_FAILURE));
        } catch (e) {
          // The error stops here, so the user gets the failure toast and onState goes on as after
          // an ordinary refusal.
          Log.log(`RechargePage Alipay result unreadable: ${errorText(e)}`);
          DialogUtils.showToast(TOP_UP_FAILURE);
        }
      } else {
        // The bloc prepares just 'paypal' and 'other' for this branch; a type such as 'bank' has
        // already ended in payFailed.
        const currencyId = await rootBloc.getUserCurrency();
        await OvNavigator.push('InAppWebViewPage', {
          url: webChannelAddress(channel?.url ?? '', currencyId, s.amount ?? '', type),
          title: type === 'paypal' ? 'PayPal支付' : '其他付款方式',
          appBarColor: WEB_PAGE_APP_BAR_BLACK,
          needSession: true,
          needPost: true,
          is_recharge_by_paypal: true,
        });
      }
    },
    [rootBloc, payWithWeChat],
  );

  // From a confirm tap until its payment is over (the provider answered, the web page was left, or
  // it was refused), further taps start nothing: the overlay comes and goes in between, and a tap in
  // such a gap paid twice.
  const paying = useRef(false);

  // Carries out the effects of one state. The listener does not wait for it, so the calls for two
  // quick states can overlap at their awaits.
  const onState = useCallback(
    async (s: RechargeState) => {
      if (s.status === RechargeStatus.preparePaySuccess) {
        // Awaited first, so the payment does not start while the progress overlay is still being
        // closed.
        await DialogUtils.hideProgress();
        try {
          await startPayment(s);
        } finally {
          // Placed in finally because a payment that throws must free the button too; otherwise
          // `paying` would stay true and each later tap would return at once.
          paying.current = false;
        }
      } else if (s.status === RechargeStatus.payFailed) {
        // A refused payment has nothing left to wait for, so the lock goes before the overlay is
        // awaited.
        paying.current = false;
        await DialogUtils.hideProgress(100);
        DialogUtils.showToast(s.message);
      } else {
        // Covers loading, success, amountChanged and failure. The lock is left alone, because
        // typing or picking a channel during a payment also leads here.
        await DialogUtils.hideProgress();
        if (s.status === RechargeStatus.failure) {
          DialogUtils.showToast(loadFailedText(s.message));
        }
      }
    },
    [startPayment],
  );

  // Payments and toasts hang on this listener and not on rendering, which may happen several times
  // for one state. As each state has its own stamp, a repeated failure arrives here as well.
  useBlocListener(bloc, (s) => {
    onState(s).catch((e: unknown) =>
      Log.log(`RechargePage state ${String(s.status)} failed: ${errorText(e)}`),
    );
  });
  const onTapChannel = useCallback((i: number) => bloc.add(new PaymentMethodTappedEvent(i)), [bloc]);

  // The list decides, not the status: null means no load has succeeded yet, while an empty list
  // still shows the form. Later payFailed or amountChanged states therefore keep the form in
  // place.
  if (!state.paymentMethodList) {
    return (
      <LoadStateView
        failed={state.status === RechargeStatus.failure}
        message={state.message}
        failureTestID="recharge_load_failure"
        retryTestID="recharge_retry"
        onRetry={() => bloc.add(new LoadPaymentMethodDataEvent())}
      />
    );
  }

  // The lock is a ref and takes effect at once, without a render, so a second tap right after the
  // first returns immediately. It is set before the event is added, and onState clears it.
  const onConfirm = () => {
    if (paying.current) return;
    paying.current = true;
    Keyboard.dismiss();
    bloc.add(new PayButtonTappedEvent());
    // Reads the bloc's current state instead of the rendered one. PayPal gets no overlay because
    // it has no preparation to wait for, and neither does a tap without a channel, which the bloc
    // answers with payFailed.
    const channel = bloc.state.currentMethod;
    if (channel && channel.type !== 'paypal') DialogUtils.showProgress('处理中...');
  };

  return (
    <View style={styles.body}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <RechargeTopView state={state} onAmount={(text) => bloc.add(new RechargeAmountChangedEvent(text))} />
        <Text style={styles.heading}>选择支付方式：</Text>
        <PaymentListView
          methods={state.paymentMethodList}
          currentMethod={state.currentMethod}
          onTap={onTapChannel}
          showName
          showBottom={false}
        />
      </ScrollView>
      <RechargeBottomView onConfirm={onConfirm} />
    </View>
  );
}

export function RechargeTopView({
  state,
  onAmount,
}: {
  state: RechargeState;
  onAmount: (text: string) => void;
}) {
  const config = state.currentMethod?.config ?? null;
  // `||` also replaces an empty text, so RMB and -- appear both before a channel is picked and
  // when its config leaves these blank.
  const currency = config?.mc_currency || 'RMB';
  const rate = config?.exchange_rate || '--';
  // Null before typing and '' after clearing both show as --, while '0' is shown as typed.
  const amount = state.amount === null || state.amount === '' ? '--' : state.amount;
  // The field shows what was typed at once; the holder hears of it in its own time.
  const [text, setText] = useState(state.amount ?? '');
  return (
    <View style={styles.top}>
      <Text style={styles.label}>充值金额:</Text>
      <View style={styles.inputRow}>
        <Text style={styles.yuan}>¥</Text>
        <TextField
          testID="recharge_amount_input"
          style={styles.input}
          value={text}
          keyboardType="decimal-pad"
          onChangeText={(typed) => {
            // Field and bloc receive the same filtered text: typing '5a' leaves '5' in both.
            const kept = filterAmount(typed);
            setText(kept);
            onAmount(kept);
          }}
        />
      </View>
      <Text
        style={styles.line}
        testID="recharge_actual_amount"
      >{`实际支付金额(${currency}): ${amount}`}</Text>
      <Text style={styles.small}>(其中您多支付的部分为支付平台向您收取的手续费)</Text>
      <Text style={styles.line} testID="recharge_rate">{`本次充值汇率: ${rate}`}</Text>
    </View>
  );
}

/**
 * Sits outside the scroll view, so it stays in place while the channels scroll. It passes each
 * press on, and onConfirm decides whether the press counts.
 */
export function RechargeBottomView({ onConfirm }: { onConfirm: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="recharge_confirm"
        accessibilityRole="button"
        style={styles.confirm}
        onPress={onConfirm}
      >
        <Text style={styles.confirmText}>确认充值</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.pageBackgroundColor },
  body: { flex: 1 },
  scroll: { flex: 1 },
  top: { backgroundColor: OvColor.white, padding: 16, marginBottom: 10 },
  label: { fontSize: TextSize.callout, color: OvColor.black, marginBottom: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: OvColor.lightGray,
    marginBottom: 10,
  },
  yuan: { fontSize: TextSize.largeTitle, color: OvColor.black, marginRight: 8 },
  input: { flex: 1, fontSize: TextSize.largeTitle, paddingVertical: 8, color: OvColor.black },
  line: { fontSize: TextSize.body, color: OvColor.darkGray, marginBottom: 4 },
  small: { fontSize: TextSize.caption, color: OvColor.gray, marginBottom: 8 },
  heading: { fontSize: TextSize.callout, color: OvColor.black, paddingHorizontal: 16, paddingVertical: 10 },
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: OvColor.white,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  confirm: {
    height: 45,
    borderRadius: 23,
    backgroundColor: OvColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: TextSize.subhead, color: OvColor.white, fontWeight: '500' },
});
