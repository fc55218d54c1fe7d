import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator as NativeSpinner, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from '../activity_indicator';
import { RefreshStatus } from './refresh_controller';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

export const REFRESHER_HEIGHT = 60;
const GREY = Palette.grey500;

/** The list's own text for a failed refresh. */
const REFRESH_FAILED_TEXT = '刷新失败';

const TEXTS: Record<RefreshStatus, string> = {
  [RefreshStatus.idle]: '没有数据',
  [RefreshStatus.canRefresh]: '松开开始刷新',
  [RefreshStatus.refreshing]: '正在刷新',
  [RefreshStatus.completed]: '更新完成',
  [RefreshStatus.failed]: REFRESH_FAILED_TEXT,
};

function icon(status: RefreshStatus) {
  switch (status) {
    case RefreshStatus.idle:
    case RefreshStatus.canRefresh:
      return <ActivityIndicator size={20} />;
    case RefreshStatus.refreshing:
      return <NativeSpinner size="small" color={GREY} />;
    case RefreshStatus.completed:
      return <MaterialIcons name="done" size={20} color={GREY} />;
    case RefreshStatus.failed:
      return <MaterialIcons name="error" size={20} color={GREY} />;
  }
}

/** The pull-down header of every pull-to-refresh list. */
export function RefresherHeader({ status }: { status: RefreshStatus }) {
  return (
    <View style={styles.row} testID="refresher_header">
      {icon(status)}
      <Text style={styles.text} testID={`refresher_header_${status}`}>
        {TEXTS[status]}
      </Text>
    </View>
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
