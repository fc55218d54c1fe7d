import { MaterialIcons } from '@common/icons/material_icons';
import { PlatformImage } from '@platform/image/platform_image';
import { TapArea } from '@platform/tap/tap_area';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '@data/src/entity/payment_method';
import { OvColor } from '@common/ui/ov_color';
import { HtmlText } from './html_text';
import { TextSize } from '@common/ui/theme';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles image assets only through require */
const BADGES = [
  { icon: require('../../../../assets/images/icon_payment_shield.png') as number, text: '100%担保交易' },
  { icon: require('../../../../assets/images/icon_payment_24_hour.png') as number, text: '极速退款' },
  { icon: require('../../../../assets/images/icon_payment_cloud_safety.png') as number, text: '云安全认证' },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export const NO_METHODS_TEXT = '数据异常，请稍后重试';

export interface PaymentListViewProps {
  methods: readonly (PaymentMethod | null)[] | null;
  currentMethod: PaymentMethod | null;
  onTap: (position: number) => void;
  showName: boolean;
  showBottom: boolean;
}

/**
 * The payment methods (or top-up channels) as selectable cards; the holder keeps the picked one.
 * Drawn again only for another list, pick or handler: typing an amount beside it leaves it be.
 */
export const PaymentListView = React.memo(function PaymentListView({
  methods,
  currentMethod,
  onTap,
  showName,
  showBottom,
}: PaymentListViewProps) {
  if (!methods || methods.length === 0) {
    return (
      <View style={styles.empty}>
        <Text testID="payment_list_empty" style={styles.emptyText}>
          {NO_METHODS_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <View testID="payment_list_view">
      {methods.map((method, position) => (
        <React.Fragment key={position}>
          {position > 0 ? <View style={styles.divider} testID="payment_list_divider" /> : null}
          <PaymentMethodCell
            position={position}
            method={method}
            currentMethod={currentMethod}
            onTap={onTap}
            showName={showName}
          />
        </React.Fragment>
      ))}
      {showBottom ? <_PaymentListBottomWidget /> : null}
    </View>
  );
});

const _PaymentListBottomWidget = function PaymentListBottomWidget() {
  return (
    <View style={styles.badges} testID="payment_list_badges">
      {BADGES.map((badge) => (
        <View key={badge.text} style={styles.badge}>
          <PlatformImage source={badge.icon} style={styles.badgeIcon} contentFit="contain" />
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      ))}
    </View>
  );
};

// Beside a name the icon is square; alone it may be a wider logo.
const _MethodIcon = function MethodIcon({ url, wide }: { url: string | null; wide: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed || !url) return <MaterialIcons name="error-outline" size={30} color={OvColor.gray} />;
  return (
    <PlatformImage
      source={{ uri: url }}
      style={wide ? styles.wideIcon : styles.icon}
      contentFit="contain"
      contentPosition="left"
      onError={() => setFailed(true)}
    />
  );
};

export interface PaymentMethodCellProps {
  position: number;
  method: PaymentMethod | null;
  currentMethod: PaymentMethod | null;
  onTap: (position: number) => void;
  showName: boolean;
}

/**
 * One card, which draws no pressed state. Its position and method are taken when it is first made;
 * the rest on every build.
 */
export function PaymentMethodCell(props: PaymentMethodCellProps) {
  const first = useRef({ position: props.position, method: props.method });
  const { position, method } = first.current;
  const { currentMethod, onTap, showName } = props;
  const checked = method !== null && method.equals(currentMethod);
  const fee = method?.non_fee ?? '';
  const desc = method?.desc ?? '';
  return (
    <TapArea
      testID={`payment_method_${method?.type ?? position}`}
      role="radio"
      aria-checked={checked}
      aria-label={method?.name ?? undefined}
      style={styles.cell}
      onPress={() => onTap(position)}
    >
      <View style={styles.row}>
        {/* A card without a name holds its icon alone, which needs no box of its own. */}
        {showName ? (
          <View style={styles.left}>
            <_MethodIcon url={method?.icon ?? null} wide={false} />
            <Text style={styles.name}>{method?.name ?? ''}</Text>
          </View>
        ) : (
          <_MethodIcon url={method?.icon ?? null} wide />
        )}
        {/* The fee and the mark keep to the end by the first one's margin, without a box around them. */}
        {fee !== '' ? <Text style={[styles.fee, styles.end]}>{fee}</Text> : null}
        {/* The icon draws an empty text until its font is here: the mark's testID stays on a box. */}
        <View style={fee === '' && styles.end} testID={checked ? 'payment_method_checked' : undefined}>
          <MaterialIcons
            name={checked ? 'check-circle' : 'radio-button-unchecked'}
            size={22}
            color={OvColor.primary}
          />
        </View>
      </View>
      {desc !== '' ? (
        // Kept built while hidden, so picking a card shows its note without a new layout pass.
        <View
          style={[styles.desc, !checked && styles.hidden]}
          testID={checked ? 'payment_method_desc' : undefined}
        >
          <HtmlText html={desc} />
        </View>
      ) : null}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 40, alignItems: 'center' },
  emptyText: { fontSize: TextSize.body, color: OvColor.gray },
  // Half a pixel, or the thinnest line the screen draws where that is more: a browser snaps a
  // half-pixel box at a fractional offset to nothing, and a divider went missing.
  divider: { height: Math.max(0.5, StyleSheet.hairlineWidth), backgroundColor: OvColor.lightGray },
  cell: { backgroundColor: OvColor.white, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { height: 30, width: 30 },
  wideIcon: { height: 30, width: 90 },
  name: { marginLeft: 10, fontSize: TextSize.subhead, color: OvColor.black },
  end: { marginLeft: 'auto' },
  // The text draws its own border: a box around it would be one more element per card.
  fee: {
    borderWidth: 1,
    borderColor: OvColor.primary,
    borderRadius: 3,
    padding: 5,
    marginRight: 10,
    fontSize: TextSize.caption,
    color: OvColor.primary,
  },
  desc: { marginTop: 8, padding: 8, backgroundColor: OvColor.lightGray_1 },
  hidden: { display: 'none' },
  badges: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: OvColor.white,
    paddingVertical: 12,
    marginTop: 0.5,
  },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeIcon: { width: 12, height: 12, marginRight: 4 },
  badgeText: { fontSize: TextSize.caption, color: OvColor.gray },
});
