/*
 * Drives the page-loading hook through its results (page, waiting, failed) with imports that stay
 * pending until a test settles them by hand. The list of attempts shows how many fetches were
 * started, which is how sharing and retrying are told apart.
 */
import { act, renderHook } from '@testing-library/react-native';
import { LazyPage, usePage } from './lazy_page';
import { CubitRouter } from './route_page';

class StubPage extends CubitRouter<never> {
  screenTitle() {
    return 'StubPage';
  }
  initCubit(): never {
    throw new Error('not built here');
  }
  contentBuild() {
    return null;
  }
}

/** A page import that settles when the test says, counting the attempts. */
function scriptedImport() {
  const attempts: { resolve: (page: StubPage) => void; reject: (error: Error) => void }[] = [];
  // Each call appends its own settle functions, so attempts[0] is the first fetch and attempts[1]
  // the retry.
  const importPage = () => new Promise<StubPage>((resolve, reject) => attempts.push({ resolve, reject }));
  return { attempts, lazy: new LazyPage(importPage) };
}

describe('a page fetched on demand', () => {
  it('is given at once when it is in the bundle', () => {
    const page = new StubPage();
    const { result } = renderHook(() => usePage(page));
    expect(result.current).toEqual({ page });
  });

  it('waits for its code, then is given; later users get it without another fetch', async () => {
    const { attempts, lazy } = scriptedImport();
    const first = renderHook(() => usePage(lazy));
    expect(first.result.current).toEqual({ waiting: true });
    const page = new StubPage();
    await act(async () => attempts[0].resolve(page));
    expect(first.result.current).toEqual({ page });
    expect(renderHook(() => usePage(lazy)).result.current).toEqual({ page });
    expect(attempts).toHaveLength(1);
  });

  it('shares one fetch between the screen and an early ask, and a failed one is tried again on retry', async () => {
    const { attempts, lazy } = scriptedImport();
    // This ask starts the fetch, and the hook then joins the same pending promise. The catch is
    // attached at once so that the rejection is handled.
    const early = lazy.load().catch(() => 'failed');
    const { result } = renderHook(() => usePage(lazy));
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(await early).toBe('failed');
    expect(attempts).toHaveLength(1);
    const failed = result.current;
    if (!('failed' in failed)) throw new Error(`not failed: ${JSON.stringify(failed)}`);

    act(() => failed.retry());
    // Retry raises the attempt from 0 to 1 while the failed attempt stays 0, so the hook waits
    // again and its effect starts a second import.
    expect(result.current).toEqual({ waiting: true });
    const page = new StubPage();
    await act(async () => attempts[1].resolve(page));
    expect(result.current).toEqual({ page });
  });
});
