import RenderHTML, { type MixedStyleRecord } from '@builder.io/react-native-render-html';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OvColor } from '@common/ui/ov_color';
import { TextSize } from '@common/ui/theme';

/**
 * The description as HTML (not empty), drawn with native views: no script in it runs. A link tap hands the link
 * as the page wrote it to `onLink`.
 */
export const GoodsDescriptionHtml = React.memo(function GoodsDescriptionHtml({
  html,
  width,
  onLink,
}: {
  html: string;
  width: number;
  onLink: (link: string) => void;
}) {
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_e: unknown, href: string, attributes: Record<string, string>) =>
          onLink(attributes['href'] ?? href),
      },
      img: { enableExperimentalPercentWidth: true },
    }),
    [onLink],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View style={styles.desc} testID="goods_details_desc">
      <RenderHTML
        contentWidth={width - 2 * SIDE_PADDING}
        source={source}
        renderersProps={renderersProps}
        tagsStyles={TAGS_STYLES}
      />
    </View>
  );
});

/** The text keeps off the screen's edges; pictures are fitted to the width inside. */
const SIDE_PADDING = 12;

const TAGS_STYLES: MixedStyleRecord = {
  body: { color: OvColor.darkGray, fontSize: TextSize.body },
  p: { marginTop: 0, marginBottom: 0 },
  img: { marginTop: 0, marginBottom: 0 },
};

const styles = StyleSheet.create({
  desc: { backgroundColor: OvColor.white, paddingHorizontal: SIDE_PADDING },
});
