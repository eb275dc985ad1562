// Browser form; the native form and the usage notes are in pull_to_refresh.tsx.
import { useMemo } from 'react';
import {
  useRefreshAction,
  type PullToRefreshOptions,
  type PullToRefreshProps,
  type PullToRefreshState,
} from './refresh_action';
import { WebRefreshControl } from './web_refresh_control';

export type { PullToRefreshOptions, PullToRefreshProps, PullToRefreshState };

export function usePullToRefresh({ onRefresh, enabled = true, testID }: PullToRefreshOptions): PullToRefreshState {
  const { refreshing, refresh } = useRefreshAction(onRefresh, enabled);
  // The same element while nothing changed, so a memoised list does not re-render for it.
  const refreshControl = useMemo(
    () => <WebRefreshControl refreshing={refreshing} onRefresh={refresh} enabled={enabled} testID={testID} />,
    [refreshing, refresh, enabled, testID],
  );
  return { refreshing, refreshControl };
}

export function PullToRefresh({ children, ...options }: PullToRefreshProps) {
  return children(usePullToRefresh(options).refreshControl);
}
