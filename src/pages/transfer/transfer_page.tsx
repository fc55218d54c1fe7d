/*
 * Shows the forwarding screen: two pills switch between the outbound view and the inbound notice,
 * and the outcome of a submitted bill is acted on here. TransferPage creates the TransferBloc and
 * queues its first load, and _TransferView, rendered below the provider, looks that bloc up. State
 * changes reach a listener that opens the web page or shows a toast, so the views underneath just
 * add events and draw. The selected tab is local state and never enters the bloc.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useAppServices } from '@common/services/app_services';
import { AppBar } from '@common/ui/app_bar';
import { KeyboardDismissArea } from '@common/widgets/keyboard_dismiss_area';
import { TapArea } from '@platform/tap/tap_area';
import { failureText } from '@core/failure_text';
import { DialogUtils } from '@utils/dialog_utils';
import { OvColor } from '@common/ui/ov_color';
import { RootBloc } from '../root/bloc/root_bloc';
import { TransferBloc } from './bloc/transfer_bloc';
import { TransferPageLoadingEvent } from './bloc/transfer_event';
import { TransferPageStatus, type TransferState } from './bloc/transfer_state';
import { TransferInView } from './widgets/transfer_in_view';
import { TransferOutView } from './widgets/transfer_out_view';
import { Log } from '@core/logger';
import { mobileSiteAddress } from '@utils/site_address';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const TEAL = Palette.teal;
/**
 * The position matters as well as the text: index 0 is the tab that renders TransferOutView, and
 * the index also ends up in each pill's testID.
 */
const TABS = ['寄出国', '寄回国'] as const;

/** The shopper's forwarding list on the mobile site, in the currency chosen. */
export function forwardingListAddress(path: string, currencyId: string): string {
  return mobileSiteAddress(path, currencyId);
}

const _TransferView = function TransferView() {
  const bloc = useBloc(TransferBloc);
  const rootBloc = useBloc(RootBloc);
  const [tab, setTab] = useState(0);
  // Navigation and toasts run from the listener, not from render, so a redraw such as a tab change
  // does not repeat them. Statuses other than submitSuccess and failure just leave a log line.
  useBlocListener(bloc, (state: TransferState) => {
    Log.log(`TransferBloc ${String(state.status)}`);
    if (state.status === TransferPageStatus.submitSuccess) {
      // The currency has to arrive before the address can be built, so the push waits for it. The
      // catch closes the whole chain: a failed currency lookup, or an error thrown while building
      // the address or pushing, ends as a toast.
      rootBloc
        .getUserCurrency()
        .then((id) =>
          OvNavigator.push('InAppWebViewPage', {
            url: forwardingListAddress(state.jumpUrl ?? '', id),
            title: '我的转运',
            pop2root: true,
            appBarColor: 0xff000000,
            needSession: true,
          }),
        )
        .catch((e: unknown) => DialogUtils.showToast(failureText(e)));
    } else if (state.status === TransferPageStatus.failure) {
      DialogUtils.showToast(state.message ?? '');
    }
  });
  // The switch sits over the top of the sub-tab's body and scrolls with it. Drawn with the tab's first
  // frame and showing no pressed state, its two pills take the light tap.
  const tabs = (
    <View style={styles.switch} pointerEvents="box-none">
      {TABS.map((label, i) => (
        <TapArea
          key={label}
          testID={`transfer_tab_${i}`}
          style={[styles.pill, i === tab ? styles.pillOn : styles.pillOff]}
          onPress={() => setTab(i)}
        >
          <Text style={[styles.pillText, i === tab && styles.pillTextOn]}>{label}</Text>
        </TapArea>
      ))}
    </View>
  );
  // The outbound view receives the pills as a prop so that they sit inside its scroll content. The
  // inbound view does not scroll, so there they are a later sibling, drawn above the card.
  // Switching unmounts the other view together with its local state.
  return (
    <View style={styles.body}>
      {tab === 0 ? (
        <TransferOutView tabs={tabs} />
      ) : (
        <>
          <TransferInView />
          {tabs}
        </>
      )}
    </View>
  );
};

/** The forwarding tab: where to send parcels, and the logistics bill of a parcel sent. */
export function TransferPage() {
  const { transferRepository } = useAppServices();
  return (
    <BlocProvider
      type={TransferBloc}
      create={() => {
        const bloc = new TransferBloc(transferRepository);
        // Queued before the bloc is handed over, so no view has to ask for the first load; the
        // retry button adds the same event again.
        bloc.add(TransferPageLoadingEvent.instance);
        return bloc;
      }}
    >
      <KeyboardDismissArea style={styles.page} testID="transfer_page">
        <AppBar title="转运" back="auto" />
        <_TransferView />
      </KeyboardDismissArea>
    </BlocProvider>
  );
}

TransferPage.routeName = 'TransferPage';

/**
 * The switch is absolute and covers 16 to 64 from the top (16 + 48), which the content below must
 * leave free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColor.lightGray },
  body: { flex: 1 },
  switch: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  pill: { width: 110, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pillOn: { backgroundColor: TEAL },
  pillOff: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Palette.divider },
  pillText: { fontSize: TextSize.subhead, color: OvColor.black },
  pillTextOn: { color: Palette.white },
});
