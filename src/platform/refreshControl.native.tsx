import { RefreshControl } from 'react-native';

import { Colors } from '@/constants/Colors';

import type { PullToRefreshProps } from './refreshControl.types';

/** The platform's pull-to-refresh control for a list's `refreshControl`. */
export function pullToRefresh({ refreshing, onRefresh, offset = 0 }: PullToRefreshProps) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={offset}
      tintColor={Colors.textPrimaryDark}
      colors={[Colors.textPrimaryDark]}
    />
  );
}
