/*
 * Draws a home activity tile as a title picture above either one large picture or a pair split by
 * a narrow gap. The entity's large data decides the layout, and both layouts build their pictures
 * through the same helper, so each picture is tapped on its own and navigates with its own data.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '@common/widgets/network_image';
import { TapArea } from '@platform/tap/tap_area';
import type { HomeActivityData } from '@data/src/entity/home/home_activity_data';
import type { HomeActivityEntity } from '@data/src/entity/home/home_activity_response';
import { useHomeNavigator } from '../home_navigation';
import { Palette } from '@common/ui/palette';

/**
 * Missing large data, a missing url and an empty url all select the pair. The test looks at url,
 * where a tap leads, and not at img, the picture drawn.
 */
function _showLargeImage(entity: HomeActivityEntity): boolean {
  return (entity.large_data?.url ?? '') !== '';
}

/** One activity tile of the given size: its title picture over the large picture or the left and right ones. */
export function ActivityItemWidget({
  entity,
  width,
  height,
  testID,
}: {
  entity: HomeActivityEntity;
  width: number;
  height: number;
  testID?: string;
}) {
  const { navigateTo } = useHomeNavigator();
  // Null data still yields a tap area that does nothing when pressed; it keeps its flex share, so
  // the other half of a pair stays at half width.
  const _buildImgTree = (data: HomeActivityData | null, id: string) => (
    <TapArea
      style={styles.image}
      testID={id}
      onPress={() => {
        if (data) navigateTo(data.getNavigateType(), data.url, data.getKeyword());
      }}
    >
      {/* A tile's picture carries its own caption near its edge: it is shown whole, never cropped. */}
      <NetworkImage url={data?.img} fit="contain" style={styles.fill} />
    </TapArea>
  );
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <NetworkImage url={entity.title_img} fit="contain" position="left" style={styles.title} />
      {_showLargeImage(entity) ? (
        _buildImgTree(entity.large_data, `${testID}_large`)
      ) : (
        <View style={styles.pair}>
          {_buildImgTree(entity.left_data, `${testID}_left`)}
          <View style={styles.divider} />
          {_buildImgTree(entity.right_data, `${testID}_right`)}
        </View>
      )}
    </View>
  );
}

/**
 * Padding, title and margin take 8 + 16 + 8 = 32 from the tile's height, and the pictures flex
 * into the rest: 68 in a tile 100 high.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white, paddingLeft: 10, paddingRight: 10, paddingTop: 8 },
  title: { height: 16, width: '100%', marginBottom: 8, alignSelf: 'flex-start' },
  pair: { flex: 1, flexDirection: 'row' },
  divider: { width: 5 },
  image: { flex: 1 },
  fill: { width: '100%', height: '100%' },
});
