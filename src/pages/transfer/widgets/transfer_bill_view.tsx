/*
 * Collects courier, bill number, shipping date and remark, and sends them to the TransferBloc as
 * one submit event. Each entry is local state that stays null until the user supplies it. Courier
 * and date are chosen in bottom sheets whose callbacks write back into that state, while the other
 * two are typed in place. Opening the calendar and submitting both pass through the login check;
 * choosing a courier does not. The result of a submit is not handled here but by the page's
 * listener on the same bloc.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlatformImage } from '@platform/image/platform_image';
import { TextField } from '@common/ui/text_field';

import { useBloc } from '@common/bloc/use_bloc';
import { DialogRoutes } from '@common/navigation/dialog_routes';
import { useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { getScreenSize } from '@platform/screen/screen_size';
import { TapArea } from '@platform/tap/tap_area';
import { OvColor } from '@common/ui/ov_color';
import { TransferBloc } from '../bloc/transfer_bloc';
import { TransferPageSubmitLogisticsBillEvent } from '../bloc/transfer_event';
import { DatePickerSheet, formatChineseDate, sameDay } from './date_picker_sheet';
import { TransferFormCard } from './transfer_form_card';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const BOTTOM_ARROW = require('../../../../assets/images/bottom_arrow.png') as number;
/**
 * Shared by the courier and the date sheet, so both dim the page and dismiss alike.
 */
const SHEET = { barrierColor: 'rgba(0, 0, 0, 0.4)', dismissible: true };

/**
 * Lists the names in a panel half the screen high and shades the current one. The heading stays
 * put while the rows scroll: on a screen 800 high the panel is 400, and under the 70 heading about
 * six and a half rows of 50 are visible. Each name doubles as React key and testID, so the names
 * need to be distinct. A tap is just reported; the caller stores it and closes the sheet.
 */
function _BottomSheetContent({
  title,
  list,
  current,
  onTap,
}: {
  title: string;
  list: readonly string[];
  current: string | null;
  onTap: (name: string) => void;
}) {
  return (
    <View style={[styles.sheet, { height: getScreenSize().height / 2 }]} testID="transfer_company_sheet">
      <View style={styles.sheetHead}>
        <Text style={styles.sheetTitle}>{title}</Text>
      </View>
      <View style={styles.divider} />
      <ScrollView>
        {list.map((name) => (
          <Pressable
            key={name}
            testID={`transfer_company_${name}`}
            style={[styles.sheetRow, name === current && styles.sheetRowChosen]}
            onPress={() => onTap(name)}
          >
            <Text style={styles.sheetText}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The logistics-bill form; its entries live here and go when the form goes. It follows none of the
 * page's data, so the warehouse's arrival and the rest of the page drawn after the first frame leave
 * it as it is.
 */
export const TransferBillView = React.memo(function TransferBillView() {
  const bloc = useBloc(TransferBloc);
  const context = useBuildContext();
  // Null means nothing chosen yet: the row then shows the prompt and no line in the sheet is
  // shaded.
  const [company, setCompany] = useState<string | null>(null);
  const [billNumber, setBillNumber] = useState<string | null>(null);
  // The Date form of the choice, used to open the calendar on it and to detect a repeated pick.
  // dateText holds the same choice as the text that is shown and submitted, so the two must be set
  // together.
  const [date, setDate] = useState<Date | null>(null);
  const [dateText, setDateText] = useState<string | null>(null);
  const [remark, setRemark] = useState<string | null>(null);
  const width = getScreenSize().width;

  // Reads the couriers from the bloc at the moment of the press instead of subscribing, so the
  // form needs no redraw when the warehouse data arrives. Before that the list is empty and the
  // sheet opens without rows.
  const chooseCompany = () => {
    // flatMap drops null and empty names while narrowing the type to string: ['A', null, 'B']
    // becomes ['A', 'B'].
    const list = (bloc.state.info?.exp_list ?? []).flatMap((n) => (n ? [n] : []));
    const sheet = DialogRoutes.show(
      'BottomSheet',
      () => (
        <_BottomSheetContent
          title="选择快递公司"
          list={list}
          current={company}
          onTap={(name) => {
            // sheet is assigned by the time a row can be tapped, so the callback may refer to it
            // although it is created inside the same call.
            setCompany(name);
            sheet.close();
          }}
        />
      ),
      SHEET,
    );
  };

  // The sheet opens from the callback given to the login check, not directly from the press. With
  // no date chosen yet the calendar starts on today and highlights it, but the form stays empty
  // until a day is tapped.
  const chooseDate = () =>
    OvNavigator.checkLoginStatus(context, () => {
      const sheet = DialogRoutes.show(
        'BottomSheet',
        () => (
          <DatePickerSheet
            initial={date ?? new Date()}
            onCancel={() => sheet.close()}
            onPicked={(picked) => {
              // Closing comes before the comparison so that tapping the day already chosen still
              // dismisses the sheet, with no state change. On the first pick date is null, sameDay
              // returns false, and even today's date is stored.
              sheet.close();
              if (sameDay(picked, date)) return;
              setDate(picked);
              setDateText(formatChineseDate(picked));
            }}
          />
        ),
        SHEET,
      );
    });

  const submit = () => {
    Log.log(`press 提交发货单 ${company ?? ''} ${dateText ?? ''} ${billNumber ?? ''} ${remark ?? ''}`);
    // The four values are passed by position and all are string | null, so a swapped order would
    // still compile. Untouched entries go out as null; nothing is checked for completeness here.
    // The entries are not cleared after the event is added.
    OvNavigator.checkLoginStatus(context, () =>
      bloc.add(new TransferPageSubmitLogisticsBillEvent(company, dateText, billNumber, remark)),
    );
  };

  // The form is drawn with the tab's first frame; its two choice rows show no pressed state, so they
  // take the light tap.
  return (
    <TransferFormCard
      heading="已经发货？"
      subheading="填写发货单"
      buttonText="提交"
      onPress={submit}
      buttonTestID="transfer_submit"
    >
      <View style={styles.first} />
      <TapArea testID="transfer_company_row" style={styles.row} onPress={chooseCompany}>
        <Text style={styles.label}>快递公司</Text>
        <View style={styles.vline} />
        <Text style={[styles.value, styles.flex]} testID="transfer_company_value">
          {company ?? '请选择'}
        </Text>
        <PlatformImage source={BOTTOM_ARROW} style={styles.arrow} />
      </TapArea>
      <View style={styles.row}>
        <Text style={styles.label}>快递单号</Text>
        <View style={styles.vline} />
        {/* What is typed is kept whoever types it; the login is asked for when the bill is sent. */}
        <TextField
          testID="transfer_bill_number"
          style={[styles.input, { width: width * 0.6 }]}
          placeholder="请输入"
          placeholderTextColor={OvColor.gray}
          value={billNumber ?? ''}
          onChangeText={setBillNumber}
        />
      </View>
      <TapArea testID="transfer_date_row" style={styles.row} onPress={chooseDate}>
        <Text style={styles.label}>发货日期</Text>
        <View style={styles.vline} />
        <Text style={[styles.value, { color: OvColor.gray }]} testID="transfer_date_value">
          {dateText ?? '请选择'}
        </Text>
      </TapArea>
      <TextField
        testID="transfer_remark"
        style={styles.remark}
        placeholder="备注："
        placeholderTextColor={OvColor.gray}
        multiline
        numberOfLines={6}
        value={remark ?? ''}
        onChangeText={setRemark}
      />
      <View style={styles.beforeButton} />
    </TransferFormCard>
  );
});

/**
 * The remark box grows from 90 up to 136, which is six lines of 20 plus the padding of 8 above and
 * below.
 */
const styles = StyleSheet.create({
  first: { height: 10 },
  beforeButton: { height: 2 },
  row: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: OvColor.pageBackgroundColor,
    paddingHorizontal: 10,
    marginTop: 8,
    borderRadius: 4,
  },
  label: { width: 64, fontSize: TextSize.body, color: OvColor.black },
  vline: { width: 1, height: 18, backgroundColor: OvColor.lightGray, marginRight: 10 },
  value: { fontSize: TextSize.body, color: OvColor.black },
  flex: { flex: 1 },
  arrow: { width: 16, height: 16 },
  input: { fontSize: TextSize.body, padding: 0, color: OvColor.black },
  remark: {
    marginTop: 8,
    minHeight: 90,
    maxHeight: 6 * 20 + 16,
    backgroundColor: OvColor.pageBackgroundColor,
    borderRadius: 4,
    padding: 8,
    fontSize: TextSize.body,
    textAlignVertical: 'top',
  },
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetHead: { height: 70, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: TextSize.headline, fontWeight: '700', color: OvColor.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OvColor.lightGray },
  sheetRow: { height: 50, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: Palette.white },
  sheetRowChosen: { backgroundColor: Palette.grey200 },
  sheetText: { fontSize: TextSize.callout, color: OvColor.black },
});
