// Native form: the field is drawn by the platform, so a list can take a new value at once; the browser form is after_paint.web.ts.

/** The value as it is: on the device typing never waits for the JavaScript thread to draw. */
export function useValueAfterPaint<T>(value: T): T {
  return value;
}

/** Runs the task at once, as no paint on the device waits for it; the answer cancels nothing, the task is done. */
export function afterPaint(task: () => void): () => void {
  task();
  return () => undefined;
}

/** At once as well: on the device a list's redraw never holds back the echo of a key. */
export const afterTypingPause = afterPaint;
