/*
 * Draws a static notice for the inbound tab: a picture, a thin rule and the support address to
 * write to for an invitation. It takes no props and touches no bloc; the address is read from
 * AppSettings when the card renders.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlatformImage } from '@platform/image/platform_image';

import { AppSettings } from '@constants/app_settings';
import { getScreenSize } from '@platform/screen/screen_size';
import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const COMING_SOON = require('../../../../assets/images/transfer/transfer_coming_soon.png') as number;

/** "寄回国": not open yet; first users are invited by e-mail. */
export function TransferInView() {
  // Card and rule are sized from the screen: at 390 by 800 the card is 480 high and the rule 234
  // wide.
  const { width, height } = getScreenSize();
  return (
    <View style={[styles.card, { height: height * 0.6 }]} testID="transfer_in_view">
      <PlatformImage source={COMING_SOON} style={styles.image} contentFit="contain" />
      <View style={[styles.line, { width: width * 0.6 }]} />
      <Text style={styles.bold}>首批体验用户征集中...</Text>
      <Text style={styles.text}>发送邮件至</Text>
      <Text style={styles.mail}>{AppSettings.get().supportEmail}</Text>
      <Text style={styles.text}>获得邀请链接</Text>
    </View>
  );
}

/**
 * The top margin of 80 leaves room for the page's tab pills, which end at 64 (16 + 48), so a gap
 * of 16 remains.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    margin: 10,
    marginTop: 80,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 140, height: 60 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: OvColor.gray, marginVertical: 20 },
  bold: { fontSize: TextSize.subhead, fontWeight: '700', color: OvColor.black, marginBottom: 12 },
  text: { fontSize: TextSize.body, color: OvColor.gray, marginVertical: 4 },
  mail: { fontSize: TextSize.callout, color: Palette.teal, marginVertical: 4 },
});
