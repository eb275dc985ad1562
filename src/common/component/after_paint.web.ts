// Browser form; the native form is after_paint.ts.
import { startTransition, useEffect, useState } from 'react';

/** Calls `task` once the browser has painted the next frame, so the frame shows what was done before. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long keys must rest before a search redraws the list: a word typed at speed costs one redraw. */
export const TYPING_PAUSE_MS = 250;

/**
 * Calls `task` after the next paint once the keys have rested for TYPING_PAUSE_MS; the caller cancels
 * and asks again on each key. The list's redraw is the page's longest piece of work, and one landing
 * mid-word holds back the echo of the key that follows it.
 */
export function afterTypingPause(task: () => void): () => void {
  let cancelPaint = () => {};
  const timer = setTimeout(() => {
    cancelPaint = afterPaint(task);
  }, TYPING_PAUSE_MS);
  return () => {
    clearTimeout(timer);
    cancelPaint();
  };
}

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
    const cancel = afterPaint(() => {
      timer = setTimeout(() => startTransition(() => setShown(value)), 0);
    });
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [shown, value]);
  return shown;
}
