import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';
import { Themes } from '../themes';

export type PullToRefreshOptions = {
  /** Runs on a completed pull; the indicator stays until its promise settles. */
  onRefresh: () => Promise<void>;
  /** While false a pull does nothing. */
  enabled?: boolean;
  /** The browser build's indicator gets `<testID>-indicator`. */
  testID?: string;
};

export type PullToRefreshState = {
  refreshing: boolean;
  /** Goes to the `refreshControl` prop of a FlatList, FlashList or ScrollView. */
  refreshControl: ReactElement<RefreshControlProps>;
};

/** What the platform's refresh control is made with. */
export type RefreshControlSettings = {
  refreshing: boolean;
  onRefresh: () => void;
  enabled: boolean;
  testID?: string;
};

export type PullToRefreshProps = PullToRefreshOptions & {
  children: (refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
};

export const PULL_COLOR = Themes.themeData.colors.orange;

/** Runs the refresh action at most once at a time, only while enabled, and tells whether it runs. */
export function useRefreshAction(onRefresh: () => Promise<void>, enabled: boolean) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (!enabled || running.current) return;
    running.current = true;
    setRefreshing(true);
    void new Promise<void>((resolve) => resolve(onRefresh())).finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  }, [enabled, onRefresh]);
  return { refreshing, refresh };
}
