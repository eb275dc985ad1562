import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

export type FooterKind = 'loading' | 'end' | 'none';

/** The loading footer while loading, else the end footer on the last page, else nothing. */
export function footerKind(loading: boolean, isLastPage: boolean): FooterKind {
  if (loading) return 'loading';
  return isLastPage ? 'end' : 'none';
}

/** Browsers report fractional offsets against whole-pixel sizes. */
const END_SLACK = 1;

/** Whether the scroll position has reached the end of the content. */
export function isAtEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
}

/**
 * Load-more on reaching the end: at most one at a time. On the last page nothing is fetched, but the
 * loading state is still entered and left, so the footer logic is the same either way.
 */
export function useLoadMore(isLastPage: boolean, onLoadMore: () => Promise<void>) {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const reachEnd = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const done = () => {
      running.current = false;
      setLoading(false);
    };
    if (isLastPage) {
      done();
      return;
    }
    void new Promise<void>((resolve) => resolve(onLoadMore())).finally(done);
  }, [isLastPage, onLoadMore]);
  return { loading, reachEnd };
}
