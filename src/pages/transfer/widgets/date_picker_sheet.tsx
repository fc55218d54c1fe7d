/*
 * Draws a one-month calendar and reports the tapped day. The sole state is the month on view; the
 * day count, the leading blanks and the limits of the arrows are all derived from it on each
 * render. A tap goes straight to onPicked without being stored, so the caller keeps the date and
 * closes the sheet. The two date helpers are shared with the bill form, which formats and compares
 * picks with them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * Local midnight, like the dates built for the cells, so the comparisons below include both end
 * days.
 */
export const FIRST_DATE = new Date(2015, 0, 1);
export const LAST_DATE = new Date(2100, 0, 1);
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** The Chinese medium date: year, month and day without leading zeros, e.g. 2021年3月5日. */
export function formatChineseDate(date: Date): string {
  // getMonth counts from 0, hence the + 1: for 5 March 2021 it returns 2 and the text shows 3.
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * Compares local calendar days and ignores the time, so 09:00 and 18:00 on one date match. A null
 * on either side gives false, even when both are null.
 */
export function sameDay(a: Date | null, b: Date | null): boolean {
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * A month calendar from 1 January 2015 to 1 January 2100, drawn by the app itself so that it looks
 * and works the same on phones and in the browser.
 */
export function DatePickerSheet({
  initial,
  onPicked,
  onCancel,
}: {
  initial: Date;
  /**
   * Called once per tap on an allowed day, with local midnight of that day. The sheet does not
   * close itself.
   */
  onPicked: (date: Date) => void;
  onCancel: () => void;
}) {
  // Held as the first of the month so that getDay below yields the weekday the month starts on.
  // initial is read for this on mount; later changes to it move the highlight but not the month.
  const [month, setMonth] = useState(new Date(initial.getFullYear(), initial.getMonth(), 1));
  const year = month.getFullYear();
  const m = month.getMonth();
  // Day 0 of the next month is the last day of this one. For February 2024, new Date(2024, 2, 0)
  // is 29 February, so days is 29.
  const days = new Date(year, m + 1, 0).getDate();
  const lead = month.getDay();
  // Blanks push day 1 under its weekday, Sunday being column 0. 1 February 2024 is a Thursday, so
  // lead is 4 and the grid has 4 + 29 = 33 cells.
  const cells: (number | null)[] = [
    ...Array<null>(lead).fill(null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  // False in January 2015, where the two dates are equal. Month arithmetic may leave 0 to 11: Date
  // turns month -1 into December of the year before.
  const canBack = new Date(year, m, 1) > FIRST_DATE;
  // December 2099 can still move on, because 1 January 2100 equals the limit; January 2100 cannot.
  const canForward = new Date(year, m + 1, 1) <= LAST_DATE;
  return (
    <View style={styles.sheet} testID="date_picker_sheet">
      <View style={styles.head}>
        <Pressable testID="date_picker_cancel" onPress={onCancel} hitSlop={8}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <View style={styles.monthRow}>
          <Pressable
            testID="date_picker_previous"
            accessibilityRole="button"
            accessibilityLabel="上个月"
            aria-disabled={!canBack}
            disabled={!canBack}
            onPress={() => setMonth(new Date(year, m - 1, 1))}
            hitSlop={8}
          >
            <MaterialIcons
              name="chevron-left"
              size={22}
              color={canBack ? OvColor.black : OvColor.lightGray}
            />
          </Pressable>
          <Text style={styles.month} testID="date_picker_month">
            {year}年{m + 1}月
          </Text>
          <Pressable
            testID="date_picker_next"
            accessibilityRole="button"
            accessibilityLabel="下个月"
            aria-disabled={!canForward}
            disabled={!canForward}
            onPress={() => setMonth(new Date(year, m + 1, 1))}
            hitSlop={8}
          >
            <MaterialIcons
              name="chevron-right"
              size={22}
              color={canForward ? OvColor.black : OvColor.lightGray}
            />
          </Pressable>
        </View>
        <View style={styles.spacer} />
      </View>
      <View style={styles.grid}>
        {WEEK.map((w) => (
          <Text key={w} style={[styles.cell, styles.week]}>
            {w}
          </Text>
        ))}
        {cells.map((day, i) => {
          // The prefix keeps blank keys apart from the day numbers used as keys below.
          if (day === null) return <View key={`_${i}`} style={styles.cell} />;
          const date = new Date(year, m, day);
          // Needed besides the arrow limits, since the last month is partly open: in January 2100
          // day 1 can be tapped and days 2 to 31 are disabled.
          const allowed = date >= FIRST_DATE && date <= LAST_DATE;
          const chosen = sameDay(date, initial);
          return (
            <Pressable
              key={day}
              testID={`date_picker_day_${day}`}
              style={styles.cell}
              disabled={!allowed}
              onPress={() => onPicked(date)}
            >
              <View style={[styles.day, chosen && styles.chosen]}>
                <Text style={[styles.dayText, chosen && styles.chosenText, !allowed && styles.off]}>
                  {day}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Seven cells of 14.2857% come to 99.9999%, just inside the row; rounding up would wrap the
 * seventh. The spacer matches the 40 of the cancel label, which keeps the month centred.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.white,
    paddingBottom: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  head: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  cancel: { fontSize: TextSize.callout, color: OvColor.gray, width: 40 },
  spacer: { width: 40 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  month: { fontSize: TextSize.headline, fontWeight: '600', color: OvColor.black, marginHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: '14.2857%', height: 44, alignItems: 'center', justifyContent: 'center' },
  week: { textAlign: 'center', lineHeight: 44, color: OvColor.gray, fontSize: TextSize.footnote },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Palette.teal },
  dayText: { fontSize: TextSize.callout, color: OvColor.black },
  chosenText: { color: Palette.white, fontWeight: '600' },
  off: { color: OvColor.lightGray },
});
