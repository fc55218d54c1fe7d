import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ActivityIndicator } from '../activity_indicator';
import { LoadStatus } from './refresh_controller';
import { REFRESHER_HEIGHT } from './refresher_header';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const GREY = Palette.grey500;

const TEXTS: Record<LoadStatus, string> = {
  [LoadStatus.idle]: '正在加载数据...',
  [LoadStatus.canLoading]: '加载更多数据',
  [LoadStatus.loading]: '正在加载更多数据...',
  [LoadStatus.noMore]: '没有更多数据了',
  [LoadStatus.failed]: '加载失败',
};

function icon(status: LoadStatus) {
  switch (status) {
    case LoadStatus.idle:
    case LoadStatus.loading:
      return <ActivityIndicator size={20} />;
    case LoadStatus.canLoading:
      return <MaterialIcons name="autorenew" size={20} color={GREY} />;
    case LoadStatus.noMore:
    case LoadStatus.failed:
      return <MaterialIcons name="error" size={20} color={GREY} />;
  }
}

/** The load-more footer of every pull-to-refresh list; a tap on a failed load tries again. */
export function RefresherFooter({ status, onRetry }: { status: LoadStatus; onRetry?: () => void }) {
  return (
    <Pressable
      style={styles.row}
      testID="refresher_footer"
      disabled={status !== LoadStatus.failed || !onRetry}
      onPress={onRetry}
    >
      {icon(status)}
      <Text style={styles.text} testID={`refresher_footer_${status}`}>
        {TEXTS[status]}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: REFRESHER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 15, color: GREY, fontSize: TextSize.body },
});
