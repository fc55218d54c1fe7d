import { Asset } from 'expo-asset';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { afterNextPaint } from '@core/after_paint';
import { useDrawnLater } from '@common/widgets/drawn_later';
import { Screen } from '@common/ui/screen';
import { PlatformImage } from '@platform/image/platform_image';
import { getScreenSize } from '@platform/screen/screen_size';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles image assets only through require */
const HEADER = require('../../../../../assets/images/freight_header.png') as number;
const PICTURES: Record<string, number> = {
  'America_freight.png': require('../../../../../assets/images/America_freight.png') as number,
  'Japan_freight.png': require('../../../../../assets/images/Japan_freight.png') as number,
  'England_freight.png': require('../../../../../assets/images/England_freight.png') as number,
  'Australia_freight.png': require('../../../../../assets/images/Australia_freight.png') as number,
  'Korea_freight.png': require('../../../../../assets/images/Korea_freight.png') as number,
  'Canada_freight.png': require('../../../../../assets/images/Canada_freight.png') as number,
  'Italy_freight.png': require('../../../../../assets/images/Italy_freight.png') as number,
  'Spain_freight.png': require('../../../../../assets/images/Spain_freight.png') as number,
  'France_freight.png': require('../../../../../assets/images/France_freight.png') as number,
  'Germany_freight.png': require('../../../../../assets/images/Germany_freight.png') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const FREIGHT_DESTINATIONS = [
  { name: '美国', freight_image_name: 'America_freight.png' },
  { name: '日本', freight_image_name: 'Japan_freight.png' },
  { name: '英国', freight_image_name: 'England_freight.png' },
  { name: '澳大利亚', freight_image_name: 'Australia_freight.png' },
  { name: '韩国', freight_image_name: 'Korea_freight.png' },
  { name: '加拿大', freight_image_name: 'Canada_freight.png' },
  { name: '意大利', freight_image_name: 'Italy_freight.png' },
  { name: '西班牙', freight_image_name: 'Spain_freight.png' },
  { name: '法国', freight_image_name: 'France_freight.png' },
  { name: '德国', freight_image_name: 'Germany_freight.png' },
] as const;

const HEADER_FACTOR = 0.2657407407407407;

const assetSizes = new Map<number, { width: number; height: number }>();

/**
 * The picture's own size, from the bundle's asset registry (the same on a phone and on the web).
 * Read once per picture: each asset record made resolves the picture's address anew.
 */
function assetSizeOf(source: number): { width: number; height: number } {
  let size = assetSizes.get(source);
  if (!size) {
    const { width, height } = Asset.fromModule(source);
    size = width && height ? { width, height } : { width: 1, height: 1 };
    assetSizes.set(source, size);
  }
  return size;
}

function aspectOf(source: number): number {
  const { width, height } = assetSizeOf(source);
  return height / width;
}

/** Scale bounds of the zoom view: the picture contained, up to four times the picture covering the view. */
export function zoomScales(
  picture: { width: number; height: number },
  view: { width: number; height: number },
) {
  const contained = Math.min(view.width / picture.width, view.height / picture.height);
  const covered = Math.max(view.width / picture.width, view.height / picture.height);
  return { minScale: 1, maxScale: (covered * 4) / contained };
}

function HeroPhotoViewRouteWrapper({ source, onClose }: { source: number; onClose: () => void }) {
  const screen = getScreenSize();
  const { minScale, maxScale } = zoomScales(assetSizeOf(source), screen);
  return (
    <ScrollView
      style={styles.zoom}
      contentContainerStyle={styles.zoomContent}
      minimumZoomScale={minScale}
      maximumZoomScale={maxScale}
      centerContent
    >
      <Pressable
        testID="freight_zoom_view"
        accessibilityRole="button"
        accessibilityLabel="关闭大图"
        onPress={onClose}
        style={{ width: screen.width, height: screen.height }}
      >
        <PlatformImage source={source} style={styles.fill} contentFit="contain" />
      </Pressable>
    </ScrollView>
  );
}

function FreightItemCell({ name, picture, onOpen }: { name: string; picture: number; onOpen: () => void }) {
  const width = getScreenSize().width;
  return (
    <Pressable testID={`freight_cell_${name}`} style={styles.card} onPress={onOpen}>
      <Text style={styles.name}>{name}</Text>
      <PlatformImage source={picture} style={{ width, height: width * aspectOf(picture) }} />
    </Pressable>
  );
}

/**
 * How many destinations the first screen shows: their pictures alone fill it from below the header.
 * The others are drawn once that screen is painted and the main thread has a moment, so opening the
 * page waits for only these.
 */
function destinationsOnFirstScreen(): number {
  const { width, height } = getScreenSize();
  let filled = width * HEADER_FACTOR;
  let count = 0;
  while (count < FREIGHT_DESTINATIONS.length && filled < height) {
    filled += width * aspectOf(PICTURES[FREIGHT_DESTINATIONS[count]!.freight_image_name]!);
    count++;
  }
  return count;
}

/** The shipping-rate pictures of ten destinations, each opening in a zoom view. */
export function FreightPage() {
  const width = getScreenSize().width;
  // The zoom view's modal is made with the first zoom, not with the page: none of the opening's
  // render goes to a view nobody has asked for. Once made it stays, so that closing fades it out.
  const [zoomed, setZoomed] = useState<number | null | undefined>(undefined);
  const [firstScreen] = useState(destinationsOnFirstScreen);
  const drawn = useDrawnLater(afterNextPaint) ? FREIGHT_DESTINATIONS.length : firstScreen;
  return (
    <Screen testID="freight_page" bar={{ title: '运费查询' }}>
      <ScrollView>
        <PlatformImage source={HEADER} style={{ width, height: width * HEADER_FACTOR, marginBottom: 12 }} />
        {FREIGHT_DESTINATIONS.slice(0, drawn).map((d) => (
          <FreightItemCell
            key={d.name}
            name={d.name}
            picture={PICTURES[d.freight_image_name]!}
            onOpen={() => setZoomed(PICTURES[d.freight_image_name]!)}
          />
        ))}
      </ScrollView>
      {zoomed !== undefined ? (
        <Modal
          visible={zoomed !== null}
          animationType="fade"
          onRequestClose={() => setZoomed(null)}
          transparent
        >
          {zoomed !== null ? (
            <HeroPhotoViewRouteWrapper source={zoomed} onClose={() => setZoomed(null)} />
          ) : null}
        </Modal>
      ) : null}
    </Screen>
  );
}

FreightPage.routeName = 'FreightPage';

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white },
  name: { fontSize: TextSize.subhead, color: Palette.black, paddingHorizontal: 12, paddingVertical: 10 },
  zoom: { flex: 1, backgroundColor: Palette.pureBlack },
  zoomContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
