// Browser form; the native form is after_paint.ts.
import { startTransition, useEffect, useState } from 'react';

/**
 * The value as of the last paint: a new value is taken only once the browser has painted the frame
 * that follows it and run the tasks that frame queued, so an expensive list update never holds back
 * the paint of the key that caused it, nor what the page does right after that paint.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = setTimeout(() => startTransition(() => setShown(value)), 0);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, value]);
  return shown;
}
