import { act } from '@testing-library/react-native';

/** Lets the event loop turn (loopback sockets, awaited steps) until the condition holds. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`${what} did not come true in time`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
