import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsEntity } from '@data/src/entity/home/goods_entity';
import { ImageUtils } from '@utils/image_utils';
import { OvNavigator } from '../navigation/ov_navigator';
import { GoodsBanner } from './goods_banner';
import { useGoodsCurrencySymbol } from './goods_currency_symbol';
import { NetworkImage } from './network_image';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const RED = Palette.materialRed;
/** The discount picture's width; the label sits over it. */
const DISCOUNT_ICON_WIDTH = 60;

/** The goods card of the home tab's goods grid. */
export const GridStyleGoodsWidget = React.memo(function GridStyleGoodsWidget({
  goods,
}: {
  goods: GoodsEntity;
}) {
  const currencySymbol = useGoodsCurrencySymbol();
  const [band, setBand] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A page pushed over the root screen takes it out of the layout on the web, and every card then
    // reports an empty box: keeping the last size keeps its picture instead of dropping and reloading it.
    if (width === 0 && height === 0) return;
    if (width !== band.width || height !== band.height) setBand({ width, height });
  };
  const open = () => {
    void OvNavigator.push('GoodsDetailsNewPage', {
      goodsId: String(goods.item_id),
      salesCount: String(goods.sold),
    });
  };
  return (
    <Pressable style={styles.card} onPress={open} testID={`grid_goods_${goods.item_id}`}>
      {/* The band takes the touches itself, so a mouse drag over the picture moves the list. */}
      <View style={styles.upper} onLayout={onLayout} pointerEvents="box-only">
        {band.height > 0
          ? ImageUtils.imageFor(goods.pic, { width: band.width, height: band.height, fit: 'cover' })
          : null}
        {goods.compensation_icon ? (
          <NetworkImage
            url={goods.compensation_icon}
            fit="fill"
            style={[styles.compensation, { width: band.width, height: band.width / 5 }]}
          />
        ) : null}
        {goods.discount_txt ? (
          <View style={styles.discount}>
            <GoodsBanner
              message={goods.discount_txt}
              child={
                <NetworkImage
                  url={goods.discount_icon}
                  fit="contain"
                  style={{ width: DISCOUNT_ICON_WIDTH, height: DISCOUNT_ICON_WIDTH }}
                />
              }
            />
          </View>
        ) : null}
      </View>
      <View style={styles.lower}>
        <Text style={styles.title} numberOfLines={2}>
          {goods.title}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.symbol}>{currencySymbol}</Text>
          <Text style={styles.price}>{goods.price}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, backgroundColor: Palette.white, overflow: 'hidden' },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  compensation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  discount: { position: 'absolute', top: 0, right: 0 },
  lower: { flex: 1, paddingLeft: 5, paddingTop: 10, paddingRight: 5 },
  title: { fontSize: TextSize.caption, fontWeight: '500', color: Palette.black },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  symbol: { color: RED, fontSize: TextSize.body },
  price: { color: RED, fontSize: TextSize.subhead, fontWeight: '700' },
});
