/*
 * Draws the part of the goods page between the prices and the description: a white box with two
 * fixed notes, then a tappable row. The notes hold constant text and pictures, so the goods
 * themselves never change what is drawn here. A tap on the row is passed straight to the parent
 * through onChoose, and this view keeps no state of its own.
 */
import { PlatformImage } from '@platform/image/platform_image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getScreenSize } from '@platform/screen/screen_size';
import { TapArea } from '@platform/tap/tap_area';
import { OvColor } from '@common/ui/ov_color';
import { TextSize } from '@common/ui/theme';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles image assets only through require */
const DELIVERY_ICON: number = require('../../../../../../assets/images/delivery_icon.png');
const PAY_ICON: number = require('../../../../../../assets/images/pay_icon.png');
const ARROWS: number = require('../../../../../../assets/images/product_arrows.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const _NoteRow = function NoteRow({ label, icon, note }: { label: string; icon: number; note: string }) {
  // The note's width is what the screen leaves beside the fixed parts. The box takes 32 for its
  // two 16 paddings; label, icon and the note's left margin take 40 + 120 + 8 = 168 of the 180,
  // which leaves 12 spare. On a screen 390 wide the note gets 178. Longer text shrinks down to
  // half size before it is cut to one line, so a change to those widths must be carried into the
  // 180.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <PlatformImage source={icon} style={styles.icon} contentFit="contain" />
      <Text
        style={[styles.note, { width: getScreenSize().width - 180 - 32 }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {note}
      </Text>
    </View>
  );
};

/** Delivery and payment notes, and the row that opens the SKU dialog. */
export const GoodsDetailMiddleView = React.memo(function GoodsDetailMiddleView({
  onChoose,
}: {
  /**
   * Keep this callback's identity stable between renders, or React.memo cannot skip the redraw.
   */
  onChoose: () => void;
}) {
  return (
    <View>
      <View style={styles.box}>
        <_NoteRow label="配送" icon={DELIVERY_ICON} note="该商品支持配送至中国大陆" />
        <View style={styles.rule} />
        <_NoteRow label="支付" icon={PAY_ICON} note="支持全球海外本地支付" />
      </View>
      <TapArea style={[styles.box, styles.choose]} onPress={onChoose} testID="goods_details_choose">
        <Text style={styles.chooseText}>选择</Text>
        <Text style={[styles.chooseText, styles.bold]}>数量</Text>
        <View style={styles.fill} />
        <PlatformImage source={ARROWS} style={styles.arrow} contentFit="contain" />
      </TapArea>
    </View>
  );
});

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  box: { marginTop: 10, backgroundColor: OvColor.white, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  label: { width: 40, fontSize: TextSize.body, color: OvColor.gray },
  icon: { width: 120, height: 22 },
  note: { marginLeft: 8, fontSize: TextSize.footnote, color: OvColor.darkGray },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: OvColor.lightGray },
  choose: { flexDirection: 'row', alignItems: 'center', height: 50 },
  chooseText: { fontSize: TextSize.body, color: OvColor.darkGray, marginRight: 12 },
  bold: { fontWeight: '700', color: OvColor.black },
  fill: { flex: 1 },
  arrow: { width: 16, height: 16 },
});
