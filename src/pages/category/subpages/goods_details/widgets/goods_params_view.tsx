/*
 * Draws the white panel with the goods' name, up to two badges, the struck-through source price,
 * and the current price beside the number sold. It formats nothing: prices and the sales count
 * arrive as ready text and are set next to their labels.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GetDetail } from '@data/src/entity/get_detail';
import { ImageUtils } from '@utils/image_utils';
import { OvColor } from '@common/ui/ov_color';
import { TextSize } from '@common/ui/theme';

/** Name, badges and prices of the goods. */
export const GoodsParamsView = React.memo(function GoodsParamsView({
  detail,
  salesCount,
}: {
  detail: GetDetail;
  salesCount: string;
}) {
  // One symbol serves both prices, and a missing one leaves the bare number. With "$" and "8.40"
  // the price line ends in "：$8.40".
  const symbol = detail.currency_symbol ?? '';
  // A missing list counts as empty, and the badge row is then left out together with its top
  // margin. Two badges of 50 and the gap of 6 take 106 across.
  const icons = (detail.item_icons ?? []).slice(0, 2);
  return (
    <View style={styles.panel}>
      <Text style={styles.name} numberOfLines={2} testID="goods_details_name">
        {detail.name}
      </Text>
      {icons.length > 0 && (
        <View style={styles.icons}>
          {icons.map((icon, i) => (
            <React.Fragment key={i}>
              {ImageUtils.imageFor(icon, { width: 50, height: 16, fit: 'contain' })}
            </React.Fragment>
          ))}
        </View>
      )}
      <Text style={styles.sourcePrice}>
        商品原价：{symbol}
        {detail.exchange_source_price}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.price} testID="goods_details_price">
          {detail.price_text}：{symbol}
          {detail.exchange_price}
        </Text>
        <Text style={styles.sold} testID="goods_details_sold">
          已售{salesCount}
        </Text>
      </View>
    </View>
  );
});

/**
 * The panel aligns its children to the left at their natural width, so priceRow has to stretch
 * itself; otherwise there would be no free space to push the sold count to the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: OvColor.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'flex-start',
  },
  name: { fontSize: TextSize.subhead, fontWeight: '500', color: OvColor.black, lineHeight: 22 },
  // Each badge is a picture of its own size; the gap keeps them apart.
  icons: { flexDirection: 'row', marginTop: 8, gap: 6 },
  sourcePrice: {
    marginTop: 8,
    fontSize: TextSize.footnote,
    color: OvColor.gray,
    textDecorationLine: 'line-through',
  },
  priceRow: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  price: { fontSize: TextSize.title, fontWeight: '600', color: OvColor.red },
  sold: { fontSize: TextSize.footnote, color: OvColor.gray },
});
