export type Listener<S> = (state: S) => void;

/** A holder of one state value that notifies its listeners when the value changes. */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private changes = 0;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Counts notifications, so a reader can tell it missed one (also one for an unchanged value). */
  get revision(): number {
    return this.changes;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (Object.is(state, this.current)) return;
    this.current = state;
    this.notify();
  }

  /** Tells every listener the current state again, for holders that must rebuild on an unchanged value. */
  protected notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener(this.current);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
