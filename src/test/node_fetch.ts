// The preset's global fetch is React Native's, over a stubbed XHR; Node's own lives in Node's realm.
import { runInThisContext } from 'node:vm';

const nodeFetch = (runInThisContext('globalThis') as typeof globalThis).fetch;

/** Makes Node's own fetch the global one until the mocks are restored, so a client reaches a real server. */
export function useNodeFetch(): void {
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);
}
