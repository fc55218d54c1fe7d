import { MaterialIcons } from '@common/icons/material_icons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Swipeable } from 'react-native-gesture-handler';

import { useBloc } from '@common/bloc/use_bloc';
import { SwipeableRow } from '@common/widgets/late_gestures';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { getScreenSize } from '@platform/screen/screen_size';
import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';
import { CartBloc } from '../bloc/cart_bloc';
import { CartDeleteGoodsItemEvent } from '../bloc/cart_event';
import type { CartGoods } from '@data/src/entity/cart_goods';
import { GoodsItem } from './goods_item';

/**
 * A line that slides sideways to uncover "删除" over a quarter of its width. It redraws only when its
 * own line or position changes: a tick, its own included, redraws no more than the tick box.
 */
export const CartSwipeRow = React.memo(function CartSwipeRow({
  shopIndex,
  goodsIndex,
  item,
  currencySymbol,
}: {
  shopIndex: number;
  goodsIndex: number;
  item: CartGoods;
  currencySymbol: string;
}) {
  const bloc = useBloc(CartBloc);
  const swipeable = useRef<Swipeable>(null);
  // In the browser the press that started a swipe still ends as a tap on the row when the mouse
  // goes up; a row that was dragged does not open the goods details.
  const dragged = useRef(false);
  const width = getScreenSize().width / 4;
  const cartId = item.cart_id ?? '';
  return (
    <SwipeableRow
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
        item={item}
        currencySymbol={currencySymbol}
        onPressIn={() => (dragged.current = false)}
        onTap={() => {
          if (dragged.current) return;
          void OvNavigator.push('GoodsDetailsNewPage', { goodsId: item.num_iid ?? '' });
        }}
      />
    </SwipeableRow>
  );
});

const styles = StyleSheet.create({
  delete: { backgroundColor: OvColor.red, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: Palette.white, fontSize: TextSize.body, marginTop: 4 },
});
