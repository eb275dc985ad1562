// A boolean that React components can follow (web exit state and the hook doubles).
import { useSyncExternalStore } from 'react';

export class ExternalFlag {
  private current: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly initial: boolean) {
    this.current = initial;
  }

  get value(): boolean {
    return this.current;
  }

  set(value: boolean): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  reset(): void {
    this.set(this.initial);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this.current;
}

/** Re-renders the calling component whenever the flag changes. */
export function useExternalFlag(flag: ExternalFlag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.snapshot);
}
