// Native form; the browser form is refresh_control.web.tsx.
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { PULL_COLOR, type RefreshControlSettings } from './refresh_action';

/** Android's swipe-refresh indicator, which keeps its own ring width; the test id is the list's alone. */
export function refreshControl({
  refreshing,
  onRefresh,
  enabled,
}: RefreshControlSettings): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      enabled={enabled}
      colors={[PULL_COLOR]}
      tintColor={PULL_COLOR}
    />
  );
}
