import { MaterialIcons } from '@common/icons/material_icons';
import React, { type ReactNode, useContext, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Swipeable } from 'react-native-gesture-handler';

import { useBloc } from '@common/bloc/use_bloc';
import { SwipeableRow } from '@common/widgets/late_gestures';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { getScreenSize } from '@platform/screen/screen_size';
import { TapArea } from '@platform/tap/tap_area';
import { afterFrame } from '@core/after_paint';
import { useDrawnLater } from '@common/widgets/drawn_later';
import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';
import { CartBloc } from '../bloc/cart_bloc';
import { CartDeleteGoodsItemEvent } from '../bloc/cart_event';
import type { CartGoods } from '@data/src/entity/cart_goods';
import { GoodsItem } from './goods_item';

/** Whether the rows' delete actions are drawn: rows outside a cart list draw them at once. */
const ActionsDrawn = React.createContext(true);

/**
 * Rows under this draw their delete actions from the frame after the first: the actions lie hidden
 * under their rows until one is swiped, so the tab's first frame draws only what shows, and the rows'
 * actions come together in one pass right after it (rows drawn later have theirs from the start).
 */
export function SwipeActionsAfterFirstFrame({ children }: { children: ReactNode }) {
  const drawn = useDrawnLater(afterFrame);
  return <ActionsDrawn.Provider value={drawn}>{children}</ActionsDrawn.Provider>;
}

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
  const width = getScreenSize().width / 4;
  const cartId = item.cart_id ?? '';
  return (
    <SwipeableRow
      ref={swipeable}
      friction={1}
      rightThreshold={width / 2}
      overshootRight={false}
      renderRightActions={() => (
        <_DeleteAction
          width={width}
          onPress={() => {
            swipeable.current?.close();
            bloc.add(new CartDeleteGoodsItemEvent(cartId));
          }}
        />
      )}
    >
      <GoodsItem
        shopIndex={shopIndex}
        goodsIndex={goodsIndex}
        item={item}
        currencySymbol={currencySymbol}
        // A swipe's release opens nothing: the browser's drags swallow the click that ends them, and
        // a phone's swipe takes the touch from the row.
        onTap={() => void OvNavigator.push('GoodsDetailsNewPage', { goodsId: item.num_iid ?? '' })}
      />
    </SwipeableRow>
  );
});

/**
 * "删除" under a line, once its list has drawn its first frame: a tap box rather than a pressable, as
 * it shows no pressed state, so the pass that draws the actions of a screen of lines builds none of
 * the pressable's state hooks.
 */
const _DeleteAction = function DeleteAction({ width, onPress }: { width: number; onPress: () => void }) {
  const drawn = useContext(ActionsDrawn);
  if (!drawn) return null;
  return (
    <TapArea testID="cart_delete_action" style={[styles.delete, { width }]} onPress={onPress}>
      <MaterialIcons name="delete-outline" size={22} color={Palette.white} />
      <Text style={styles.deleteText}>删除</Text>
    </TapArea>
  );
};

const styles = StyleSheet.create({
  delete: { backgroundColor: OvColor.red, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: Palette.white, fontSize: TextSize.body, marginTop: 4 },
});
