import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GoodsEntity } from '@data/src/entity/home/goods_entity';
import { TapArea } from '@platform/tap/tap_area';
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

/**
 * The goods card of the home tab's goods grid, `width` by `height` as the grid lays its cells out.
 * The picture fills the band above the texts, which takes what the texts leave of the card, so it is
 * drawn with the card's first render rather than after a measure of the band.
 */
export const GridStyleGoodsWidget = React.memo(function GridStyleGoodsWidget({
  goods,
  width,
  height,
}: {
  goods: GoodsEntity;
  width: number;
  height: number;
}) {
  const currencySymbol = useGoodsCurrencySymbol();
  const open = () => {
    void OvNavigator.push('GoodsDetailsNewPage', {
      goodsId: String(goods.item_id),
      salesCount: String(goods.sold),
    });
  };
  return (
    <TapArea style={[styles.card, { width, height }]} onPress={open} testID={`grid_goods_${goods.item_id}`}>
      {/* The band takes the touches itself, so a mouse drag over the picture moves the list. */}
      <View style={styles.upper} pointerEvents="box-only">
        {ImageUtils.imageFor(goods.pic, { width, height: '100%', fit: 'cover' })}
        {goods.compensation_icon ? (
          <NetworkImage
            url={goods.compensation_icon}
            fit="fill"
            style={[styles.compensation, { width, height: width / 5 }]}
          />
        ) : null}
        {goods.discount_txt ? (
          <View style={styles.discount}>
            <NetworkImage
              url={goods.discount_icon}
              fit="contain"
              style={{ width: DISCOUNT_ICON_WIDTH, height: DISCOUNT_ICON_WIDTH }}
            />
            <GoodsBanner message={goods.discount_txt} />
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
    </TapArea>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: Palette.white, overflow: 'hidden' },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  compensation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  discount: { position: 'absolute', top: 0, right: 0 },
  lower: { flex: 1, paddingLeft: 5, paddingTop: 10, paddingRight: 5 },
  title: { fontSize: TextSize.caption, fontWeight: '500', color: Palette.black },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  symbol: { color: RED, fontSize: TextSize.body },
  price: { color: RED, fontSize: TextSize.subhead, fontWeight: '700' },
});
