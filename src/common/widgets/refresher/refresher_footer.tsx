/*
 * Turns the load status into a text and an icon for the shared indicator row, which becomes
 * pressable only when a failed load comes with an `onRetry`.
 */
import React from 'react';

import { LoadStatus } from './refresh_controller';
import { type RefresherIcon, RefresherIndicator } from './refresher_indicator';

/**
 * Keyed by the whole enum, so a status added without a look fails type checking.
 */
const LOOK: Record<LoadStatus, [string, RefresherIcon]> = {
  [LoadStatus.idle]: ['正在加载数据...', 'spinner'],
  [LoadStatus.canLoading]: ['加载更多数据', 'autorenew'],
  [LoadStatus.loading]: ['正在加载更多数据...', 'spinner'],
  [LoadStatus.noMore]: ['没有更多数据了', 'error'],
  [LoadStatus.failed]: ['加载失败', 'error'],
};

/** The load-more footer of every pull-to-refresh list; a tap on a failed load tries again. */
export function RefresherFooter({ status, onRetry }: { status: LoadStatus; onRetry?: () => void }) {
  const [text, icon] = LOOK[status];
  return (
    <RefresherIndicator
      icon={icon}
      text={text}
      testID="refresher_footer"
      textTestID={`refresher_footer_${status}`}
      onPress={status === LoadStatus.failed ? onRetry : undefined}
    />
  );
}
