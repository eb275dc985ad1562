// A bounded map of values made on demand, the least recently used dropped first.
export class KeptValues<T> {
  private readonly values = new Map<string, T>();

  constructor(private readonly limit: number) {}

  /** The value kept under `key`, or one made now; either way it becomes the most recently used. */
  get(key: string, make: () => T): T {
    let value = this.values.get(key);
    if (value === undefined) value = make();
    else this.values.delete(key);
    this.values.set(key, value);
    if (this.values.size > this.limit) this.values.delete(this.values.keys().next().value!);
    return value;
  }

  /** Drops `value` if it is still the one kept under `key` (a failed one, made afresh next time). */
  forget(key: string, value: T): void {
    if (this.values.get(key) === value) this.values.delete(key);
  }
}
