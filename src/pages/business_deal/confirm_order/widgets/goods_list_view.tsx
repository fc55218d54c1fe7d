/*
 * Draws the order's goods grouped by shop, each shop as a card with its name, its lines and a
 * footer with count and sum. Data flows one way, from the order through GoodsListView to the shop
 * cards and their items; nothing here reads the bloc or sends events. The currency symbol belongs
 * to the order and is handed down to each price. Amounts are printed as the strings received, with
 * no arithmetic or rounding.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CartGoods } from '@data/src/entity/cart_goods';
import type { Order, OrderShop } from '@data/src/entity/order';
import { ImageUtils } from '@utils/image_utils';
import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/**
 * The image box and the text column beside it are both 80 high, so a row keeps its height when the
 * name or attributes are missing.
 */
function GoodsItem({ goods, symbol }: { goods: CartGoods; symbol: string }) {
  return (
    <View style={styles.item} testID="confirm_order_goods_item">
      {ImageUtils.imageFor(goods.cart_p_image, { width: 80, height: 80, fit: 'contain' })}
      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={1}>
          {goods.cart_p_name ?? ''}
        </Text>
        <Text style={styles.attr} numberOfLines={1}>
          {goods.cart_p_attr_txt ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price} numberOfLines={1}>
            {symbol}
            {goods.cart_p_exchange_price ?? ''}
          </Text>
          <Text style={styles.num}>x{goods.cart_p_num ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/** One shop of the order; it draws the data of the latest load. */
function CartGoodsCell({ shop, symbol }: { shop: OrderShop; symbol: string }) {
  // Null lines are dropped before the emptiness test, so a shop holding nothing but nulls shows
  // "no content". The footer still prints the shop's own item_total and total_exchange_price,
  // which are not recomputed from these lines.
  const lines = (shop.item_list ?? []).flatMap((l) => (l ? [l] : []));
  return (
    <View style={styles.card} testID="confirm_order_shop">
      <Text style={styles.shopHead}>{shop.seller_name ?? ''}</Text>
      <View style={styles.line} />
      {lines.length === 0 ? (
        <Text style={styles.center}>no content</Text>
      ) : (
        lines.map((l, i) => <GoodsItem key={l.cart_id ?? `#${i}`} goods={l} symbol={symbol} />)
      )}
      <View style={styles.line} />
      <Text style={styles.sum} numberOfLines={2}>
        共{shop.item_total ?? ''}件商品{' '}
        <Text style={styles.sumPrice}>{`${symbol}${shop.total_exchange_price ?? ''}`}</Text>
      </Text>
    </View>
  );
}

/** The order's goods by shop; drawn again only when another order comes, not on every state. */
export const GoodsListView = React.memo(function GoodsListView({ order }: { order: Order }) {
  // The memo compares the order by reference. New data must therefore come as a new Order object;
  // changing the present one in place would not draw the list again.
  const shops = (order.list ?? []).flatMap((s) => (s ? [s] : []));
  const symbol = order.currency_symbol ?? '';
  // Reached for a missing list, an empty one, or one with only null shops. Otherwise separators
  // stand between cards alone: three shops get two.
  if (shops.length === 0) return <Text style={styles.center}>数据异常，请稍后重试</Text>;
  return (
    <View testID="confirm_order_goods_list_view">
      {shops.map((shop, i) => (
        <React.Fragment key={shop.seller_name ?? `#${i}`}>
          {i > 0 ? <View style={styles.separator} /> : null}
          <CartGoodsCell shop={shop} symbol={symbol} />
        </React.Fragment>
      ))}
    </View>
  );
});

/**
 * Must stay above the styles: StyleSheet.create runs as the module loads, and reading a const
 * before its declaration throws.
 */
const GREY_LINE = Palette.grey500;

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white },
  shopHead: { padding: 10, fontSize: TextSize.body, color: OvColor.black },
  line: { height: 0.5, backgroundColor: GREY_LINE },
  item: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  // The name and attributes sit at the top, the price row at the bottom: its margin takes the rest.
  info: { flex: 1, height: 80, marginLeft: 10 },
  title: { fontSize: TextSize.body, color: 'rgba(0, 0, 0, 0.54)' },
  attr: { fontSize: TextSize.caption, color: 'rgba(0, 0, 0, 0.38)', marginTop: 4 },
  priceRow: { marginTop: 'auto', flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: TextSize.caption, fontWeight: '500', color: OvColor.red },
  num: { fontSize: TextSize.caption, color: 'rgba(0, 0, 0, 0.45)' },
  sum: { textAlign: 'right', padding: 10, fontSize: TextSize.caption, color: OvColor.black },
  sumPrice: { color: OvColor.red },
  center: { textAlign: 'center', padding: 20, color: OvColor.gray },
  separator: { height: 10, backgroundColor: OvColor.lightGray },
});
