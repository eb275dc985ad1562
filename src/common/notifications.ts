import { useCallback, useSyncExternalStore } from 'react';

interface Notifier {
  readonly revision: number;
  subscribe(listener: () => void): () => void;
}

/**
 * Re-renders the caller on every notification, also when the published value equals the last one.
 * The snapshot is the source's own revision, so a notification made before React subscribed (during
 * the first render) is not lost.
 */
export function useNotifications(source: Notifier): number {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, () => source.revision);
}
