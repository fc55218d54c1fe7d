/*
 * Draws the bar fixed to the bottom of the goods page, with the way to the cart on the left and
 * the add button on the right. The badge number comes from the app-wide RootBloc, so it follows
 * the cart count without the goods page passing it down. Opening the cart goes through a login
 * check first, while adding is left to the parent through onAddToCart.
 */
import { PlatformImage } from '@platform/image/platform_image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { useBuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { OvColor } from '@common/ui/ov_color';
import { TapArea } from '@platform/tap/tap_area';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles image assets only through require
const CART_ICON: number = require('../../../../../../assets/images/goods_details_cart.png');
const BADGE_RED = Palette.materialRed;
/**
 * Height of the bar without the bottom inset. The scrolling summary uses the same number as its
 * bottom padding so that its last content can be scrolled clear of the bar; change both through
 * this constant.
 */
export const BOTTOM_BAR_HEIGHT = 80;

/** The cart button with its badge, and "加入购物车". */
export const GoodsDetailsBottomView = React.memo(function GoodsDetailsBottomView({
  onAddToCart,
}: {
  onAddToCart: () => void;
}) {
  const context = useBuildContext();
  // Selecting the one number keeps this view independent of the rest of the root state.
  const goodsCount = useBlocSelector(useBloc(RootBloc), (s) => s.goodsCount);
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34 the bar is 114 high and its buttons keep the full 80. The badge test
  // is a comparison and not a bare count, because a plain 0 would be rendered by React Native as
  // text outside a Text element, which is an error.
  return (
    // The bar stands on the screen's bottom inset, which its own padding keeps clear.
    <View style={[styles.bar, { height: BOTTOM_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      <TapArea
        style={styles.cart}
        testID="goods_details_cart"
        onPress={() => OvNavigator.checkLoginStatus(context, () => OvNavigator.toCartAndRefresh(context))}
      >
        <PlatformImage source={CART_ICON} style={styles.cartIcon} contentFit="contain" />
        <Text style={styles.cartText}>购物车</Text>
        {goodsCount >= 1 && (
          <View style={styles.badge} testID="goods_details_cart_badge">
            <Text style={styles.badgeText}>{goodsCount}</Text>
          </View>
        )}
      </TapArea>
      <TapArea style={styles.add} onPress={onAddToCart} testID="goods_details_add_to_cart">
        <Text style={styles.addText}>加入购物车</Text>
      </TapArea>
    </View>
  );
});

/**
 * The bar is taken out of the layout flow and lies over its siblings. The badge is placed against
 * the 80 wide cart button: the centred icon spans 28 to 52, and a badge of minimum width spans 46
 * to 64, so it overlaps the icon's right edge. A radius of 9 makes a circle at 18 by 18 and a pill
 * once more digits widen it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: OvColor.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cart: { width: 80, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cartIcon: { width: 24, height: 26 },
  cartText: { marginTop: 4, fontSize: TextSize.caption, color: OvColor.darkGray },
  badge: {
    position: 'absolute',
    top: 12,
    right: 16,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: OvColor.white, fontSize: TextSize.tiny },
  add: {
    width: 200,
    height: BOTTOM_BAR_HEIGHT,
    borderRadius: 8,
    backgroundColor: OvColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: OvColor.white, fontSize: TextSize.headline, fontWeight: '500' },
});
