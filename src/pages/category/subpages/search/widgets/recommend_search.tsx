/*
 * Draws a five-column grid of hot words and opens the result page for the one tapped. The words
 * come from recommend_word, are kept in state as the reply's data, and become chips on render;
 * until a reply arrives there is nothing to map, so the grid is empty.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@core/logger';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { errorText } from '@core/errors';
import type { RecommendWord } from '@data/src/entity/recommend_word';
import type { ProductServices } from '@data/src/repo/product_services';
import { TapArea } from '@platform/tap/tap_area';
import { OvColor } from '@common/ui/ov_color';
import { ProdutLaber } from '@pages/category/widgets/produt_laber';

const COLUMNS = 5;
const SPACING = 10;
const ASPECT = 2.3;

/** The hot-word grid: asks for the words each time it is made; a failure leaves it empty. */
export function RecommendSarch({
  productServices,
  width,
}: {
  productServices: Pick<ProductServices, 'recommend_word'>;
  width: number;
}) {
  const [reply, setReply] = useState<RecommendWord | null>(null);
  useEffect(() => {
    let live = true;
    productServices.recommend_word().then(
      (dto) => {
        // The effect's cleanup clears this flag, so a reply arriving after unmounting, or after
        // productServices changed, does not touch the state.
        if (live) setReply(dto.data);
      },
      (error: unknown) => Log.log(`Hot words not loaded: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [productServices]);

  const words = (reply?.list ?? []).filter((w) => w !== null);
  // Four gaps lie between five cells: a width of 390 gives (390 - 40) / 5 = 70, and a height of 70
  // / 2.3, about 30.
  const cell = (width - SPACING * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={styles.grid} testID="recommend_search">
      {words.map((word, i) => (
        <TapArea
          key={i}
          testID={`hot_word_${i}`}
          style={{ width: cell, height: cell / ASPECT }}
          onPress={() => {
            const title = word.title ?? '';
            Log.log(`搜索结果页:${title}`);
            void OvNavigator.push('ProductResult', title);
          }}
        >
          <ProdutLaber text={word.title ?? ''} color={OvColor.lightGray} />
        </TapArea>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
});
