/*
 * Renders the strip into a DOM root and checks the two things a row change leaves behind: the
 * column's final transform, set at once as its style, and the web animation that plays the way
 * there. The recorder collects the animations instead of the page showing them, and fake timers
 * drive the delayed callback.
 */
import { act } from 'react';
import { domRoot, type DomRoot } from '../../test/dom_root';
import { moveText, recordWebAnimations, type WebAnimations } from '../../test/web_animations';
import { DIGITS } from './rolling_cells';
import { RollingStrip } from './rolling_strip';

const size = { width: 10, height: 20 };
const style = { fontSize: 16 };

describe('RollingStrip in the browser', () => {
  let root: DomRoot;
  let animations: WebAnimations;

  beforeEach(() => {
    jest.useFakeTimers();
    root = domRoot();
    animations = recordWebAnimations();
  });
  afterEach(() => {
    root.unmount();
    animations.restore();
    jest.useRealTimers();
  });

  function mount(row: number, extra: { rollIn?: boolean; onRolled?: () => void } = {}) {
    root.render(<RollingStrip row={row} rows={DIGITS} size={size} style={style} duration={2000} {...extra} />);
  }

  /** Where the moving column ends, and the rolls it was given. */
  function motion() {
    // The host's first child is the clipping window and that one's first child the moving column;
    // every recorded animation must belong to the column, not the window.
    const column = root.host.firstElementChild!.firstElementChild as HTMLElement;
    const rolls = animations.started.map((entry) => {
      expect(entry.element).toBe(column);
      return moveText(entry);
    });
    return { transform: column.style.transform, rolls };
  }

  it('sets the new row and rolls there linearly over the duration, calling back once it is there', () => {
    const rolled = jest.fn();
    mount(3, { onRolled: rolled });
    // The first row is shown without a roll: 3 rows of 20 px give -60.
    expect(motion()).toEqual({ transform: 'translateY(-60px)', rolls: [] });

    mount(7, { onRolled: rolled });
    expect(motion()).toEqual({
      transform: 'translateY(-140px)',
      rolls: ['translateY(-60px) → translateY(-140px) 2000ms linear'],
    });
    act(() => jest.advanceTimersByTime(1999));
    expect(rolled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(rolled).toHaveBeenCalledTimes(1);
  });

  it('rolls a new strip in from row 0', () => {
    const rolled = jest.fn();
    mount(5, { rollIn: true, onRolled: rolled });
    expect(motion()).toEqual({
      transform: 'translateY(-100px)',
      rolls: ['translateY(0px) → translateY(-100px) 2000ms linear'],
    });
    act(() => jest.advanceTimersByTime(2000));
    expect(rolled).toHaveBeenCalledTimes(1);
  });

  it('calls back once for a roll turned elsewhere before it ended, after the last', () => {
    const rolled = jest.fn();
    mount(3, { onRolled: rolled });
    mount(7, { onRolled: rolled });
    act(() => jest.advanceTimersByTime(1000));
    // This comes 1000 ms into the first roll, whose pending callback is dropped. The new roll
    // counts its own full 2000 ms, so the single call comes 3000 ms after the first roll began.
    mount(1, { onRolled: rolled });
    expect(animations.started.map(({ cancelled }) => cancelled)).toEqual([true, false]);
    act(() => jest.advanceTimersByTime(1999));
    expect(rolled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(rolled).toHaveBeenCalledTimes(1);
  });
});
