import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@common/bloc/use_bloc';
import { afterFrame } from '@core/after_paint';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { IncrementDecrementView } from '@common/widgets/increment_decrement_view';
import { RoundCheckBox } from '@common/widgets/round_check_box';
import { ImageUtils } from '@utils/image_utils';
import { TapArea } from '@platform/tap/tap_area';
import { OvColor } from '@common/ui/ov_color';
import { CartBloc } from '../bloc/cart_bloc';
import { CartChangeGoodsCountEvent, CartCheckGoodsEvent } from '../bloc/cart_event';
import type { CartGoods } from '@data/src/entity/cart_goods';
import { lineTicked } from './cart_rows';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const MAX_COUNT = 999999999;
const PICTURE_HEIGHT = 130;
const ROW_PADDING = 10;
/** A line's height in the list: its picture and the padding around it. */
export const GOODS_ITEM_HEIGHT = PICTURE_HEIGHT + 2 * ROW_PADDING;

/** The stepper's value: a quantity that is no whole number shows as 1 rather than breaking the row. */
function quantityOf(text: string | null): number {
  const n = /^\d+$/.test(text ?? '') ? Number(text) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** The line's tick box: the one part of the row that a tick redraws. */
const _LineCheckBox = function LineCheckBox({
  shopIndex,
  goodsIndex,
  name,
}: {
  shopIndex: number;
  goodsIndex: number;
  name: string;
}) {
  const bloc = useBloc(CartBloc);
  const isSelected = useBlocSelector(bloc, (s) => lineTicked(s, shopIndex, goodsIndex));
  return (
    <RoundCheckBox
      testID="cart_goods_checkbox"
      style={styles.check}
      label={`选择商品 ${name}`}
      value={isSelected}
      onChanged={(v) => bloc.add(new CartCheckGoodsEvent(goodsIndex, shopIndex, v))}
    />
  );
};

/** One cart line: tick, picture, title, attributes, unit price and quantity. */
export function GoodsItem({
  shopIndex,
  goodsIndex,
  item,
  currencySymbol,
  onTap,
}: {
  shopIndex: number;
  goodsIndex: number;
  item: CartGoods;
  currencySymbol: string;
  onTap: () => void;
}) {
  const bloc = useBloc(CartBloc);
  const cartId = item.cart_id ?? '';
  return (
    <TapArea testID="cart_goods_item" style={styles.row} onPress={onTap}>
      <_LineCheckBox shopIndex={shopIndex} goodsIndex={goodsIndex} name={item.cart_p_name ?? ''} />
      {ImageUtils.imageFor(item.cart_p_image, {
        width: 100,
        height: PICTURE_HEIGHT,
        fit: 'cover',
        testID: 'cart_goods_image',
      })}
      <View style={styles.info}>
        <Text testID="cart_goods_title" style={styles.title} numberOfLines={1}>
          {item.cart_p_name ?? ''}
        </Text>
        <Text testID="cart_goods_desc" style={styles.desc} numberOfLines={1}>
          {item.cart_p_attr_txt ?? ''}
        </Text>
        <View style={styles.bottom}>
          <Text testID="cart_goods_price" style={styles.price} numberOfLines={1} adjustsFontSizeToFit>
            {`${currencySymbol}${item.cart_p_exchange_price ?? ''}`}
          </Text>
          <IncrementDecrementView
            testID="cart_goods_count"
            count={quantityOf(item.cart_p_num)}
            maxCount={MAX_COUNT}
            // The stepper shows its new value in the frame of the tap; the request, and the redraw
            // its answer brings, come after that frame.
            onChanged={(v) => afterFrame(() => bloc.add(new CartChangeGoodsCountEvent(cartId, v)))}
          />
        </View>
      </View>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Palette.white,
    padding: ROW_PADDING,
  },
  // The tick sits in the middle of the picture's height, the row's own.
  check: { alignSelf: 'center', marginRight: 10 },
  // The title and attributes sit at the top, the price row at the bottom: its margin takes the rest.
  info: { flex: 1, height: 112, marginLeft: 10 },
  title: { fontSize: TextSize.body, color: OvColor.black },
  desc: { fontSize: TextSize.body, color: OvColor.gray, marginTop: 6 },
  bottom: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { width: 80, fontSize: TextSize.subhead, fontWeight: '500', color: OvColor.red },
});
