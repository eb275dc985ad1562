/*
 * Drives the strip by hand: timers are faked and frame callbacks wait in a queue, so each test
 * decides when time passes and then reads the column's inline styles. Expected offsets are the row
 * times the 20-pixel cell height, so row 3 gives -60px.
 */
import { act } from 'react';
import { domRoot, type DomRoot } from '../../test/dom_root';
import { DIGITS } from './rolling_cells';
import { RollingStrip } from './rolling_strip';

const size = { width: 10, height: 20 };
const style = { fontSize: 16 };

describe('RollingStrip in the browser', () => {
  let root: DomRoot;
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    jest.useFakeTimers();
    root = domRoot();
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => {
    root.unmount();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next call instead of running in this one.
  const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(performance.now())));

  function mount(row: number, extra: { rollIn?: boolean; onRolled?: () => void } = {}) {
    root.render(<RollingStrip row={row} rows={DIGITS} size={size} style={style} duration={2000} {...extra} />);
  }

  /** The moving column: where it is headed and how it gets there. */
  function motion() {
    const column = root.host.firstElementChild!.firstElementChild as HTMLElement;
    const { transform, transitionProperty, transitionDuration, transitionTimingFunction } = column.style;
    return { transform, transition: `${transitionProperty} ${transitionDuration} ${transitionTimingFunction}` };
  }

  it('sets the new row and lets a linear transition of the row count roll it there, with no frame work', () => {
    const rolled = jest.fn();
    mount(3, { onRolled: rolled });
    expect(motion()).toEqual({ transform: 'translateY(-60px)', transition: 'transform 2000ms linear' });

    mount(7, { onRolled: rolled });
    expect(motion().transform).toBe('translateY(-140px)');
    expect(frames).toHaveLength(0);
    // Mounting starts no timer; only the move to row 7 does, so onRolled is due exactly 2000 ms
    // after that render.
    act(() => jest.advanceTimersByTime(1999));
    expect(rolled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(rolled).toHaveBeenCalledTimes(1);
  });

  it('rolls a new strip in from row 0 once that row has been drawn', () => {
    mount(5, { rollIn: true });
    expect(motion().transform).toBe('translateY(0px)');
    // This frame only requests the second one, which switches the strip to its real row: 5 × 20
    // gives -100px.
    nextFrame();
    expect(motion().transform).toBe('translateY(0px)');
    nextFrame();
    expect(motion().transform).toBe('translateY(-100px)');
  });
});
