import { useCallback, useRef, useSyncExternalStore } from 'react';

interface Notifier {
  subscribe(listener: () => void): () => void;
}

/** Re-renders the caller on every notification, also when the published value equals the last one. */
export function useNotifications(source: Notifier): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      source.subscribe(() => {
        version.current += 1;
        onChange();
      }),
    [source],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
