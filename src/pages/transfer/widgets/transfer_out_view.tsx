/*
 * Builds the scrolling outbound tab: a header picture with the pills over it, the warehouse card,
 * the bill form and the closing pictures. Warehouse data and its load failure come from the
 * TransferBloc through selectors, and they decide whether the address card, the retry card or
 * nothing stands above the form. Retry adds the page's initial loading event again, and a
 * successful load then replaces the failure card. Copying the address involves no bloc: it goes to
 * the clipboard and ends in a toast.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlatformImage } from '@platform/image/platform_image';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { afterFrame } from '@core/after_paint';
import { useDrawnLater } from '@common/widgets/drawn_later';
import { errorText } from '@core/errors';
import type { Transfer } from '@data/src/entity/transfer/transfer';
import { Clipboard } from '@platform/clipboard/clipboard';
import { getScreenSize } from '@platform/screen/screen_size';
import { DialogUtils } from '@utils/dialog_utils';
import { OvColor } from '@common/ui/ov_color';
import { loadFailedText, RETRY_TEXT } from '@common/ui/load_state_view';
import { TransferBloc } from '../bloc/transfer_bloc';
import { TransferPageLoadingEvent } from '../bloc/transfer_event';
import { TransferBillView } from './transfer_bill_view';
import { TransferFormCard } from './transfer_form_card';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/* eslint-disable @typescript-eslint/no-require-imports */
const HEADER = require('../../../../assets/images/transfer/transfer_page_header.png') as number;
const TITLE = require('../../../../assets/images/transfer/transfer_out_title.png') as number;
const BOTTOM = require('../../../../assets/images/transfer/transfer_bottom.png') as number;
/**
 * Array order is drawing order: three to a row, so the first three pictures form the top row. The
 * list is constant, which is why the index can serve as key.
 */
const GTE = [
  require('../../../../assets/images/transfer/transfer_gte_1.png'),
  require('../../../../assets/images/transfer/transfer_gte_2.png'),
  require('../../../../assets/images/transfer/transfer_gte_3.png'),
  require('../../../../assets/images/transfer/transfer_gte_4.png'),
  require('../../../../assets/images/transfer/transfer_gte_5.png'),
  require('../../../../assets/images/transfer/transfer_gte_6.png'),
] as number[];
/* eslint-enable @typescript-eslint/no-require-imports */

const PHONE_NOTE = '此电话只用于接收货物，不接受任何咨询';

/** What "一键复制" puts on the clipboard: the phone without its note. */
export function copiedAddress(info: Transfer): string {
  // A missing field becomes empty text, so the result keeps its four labelled lines. Without a
  // postcode, for instance, the last line is just its label.
  return `地址：${info.address ?? ''}\n收件人：${info.consignee ?? ''}\n电话：${info.phone ?? ''}\n邮编：${info.postcode ?? ''}`;
}

/**
 * One label and value line of the address card. The value gets a fixed share of the screen so that
 * a long address wraps beside its label: at 375 wide that is 225 next to the label's 60, within
 * the 307 left after the margins and paddings of card and box.
 */
function _Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={{ width: getScreenSize().width * 0.6 }}>{children}</View>
    </View>
  );
}

/**
 * Shared by the address card and the failure card, so the headings stay the same when one replaces
 * the other.
 */
const ADDRESS_HEADING = '还未发货？';
const ADDRESS_SUBHEADING = '请发货到云杉一号仓：';

/**
 * The warehouse card when its load failed: the message and a retry in its place, since without the
 * warehouse there is no address to send to and no courier to choose in the bill.
 */
function TransferAddressFailure({ message }: { message: string }) {
  const bloc = useBloc(TransferBloc);
  return (
    <TransferFormCard
      testID="transfer_address_failure"
      heading={ADDRESS_HEADING}
      subheading={ADDRESS_SUBHEADING}
      buttonText={RETRY_TEXT}
      buttonTestID="transfer_retry"
      onPress={() => bloc.add(TransferPageLoadingEvent.instance)}
    >
      <Text style={styles.failure}>{loadFailedText(message)}</Text>
    </TransferFormCard>
  );
}

/**
 * Shows the warehouse fields and copies them on request. info must be loaded already; single
 * fields may be missing and then show as blank. The phone note appears on screen but is left out
 * of the copied text.
 */
export function TransferAddressView({ info }: { info: Transfer }) {
  return (
    <TransferFormCard
      testID="transfer_address_card"
      heading={ADDRESS_HEADING}
      subheading={ADDRESS_SUBHEADING}
      buttonText="一键复制"
      buttonTestID="transfer_copy_button"
      onPress={() => {
        // Both outcomes are passed to one then call, so the failure toast reports a rejected copy
        // and not an error thrown by the success toast.
        Clipboard.setText(copiedAddress(info)).then(
          () => DialogUtils.showToast('地址已复制到粘贴板'),
          (e: unknown) => DialogUtils.showToast(`复制失败：${errorText(e)}`),
        );
      }}
    >
      <Text style={styles.hint}>将地址添加到购物网站地址薄，以免遗忘！</Text>
      <View style={styles.infoBox}>
        <_Row label="地址：">
          <Text style={styles.infoValue}>{info.address ?? ''}</Text>
        </_Row>
        <_Row label="收件人：">
          <Text style={styles.infoValue}>{info.consignee ?? ''}</Text>
        </_Row>
        <_Row label="电话：">
          <Text style={styles.infoValue} testID="transfer_phone">
            {info.phone ?? ''}
            <Text style={{ color: OvColor.gray }}>
              ({info.phoneDesc ? PHONE_NOTE : (info.phoneDesc ?? '')})
            </Text>
          </Text>
        </_Row>
        <_Row label="邮编：">
          <Text style={styles.infoValue}>{info.postcode ?? ''}</Text>
        </_Row>
      </View>
    </TransferFormCard>
  );
}

/**
 * Lays the pictures out in a wrapping grid. Cell height follows from width by the 13 to 18 ratio:
 * on a screen 360 wide the grid has 340, a cell is about 113 wide and about 157 high.
 */
function TransferGteView() {
  return (
    <View style={styles.grid}>
      {GTE.map((source, i) => (
        <View key={i} style={styles.gteCell}>
          <PlatformImage source={source} style={styles.gteImage} contentFit="contain" />
        </View>
      ))}
    </View>
  );
}

/** "寄出国": the warehouse to send parcels to, the bill form and the guarantees. */
export function TransferOutView({ tabs }: { tabs: React.ReactNode }) {
  const bloc = useBloc(TransferBloc);
  // Selecting single fields ties this view to the warehouse data rather than to the whole state,
  // so progress of a submit need not redraw it.
  const info = useBlocSelector(bloc, (s) => s.info);
  // Reads as null once a warehouse is present, so a failure recorded beside loaded data does not
  // count. While neither exists, both selectors are empty and no card is drawn above the form.
  const loadFailure = useBlocSelector(bloc, (s) => (s.info ? null : s.infoLoadFailure));
  const width = getScreenSize().width;
  // The tab's first frame draws what the first screen holds: the header, the warehouse and the bill
  // form. The guarantees and the closing picture, below them, follow in the next frame.
  const restDrawn = useDrawnLater(afterFrame);
  // The bill form keeps its place among its siblings whether the slot before it holds a card or
  // null. React therefore preserves its state when the warehouse arrives or a retry succeeds, and
  // what was typed survives. Moving the form into one of those branches would lose the entries.
  return (
    <ScrollView testID="transfer_out_view" contentContainerStyle={styles.scroll}>
      <View style={{ height: 380 }}>
        <PlatformImage source={HEADER} style={{ width, height: 380 }} contentFit="cover" />
        <View style={styles.overlay}>
          <Text style={styles.headText}>2020年，Velmora累计发出包裹1,012,392个</Text>
          <PlatformImage source={TITLE} style={styles.title} contentFit="contain" />
          <Text style={styles.headText}>· 最快24h送达海外 · 协助清关，关税全赔</Text>
        </View>
        {tabs}
      </View>
      <View style={styles.lift}>
        {info ? (
          <TransferAddressView info={info} />
        ) : loadFailure !== null ? (
          <TransferAddressFailure message={loadFailure} />
        ) : null}
        <TransferBillView />
        {restDrawn && (
          <>
            <TransferGteView />
            <PlatformImage source={BOTTOM} style={styles.bottom} contentFit="contain" />
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The negative margin of lift pulls the cards over the header: they start at 380 - 110 = 270. The
 * overlay text begins at 120, below the pills, which end at 64. Changing the header height means
 * adjusting these together, along with the 380 repeated in the picture's own style.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  overlay: { position: 'absolute', top: 120, left: 0, right: 0, alignItems: 'center' },
  headText: { color: Palette.white, fontSize: TextSize.body, marginVertical: 6 },
  title: { width: 240, height: 50 },
  lift: { marginTop: -110 },
  hint: { fontSize: TextSize.caption, color: OvColor.red, marginTop: 4 },
  failure: { fontSize: TextSize.footnote, color: OvColor.gray, marginTop: 10 },
  infoBox: { backgroundColor: OvColor.pageBackgroundColor, borderRadius: 4, padding: 10, marginTop: 10 },
  infoRow: { flexDirection: 'row', paddingVertical: 4 },
  infoLabel: { width: 60, fontSize: TextSize.footnote, color: OvColor.gray },
  infoValue: { fontSize: TextSize.footnote, color: OvColor.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 10 },
  gteCell: { width: '33.333%', aspectRatio: 13 / 18, alignItems: 'center', justifyContent: 'center' },
  gteImage: { width: '100%', height: '100%' },
  bottom: { alignSelf: 'center', width: 380, height: 80, marginTop: 10 },
});
