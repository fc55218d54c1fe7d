/*
 * Maps the refresh status to a text and an icon and draws them in the shared row, passing no
 * `onPress`, so the row stays a plain view.
 */
import React from 'react';

import { RefreshStatus } from './refresh_controller';
import { type RefresherIcon, RefresherIndicator } from './refresher_indicator';

export { REFRESHER_HEIGHT } from './refresher_indicator';

/** The list's own text for a failed refresh. */
const REFRESH_FAILED_TEXT = '刷新失败';

const LOOK: Record<RefreshStatus, [string, RefresherIcon]> = {
  [RefreshStatus.idle]: ['没有数据', 'spinner'],
  [RefreshStatus.canRefresh]: ['松开开始刷新', 'spinner'],
  [RefreshStatus.refreshing]: ['正在刷新', 'listSpinner'],
  [RefreshStatus.completed]: ['更新完成', 'done'],
  [RefreshStatus.failed]: [REFRESH_FAILED_TEXT, 'error'],
};

/** The pull-down header of every pull-to-refresh list. */
export function RefresherHeader({ status }: { status: RefreshStatus }) {
  // The status also ends the text's test ID, so a test can tell the states apart without matching
  // the wording.
  const [text, icon] = LOOK[status];
  return (
    <RefresherIndicator
      icon={icon}
      text={text}
      testID="refresher_header"
      textTestID={`refresher_header_${status}`}
    />
  );
}
