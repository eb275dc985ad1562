// Native form; the browser form is pull_to_refresh.web.tsx.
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
 * swipe-refresh indicator, which keeps its own ring width; the browser build draws its own.
 */
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';
import {
  PULL_COLOR,
  useRefreshAction,
  type PullToRefreshOptions,
  type PullToRefreshProps,
  type PullToRefreshState,
} from './refresh_action';

export type { PullToRefreshOptions, PullToRefreshProps, PullToRefreshState };

export function usePullToRefresh({ onRefresh, enabled = true }: PullToRefreshOptions): PullToRefreshState {
  const { refreshing, refresh } = useRefreshAction(onRefresh, enabled);
  // The same element while nothing changed, so a memoised list does not re-render for it.
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        enabled={enabled}
        colors={[PULL_COLOR]}
        tintColor={PULL_COLOR}
      />
    ),
    [refreshing, refresh, enabled],
  );
  return { refreshing, refreshControl };
}

export function PullToRefresh({ children, ...options }: PullToRefreshProps) {
  return children(usePullToRefresh(options).refreshControl);
}
