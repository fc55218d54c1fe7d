import { MaterialIcons } from '@common/icons/material_icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlatformImage } from '@platform/image/platform_image';
import { TapArea } from '@platform/tap/tap_area';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const BRAND = require('../../../../assets/images/ic_tessamar.png') as number;

const ACTIVE = Palette.tabActive;
const INACTIVE = Palette.tabInactive;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface TabItem {
  label: string;
  icon: IconName;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', icon: 'home' },
  { label: '分类', icon: 'category' },
  { label: '转运', icon: 'local-shipping' },
  { label: '购物车', icon: 'shopping-cart' },
  { label: '我的账户', icon: 'person' },
];

const CART_TAB = 3;

/** The badge text: the count below 100, "99" from there on, nothing for none. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '99';
}

// A switch redraws the two items whose selection changed, not the whole bar. An item draws no pressed
// state, so it is a light tap box rather than a pressable, whose press and focus states would draw it
// again within the tap.
const _TabItem = React.memo(function TabItem({
  index,
  selected,
  badge,
  onTap,
  onPressIn,
}: {
  index: number;
  selected: boolean;
  badge: string | null;
  onTap: (index: number) => void;
  onPressIn?: (index: number) => void;
}) {
  const item = TAB_ITEMS[index]!;
  const colour = selected ? ACTIVE : INACTIVE;
  const branded = index === 0 && selected;
  return (
    <TapArea
      testID={`tab_${index}`}
      role="tab"
      aria-selected={selected}
      style={styles.tab}
      onPress={() => onTap(index)}
      onPressIn={onPressIn && (() => onPressIn(index))}
    >
      {/* The icon and the label lie straight in the item; the brand in their place hides both. */}
      <View style={[styles.iconBox, branded && styles.unseen]} aria-hidden={branded}>
        <MaterialIcons name={item.icon} size={22} color={colour} />
        {badge !== null && (
          <View style={styles.badge} testID="cart_badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.label, { color: colour }, branded && styles.unseen]} aria-hidden={branded}>
        {item.label}
      </Text>
      {index === 0 ? <_Brand shown={branded} /> : null}
    </TapArea>
  );
});

// The brand stays in the first item and is only shown or hidden, so a switch to or from the first tab
// neither loads nor lays out a picture. A plain picture of the platform layer: React Native Web's image
// measures its box after every layout.
function _Brand({ shown }: { shown: boolean }) {
  return (
    <View style={[styles.brandBox, !shown && styles.unseen]} pointerEvents="none" aria-hidden={!shown}>
      <PlatformImage source={BRAND} style={styles.brand} contentFit="contain" testID="tab_brand_image" />
    </View>
  );
}

/** The bottom bar; tab 0 shows the brand image in place of its label while selected. */
export const TabBarWidget = React.memo(function TabBarWidget({
  index,
  goodsCount,
  onTap,
  onPressIn,
}: {
  index: number;
  goodsCount: number;
  onTap: (index: number) => void;
  /** Told when a finger or button goes down on a tab, before the tap it may become. */
  onPressIn?: (index: number) => void;
}) {
  return (
    <View style={styles.bar} testID="tab_bar">
      {TAB_ITEMS.map((item, i) => (
        <_TabItem
          key={item.label}
          index={i}
          selected={i === index}
          badge={i === CART_TAB ? badgeText(goodsCount) : null}
          onTap={onTap}
          onPressIn={onPressIn}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.tabBarBorder,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unseen: { opacity: 0 },
  brandBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { width: 48, height: 30, alignItems: 'center', justifyContent: 'center' },
  brand: { width: 40, height: 40 },
  label: { fontSize: TextSize.micro },
  badge: {
    position: 'absolute',
    top: -2,
    right: 4,
    minWidth: 16,
    minHeight: 16,
    padding: 2,
    borderRadius: 8,
    backgroundColor: Palette.materialRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontSize: TextSize.caption, textAlign: 'center', lineHeight: 12 },
});
