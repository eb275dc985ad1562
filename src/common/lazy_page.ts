import { useEffect, useState } from 'react';
import type { CubitRouter } from './route_page';

// Pages differ in their state object's type; loading only needs the frame's contract.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = CubitRouter<any>;

/**
 * A page whose code is fetched when it is first needed (or asked for ahead), so the screens behind
 * the log-in do not weigh on start-up. A failed fetch is forgotten, and the next ask tries again.
 */
export class LazyPage {
  private page: AnyPage | undefined;
  private loading: Promise<AnyPage> | undefined;

  constructor(private readonly importPage: () => Promise<AnyPage>) {}

  get loaded(): AnyPage | undefined {
    return this.page;
  }

  load(): Promise<AnyPage> {
    this.loading ??= this.importPage().then(
      (page) => (this.page = page),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

export type PageLoad = { page: AnyPage } | { failed: true; retry: () => void } | { waiting: true };

/** The page of a route table entry: at once when it is in the bundle, else once its code has arrived. */
export function usePage(entry: AnyPage | LazyPage): PageLoad {
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number | undefined>(undefined);
  const [, setLoaded] = useState<AnyPage | undefined>(undefined);
  const lazy = entry instanceof LazyPage ? entry : undefined;
  useEffect(() => {
    if (!lazy || lazy.loaded) return undefined;
    let live = true;
    lazy.load().then(
      (page) => live && setLoaded(page),
      () => live && setFailedAttempt(attempt),
    );
    return () => {
      live = false;
    };
  }, [lazy, attempt]);
  if (!lazy) return { page: entry as AnyPage };
  if (lazy.loaded) return { page: lazy.loaded };
  if (failedAttempt === attempt) return { failed: true, retry: () => setAttempt(attempt + 1) };
  return { waiting: true };
}
