/**
 * Pull-to-refresh for any vertical scrollable. Hand the `refreshControl` to a FlatList, FlashList or
 * ScrollView, either from the render prop (usable inside any page content):
 *
 *   <PullToRefresh onRefresh={() => cubit.refreshList()} testID="game-grid">
 *     {(refreshControl) => <FlashList refreshControl={refreshControl} ... />}
 *   </PullToRefresh>
 *
 * or from `usePullToRefresh(options)` in a function component. The indicator stays until the
 * action's promise settles; while `enabled` is false a pull does nothing. Android shows the system
 * swipe-refresh indicator; the browser build draws its own.
 */
import { useMemo } from 'react';
import {
  useRefreshAction,
  type PullToRefreshOptions,
  type PullToRefreshProps,
  type PullToRefreshState,
} from './refresh_action';
import { refreshControl } from './refresh_control';

export type { PullToRefreshOptions, PullToRefreshProps, PullToRefreshState };

export function usePullToRefresh({ onRefresh, enabled = true, testID }: PullToRefreshOptions): PullToRefreshState {
  const { refreshing, refresh } = useRefreshAction(onRefresh, enabled);
  // The same element while nothing changed, so a memoised list does not re-render for it.
  const control = useMemo(
    () => refreshControl({ refreshing, onRefresh: refresh, enabled, testID }),
    [refreshing, refresh, enabled, testID],
  );
  return { refreshing, refreshControl: control };
}

export function PullToRefresh({ children, ...options }: PullToRefreshProps) {
  return children(usePullToRefresh(options).refreshControl);
}
