import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FailureView } from '@common/ui/load_state_view';
import { OvColor } from '@common/ui/ov_color';
import { ActivityIndicator } from '@common/widgets/activity_indicator';
import { lateComponent } from '@common/widgets/lazy_page';

type HtmlProps = React.ComponentProps<typeof import('./goods_description_html').GoodsDescriptionHtml>;

/**
 * The HTML renderer is most of the goods page's code, and only the description needs it: it comes in a
 * chunk of its own, fetched once a goods page is up and the main thread is idle, so a start holds none
 * of it.
 */
const DescriptionHtml = lateComponent<typeof import('./goods_description_html'), HtmlProps>(
  () => import('./goods_description_html'),
  (m) => m.GoodsDescriptionHtml,
  DescriptionWaiting,
);

/**
 * The description as HTML, drawn with native views; its place waits for the text and for the
 * renderer, or, once its load failed, shows the failure with a retry.
 */
export const GoodsDescriptionView = React.memo(function GoodsDescriptionView({
  failure,
  onRetry,
  ...props
}: HtmlProps & { failure: string | null; onRetry: () => void }) {
  if (props.html !== '') return <DescriptionHtml {...props} />;
  if (failure === null) return <DescriptionWaiting />;
  return (
    <View style={styles.waiting}>
      <FailureView
        message={failure}
        onRetry={onRetry}
        testID="goods_details_desc_failure"
        retryTestID="goods_details_desc_retry"
      />
    </View>
  );
});

/** The description's place while its text or the code that draws it is on its way. */
function DescriptionWaiting() {
  return (
    <View style={styles.waiting} testID="goods_details_desc_loading">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { height: 300, backgroundColor: OvColor.white, alignItems: 'center', paddingTop: 12 },
});
