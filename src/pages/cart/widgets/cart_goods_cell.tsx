import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { RoundCheckBox } from '@common/widgets/round_check_box';
import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';
import { CartBloc } from '../bloc/cart_bloc';
import { CartCheckShopEvent } from '../bloc/cart_event';
import { shopTicked } from './cart_rows';

const SELLER_GAP = 10;
const HEAD_HEIGHT = 44;

/** The height of a seller's head row: the gap above it (none above the first), the head, its rule. */
export const shopHeadHeight = (shopIndex: number): number =>
  (shopIndex > 0 ? SELLER_GAP : 0) + HEAD_HEIGHT + StyleSheet.hairlineWidth;

/** The height of the note under a seller without lines. */
export const EMPTY_ROW_HEIGHT = 60;

/** The seller's tick box: the one part of its head that a tick redraws. */
const _ShopCheckBox = function ShopCheckBox({
  shopIndex,
  sellerName,
}: {
  shopIndex: number;
  sellerName: string;
}) {
  const bloc = useBloc(CartBloc);
  const isSelected = useBlocSelector(bloc, (s) => shopTicked(s, shopIndex));
  return (
    <RoundCheckBox
      testID="cart_shop_checkbox"
      label={`选择店铺 ${sellerName}`}
      value={isSelected}
      onChanged={(v) => bloc.add(new CartCheckShopEvent(shopIndex, v))}
    />
  );
};

/**
 * The head of one seller's card: its tick and name, above its lines (rows of their own in the cart
 * list). It redraws only when the seller's name or place changes; a tick redraws its tick box alone.
 */
export const CartGoodsCell = React.memo(function CartGoodsCell({
  shopIndex,
  sellerName,
}: {
  shopIndex: number;
  sellerName: string;
}) {
  return (
    <View testID="cart_shop_item" style={styles.card}>
      {shopIndex > 0 ? <View style={styles.separator} /> : null}
      <View style={styles.head}>
        <_ShopCheckBox shopIndex={shopIndex} sellerName={sellerName} />
        <Text testID="cart_shop_name" style={styles.name} numberOfLines={1}>
          {sellerName}
        </Text>
      </View>
      <View testID="cart_shop_line" style={styles.line} />
    </View>
  );
});

/** The note under a seller that has no lines. */
export function CartGoodsCellEmpty() {
  return (
    <View testID="cart_goods_list_view" style={[styles.card, styles.emptyNote]}>
      <Text style={styles.noContent}>no content</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white },
  // Sellers are set apart by a light grey bar.
  separator: { height: SELLER_GAP, backgroundColor: OvColor.pageBackgroundColor },
  head: { flexDirection: 'row', alignItems: 'center', height: HEAD_HEIGHT, paddingHorizontal: 10 },
  name: { flex: 1, marginLeft: 10, fontSize: TextSize.callout, fontWeight: '500', color: OvColor.black },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey300 },
  emptyNote: { height: EMPTY_ROW_HEIGHT, justifyContent: 'center' },
  noContent: { textAlign: 'center', color: OvColor.gray },
});
