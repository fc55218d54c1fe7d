import { PlatformImage } from '@platform/image/platform_image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextField } from '@common/ui/text_field';

import { parseDecimalInteger, parseDecimalNumber } from '@core/number_parsing';
import type { PaymentInfo } from '@data/src/entity/payment_info';
import { DateUtils } from '@utils/date_utils';
import { OvColor } from '@common/ui/ov_color';
import { TextSize } from '@common/ui/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles image assets only through require
const BADGE: number = require('../../../../assets/images/icon_select_payment_badge.png');

/** A decimal text of the payment information, or null when it holds no number. */
function amountOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  try {
    return Number(parseDecimalNumber(text));
  } catch {
    return null;
  }
}

/** Two decimals, or "--" for a value that is no number. */
function money(text: string | null | undefined): string {
  const value = amountOf(text);
  return value === null ? '--' : value.toFixed(2);
}

/** The balance part the field says: an empty or unreadable field takes nothing from the balance. */
export function balanceAmountOf(text: string): number {
  return amountOf(text.trim() === '' ? '0' : text) ?? 0;
}

/** Seconds of the fee-free period; anything that is no whole number gives no countdown. */
function countdownSeconds(text: string | null | undefined): number {
  try {
    return Math.max(0, parseDecimalInteger(text ?? ''));
  } catch {
    return 0;
  }
}

export interface PaymentTopViewProps {
  paymentInfo: PaymentInfo;
  onBalanceAmount: (amount: number) => void;
}

/**
 * What the settlement costs: with a balance, the field for the part it pays; without, the fee-free
 * countdown. Drawn again only for other information or another handler, not for a picked method.
 */
export const PaymentTopView = React.memo(function PaymentTopView({
  paymentInfo,
  onBalanceAmount,
}: PaymentTopViewProps) {
  const due = `${paymentInfo.exchange_symbol ?? ''}${money(paymentInfo.exchange_need_money)}`;
  if ((amountOf(paymentInfo.balance_money) ?? 0) > 0) {
    return <_PaymentBalanceTopView paymentInfo={paymentInfo} due={due} onBalanceAmount={onBalanceAmount} />;
  }
  return <_PaymentNoBalanceTopView due={due} feeCountdown={paymentInfo.fee_countdown} />;
});

const _PaymentBalanceTopView = function PaymentBalanceTopView({
  paymentInfo,
  due,
  onBalanceAmount,
}: {
  paymentInfo: PaymentInfo;
  due: string;
  onBalanceAmount: (amount: number) => void;
}) {
  const [text, setText] = useState('');
  // The balance, and the part of it typed here, are in the service's currency ("need_money" too),
  // whatever currency the amount due is shown in; the field is read against those figures.
  const symbol = paymentInfo.default_symbol ?? '';
  const serviceDue =
    symbol !== (paymentInfo.exchange_symbol ?? '') ? `${symbol}${money(paymentInfo.need_money)}` : null;
  return (
    <View style={styles.box} testID="payment_balance_top_view">
      <View style={styles.heading}>
        <PlatformImage source={BADGE} style={styles.badge} contentFit="contain" />
        <Text style={styles.headingText}>选择支付方式：</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.label}>共需要支付：</Text>
        <Text style={styles.due} testID="payment_amount_due">
          {due}
        </Text>
        {serviceDue ? (
          <Text style={styles.label} testID="payment_amount_due_service">{`（${serviceDue}）`}</Text>
        ) : null}
      </View>
      <Text style={styles.label}>
        {`使用余额付：(账户余额${symbol}${money(paymentInfo.balance_money)}）`}
      </Text>
      <View style={styles.inputRow}>
        <Text style={styles.inputSymbol} testID="payment_balance_symbol">
          {symbol}
        </Text>
        <TextField
          testID="payment_balance_input"
          style={styles.input}
          value={text}
          keyboardType="decimal-pad"
          placeholder="0.00"
          placeholderTextColor={OvColor.lightGray}
          onChangeText={(next) => {
            setText(next);
            onBalanceAmount(balanceAmountOf(next));
          }}
        />
      </View>
      <Text style={styles.hint}>您还可以选择在线支付全部金额</Text>
    </View>
  );
};

/** Remaining seconds from `start`, one less each second down to 0; it runs once and is not started again. */
function useCountdown(start: number): number {
  const [remaining, setRemaining] = useState(start);
  useEffect(() => {
    if (start <= 0) return undefined;
    const timer = setInterval(() => {
      setRemaining((s) => {
        if (s <= 1) clearInterval(timer);
        return Math.max(0, s - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
    // The fee-free period is counted from the first build only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return remaining;
}

const _PaymentNoBalanceTopView = function PaymentNoBalanceTopView({
  due,
  feeCountdown,
}: {
  due: string;
  feeCountdown: string | null;
}) {
  const [start] = useState(() => countdownSeconds(feeCountdown));
  const remaining = useCountdown(start);
  return (
    <View style={[styles.box, styles.centred]} testID="payment_no_balance_top_view">
      <Text style={styles.bigDue} testID="payment_amount_due">
        {due}
      </Text>
      <View style={styles.thinLine} />
      {remaining >= 1 ? (
        <View style={styles.countdownRow} testID="payment_countdown">
          <Text style={styles.countdown}>{`${DateUtils.formatSeconds2Time(remaining)}支付，`}</Text>
          <Text style={styles.countdownFee}>免1%～3%手续费</Text>
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { backgroundColor: OvColor.white, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 10 },
  centred: { alignItems: 'center', paddingVertical: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  badge: { width: 16, height: 16, marginRight: 6 },
  headingText: { fontSize: TextSize.callout, color: OvColor.black, fontWeight: '500' },
  divider: { height: 0.5, backgroundColor: OvColor.lightGray, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 },
  label: { fontSize: TextSize.body, color: OvColor.darkGray },
  due: { fontSize: TextSize.title, color: OvColor.primary, fontWeight: '600' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: OvColor.lightGray,
    marginVertical: 8,
  },
  inputSymbol: { fontSize: TextSize.title, color: OvColor.black, marginRight: 6 },
  input: { flex: 1, fontSize: TextSize.title, paddingVertical: 8, color: OvColor.black },
  hint: { fontSize: TextSize.caption, color: OvColor.gray },
  bigDue: { fontSize: TextSize.display, color: OvColor.primary, fontWeight: '600' },
  thinLine: { alignSelf: 'stretch', height: 0.5, backgroundColor: OvColor.lightGray, marginVertical: 14 },
  countdownRow: { flexDirection: 'row', alignItems: 'center' },
  countdown: { fontSize: TextSize.body, color: OvColor.orange },
  countdownFee: { fontSize: TextSize.body, color: OvColor.darkGray },
});
