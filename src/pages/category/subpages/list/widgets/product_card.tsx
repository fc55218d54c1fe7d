import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OvNavigator } from '@common/navigation/ov_navigator';
import { GoodsBanner } from '@common/widgets/goods_banner';
import { NetworkImage } from '@common/widgets/network_image';
import { TapArea } from '@platform/tap/tap_area';
import type { ProductList } from '@data/src/entity/product_list';
import { OvColor } from '@common/ui/ov_color';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const PICTURE = 160;
const PADDING = 10;
/** A card's height: its picture and the padding around it (the title and prices fit beside it). */
export const PRODUCT_CARD_HEIGHT = PICTURE + 2 * PADDING;
/** The rule between two cards. */
export const PRODUCT_RULE_HEIGHT = 0.5;

/** The arguments of the goods details page for a card. */
export function goodsDetailsArguments(card: ProductList): { goodsId: string; salesCount: string } {
  return { goodsId: String(card.item_id), salesCount: String(card.sold) };
}

/**
 * One product of a result list; its prices carry the currency symbol its list gives. A screen of
 * cards is drawn with the page that opens, so a card keeps to the boxes its look needs (the picture,
 * its corner label and icons lie straight in the picture's box) and follows no holder of its own.
 */
export const ProductCard = React.memo(function ProductCard({
  card,
  symbol,
}: {
  card: ProductList;
  symbol: string;
}) {
  const icons = (card.list_icons ?? []).slice(0, 2);
  return (
    <TapArea
      style={styles.row}
      testID={`product_card_${card.item_id}`}
      onPress={() => void OvNavigator.push('GoodsDetailsNewPage', goodsDetailsArguments(card))}
    >
      <View style={styles.pictureBox}>
        <NetworkImage url={card.pic} style={styles.picture} />
        {card.discount_txt ? (
          <>
            <NetworkImage url={card.discount_icon} fit="contain" style={styles.discountIcon} />
            <GoodsBanner message={card.discount_txt} />
          </>
        ) : null}
        {card.compensation_icon ? (
          <NetworkImage url={card.compensation_icon} fit="fill" style={styles.compensation} />
        ) : null}
      </View>
      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={2}>
          {card.title}
        </Text>
        <View style={styles.icons}>
          {icons.map((icon, i) => (
            <NetworkImage key={i} url={icon} fit="contain" style={styles.icon} />
          ))}
        </View>
        <Text style={styles.sourcePrice}>
          {'原价：'}
          {symbol}
          {card.source_exchange_price}
        </Text>
        <Text style={styles.price}>
          {'Tessamar价：'}
          {symbol}
          {card.exchange_price}
        </Text>
        <Text style={styles.sold}>
          {'已售'}
          {card.sold}
        </Text>
      </View>
    </TapArea>
  );
});

export function ProductRule() {
  return <View style={styles.rule} />;
}

/**
 * The search page's card list: the cards, their prices with `symbol`, then a "更多" row that opens
 * the full result page.
 */
export function getProductCards(
  list: readonly ProductList[],
  keyword: string,
  symbol: string,
): ReactElement[] {
  const rows: ReactElement[] = [];
  list.forEach((card, i) => {
    rows.push(<ProductCard key={`card-${i}`} card={card} symbol={symbol} />);
    rows.push(<ProductRule key={`rule-${i}`} />);
  });
  rows.push(
    <Pressable
      key="more"
      style={styles.more}
      testID="product_cards_more"
      onPress={() => void OvNavigator.push('ProductResult', keyword)}
    >
      <Text style={styles.moreText}>更多</Text>
    </Pressable>,
  );
  return rows;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: Palette.white, padding: PADDING },
  pictureBox: { width: PICTURE, height: PICTURE, overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE },
  discountIcon: { position: 'absolute', top: 0, right: 0, width: 60, height: 60 },
  compensation: { position: 'absolute', left: 0, bottom: 0, width: 30, height: 10 },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: TextSize.body, color: Palette.black },
  icons: { flexDirection: 'row', minHeight: 14 },
  icon: { width: 50, height: 14, marginRight: 4 },
  sourcePrice: { fontSize: TextSize.caption, color: Palette.grey500 },
  price: { fontSize: TextSize.callout, color: OvColor.red, fontWeight: '600' },
  sold: { fontSize: TextSize.caption, color: OvColor.gray },
  rule: { height: PRODUCT_RULE_HEIGHT, backgroundColor: Palette.divider },
  more: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  moreText: { fontSize: TextSize.callout, color: Palette.black },
});
