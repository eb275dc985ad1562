// One instance of each double per test file, kept across jest.resetModules() the way a device
// keeps its stores across an app restart.
const registry = globalThis as { platformDoubles?: Map<string, unknown> };

export function sharedDouble<T>(name: string, create: () => T): T {
  const all = (registry.platformDoubles ??= new Map<string, unknown>());
  if (!all.has(name)) all.set(name, create());
  return all.get(name) as T;
}
