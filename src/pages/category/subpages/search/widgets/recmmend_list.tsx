/*
 * Frames the hot words with a heading and a rule, and tells RecommendSarch how much width it may
 * use. It keeps no state and makes no request itself; the service is passed straight through.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProductServices } from '@data/src/repo/product_services';
import { OvColor } from '@common/ui/ov_color';
import { RecommendSarch } from './recommend_search';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/** The suggestions shown while the keyword is being typed: the service's hot words. */
export function RecmmendList({
  productServices,
  width,
}: {
  productServices: Pick<ProductServices, 'recommend_word'>;
  width: number;
}) {
  // Takes off the box's margin of 10 and padding of 10 on each side, so a width of 390 leaves 350.
  // Changing either in styles.box means changing this sum too.
  const inner = width - 20 - 20;
  return (
    <View style={styles.box} testID="recmmend_list">
      <Text style={styles.heading}>热门搜索</Text>
      <View style={styles.rule} />
      <View style={styles.space} />
      <RecommendSarch productServices={productServices} width={inner} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 10, paddingLeft: 10, paddingRight: 10, paddingTop: 5, flex: 1 },
  heading: { color: Palette.pureBlack, fontSize: TextSize.headline },
  rule: {
    height: 2,
    marginTop: 4,
    marginBottom: 4,
    marginLeft: 1,
    marginRight: 10,
    backgroundColor: OvColor.lightGray,
  },
  space: { height: 10 },
});
