import { afterTypingPause, TYPING_PAUSE_MS } from './after_paint.web';

describe('waiting for the keys to rest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the task once the keys have rested and the next frame is painted', () => {
    const task = jest.fn();
    afterTypingPause(task);
    jest.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(40);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('asked again on each key, it waits from the last one, and a cancel after the rest still stops it', () => {
    const task = jest.fn();
    let cancel = afterTypingPause(task);
    for (let key = 0; key < 5; key += 1) {
      jest.advanceTimersByTime(TYPING_PAUSE_MS - 50);
      cancel();
      cancel = afterTypingPause(task);
    }
    jest.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    cancel();
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
  });
});
