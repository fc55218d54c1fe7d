import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { useBloc } from '@common/bloc/use_bloc';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { RoundCheckBox } from '@common/widgets/round_check_box';
import { getScreenSize } from '@platform/screen/screen_size';
import { OvColor } from '@common/ui/ov_color';
import { CartBloc } from '../bloc/cart_bloc';
import { CartCheckShopEvent, CartDeleteGoodsItemEvent } from '../bloc/cart_event';
import type { GoodsModel } from '../models/goods_model';
import type { ShopModel } from '../models/shop_model';
import { GoodsItem } from './goods_item';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/** A line that slides sideways to uncover "删除" over a quarter of its width. */
const _SwipeRow = function SwipeRow({
  shopIndex,
  goodsIndex,
  goods,
  currencySymbol,
}: {
  shopIndex: number;
  goodsIndex: number;
  goods: GoodsModel;
  currencySymbol: string;
}) {
  const bloc = useBloc(CartBloc);
  const swipeable = useRef<Swipeable>(null);
  // In the browser the press that started a swipe still ends as a tap on the row when the mouse
  // goes up; a row that was dragged does not open the goods details.
  const dragged = useRef(false);
  const width = getScreenSize().width / 4;
  const cartId = goods.goodsItem.cart_id ?? '';
  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      rightThreshold={width / 2}
      overshootRight={false}
      onSwipeableOpenStartDrag={() => (dragged.current = true)}
      onSwipeableCloseStartDrag={() => (dragged.current = true)}
      renderRightActions={() => (
        <Pressable
          testID="cart_delete_action"
          style={[styles.delete, { width }]}
          onPress={() => {
            swipeable.current?.close();
            bloc.add(new CartDeleteGoodsItemEvent(cartId));
          }}
        >
          <MaterialIcons name="delete-outline" size={22} color={Palette.white} />
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      )}
    >
      <GoodsItem
        shopIndex={shopIndex}
        goodsIndex={goodsIndex}
        goods={goods}
        currencySymbol={currencySymbol}
        onPressIn={() => (dragged.current = false)}
        onTap={() => {
          if (dragged.current) return;
          void OvNavigator.push('GoodsDetailsNewPage', { goodsId: goods.goodsItem.num_iid ?? '' });
        }}
      />
    </Swipeable>
  );
};

/** One seller: its tick and name over its lines. */
export function CartGoodsCell({
  shopIndex,
  shop,
  currencySymbol,
}: {
  shopIndex: number;
  shop: ShopModel;
  currencySymbol: string;
}) {
  const bloc = useBloc(CartBloc);
  return (
    <View testID="cart_shop_item" style={styles.card}>
      <View style={styles.head}>
        <RoundCheckBox
          testID="cart_shop_checkbox"
          label={`选择店铺 ${shop.shop.seller_name ?? ''}`}
          value={shop.isSelected}
          onChanged={(v) => bloc.add(new CartCheckShopEvent(shopIndex, v))}
        />
        <Text testID="cart_shop_name" style={styles.name} numberOfLines={1}>
          {shop.shop.seller_name ?? ''}
        </Text>
      </View>
      <View testID="cart_shop_line" style={styles.line} />
      <View testID="cart_goods_list_view">
        {shop.goodsList.length === 0 ? (
          <Text style={styles.noContent}>no content</Text>
        ) : (
          shop.goodsList.map((goods, goodsIndex) => (
            // Keyed by cart id: after a delete, a row's swipe and stepper stay with their own line.
            <_SwipeRow
              key={goods.goodsItem.cart_id ?? `#${goodsIndex}`}
              shopIndex={shopIndex}
              goodsIndex={goodsIndex}
              goods={goods}
              currencySymbol={currencySymbol}
            />
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white },
  head: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10 },
  name: { flex: 1, marginLeft: 10, fontSize: TextSize.callout, fontWeight: '500', color: OvColor.black },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey300 },
  noContent: { textAlign: 'center', paddingVertical: 20, color: OvColor.gray },
  delete: { backgroundColor: OvColor.red, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: Palette.white, fontSize: TextSize.body, marginTop: 4 },
});
