/*
 * Gives the payment result pages their frame, their shared styles and their ways out. Going to the
 * orders or pressing the back arrow first asks the root bloc for the mine tab, while shopping on
 * is left to the navigator's home call. The way to the orders then waits for the user's currency,
 * because the web address carries it, and pushes the web page afterwards.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type BuildContext, useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { errorText } from '@core/errors';
import { OvColor } from '@common/ui/ov_color';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { TabBarTappedEvent } from '@pages/root/bloc/root_event';
import { AppBar } from '@common/ui/app_bar';
import { mobileSiteAddress, WEB_PAGE_APP_BAR_BLACK } from '../../widgets/mobile_site_address';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Tab index as the root bloc counts it, with home at 0.
 */
const MINE_TAB = 4;

/** The order page of the mobile site over the mine tab: leaving it lands on the root screen. */
export async function showOrders(context: BuildContext, url: string, title: string): Promise<void> {
  // The tab event is sent before the await, so the tab underneath is requested even if the
  // currency lookup fails.
  const rootBloc = context.bloc(RootBloc);
  rootBloc.add(new TabBarTappedEvent(MINE_TAB));
  const currencyId = await rootBloc.getUserCurrency();
  await OvNavigator.push('InAppWebViewPage', {
    url: mobileSiteAddress(url, currencyId),
    appBarColor: WEB_PAGE_APP_BAR_BLACK,
    title,
    updateTitle: true,
    pop2root: true,
    needSession: true,
  });
}

/**
 * For press handlers, which do not await: a failed lookup or push is logged here instead of ending
 * as an unhandled rejection.
 */
export function runShowOrders(context: BuildContext, url: string, title: string): void {
  showOrders(context, url, title).catch((e: unknown) =>
    Log.log(`Payment result orders page failed: ${errorText(e)}`),
  );
}

export function continueShopping(context: BuildContext): void {
  OvNavigator.toHome(context, true);
}

/** The frame of both result pages: "支付" on black, whose arrow shows the mine tab on the root screen. */
export function PaymentResultFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const context = useBuildContext();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title="支付"
        onBack={() => {
          // Tab first, then the pop, so the mine tab is already requested when the root screen is
          // uncovered.
          context.bloc(RootBloc).add(new TabBarTappedEvent(MINE_TAB));
          OvNavigator.popUntilFirst();
        }}
      />
      <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.lightGray },
  safe: { flex: 1 },
  scroll: { flex: 1 },
  content: {
    backgroundColor: OvColor.white,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 36,
  },
});

/**
 * Shared by the result content and the text lines placed inside it. The two buttons split what the
 * gap leaves: in a row 300 wide, 40 goes to the gap and 130 to each button.
 */
export const resultStyles = StyleSheet.create({
  headline: { width: 90, height: 90, marginBottom: 16 },
  status: { fontSize: TextSize.subhead, marginBottom: 12 },
  line: { fontSize: TextSize.body, color: OvColor.black, marginBottom: 8, textAlign: 'center' },
  note: { fontSize: TextSize.footnote, color: Palette.gray, marginBottom: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 40, marginTop: 24 },
});
