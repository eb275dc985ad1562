/*
 * Drives the rendered refresh control with synthetic DOM events, by mouse and by touch, and checks
 * when the action runs and when the indicator is in the page. Each drag presses on the scroll
 * element, moves in steps of 10 px and releases, and it runs inside act so that React applies the
 * state changes before the assertions.
 */
import { act } from 'react';
import { ScrollView, View } from 'react-native';
import { domRoot, type DomRoot } from '../../test/dom_root';
import { PULL_THRESHOLD } from './pull_gesture';
import { PullToRefresh } from './pull_to_refresh';

type Drag = (target: HTMLElement, from: number, to: number) => void;

const mouseDrag: Drag = (target, from, to) => {
  // The press goes to the list and bubbles, while the moves and the release are sent to the
  // window.
  target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0, clientY: from }));
  for (let y = from; y <= to; y += 10) window.dispatchEvent(new MouseEvent('pointermove', { clientY: y }));
  window.dispatchEvent(new MouseEvent('pointerup', { clientY: to }));
};

const touchDrag: Drag = (target, from, to) => {
  const touch = (type: string, y: number, ended = false) => {
    const point = { identifier: 0, target, clientX: 10, clientY: y, pageX: 10, pageY: y };
    // A plain Event carries no touch lists, so they are defined on it by hand. On touchend the
    // finger has left touches but is still in changedTouches.
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperties(event, { touches: { value: ended ? [] : [point] }, changedTouches: { value: [point] } });
    target.dispatchEvent(event);
  };
  touch('touchstart', from);
  for (let y = from; y <= to; y += 10) touch('touchmove', y);
  touch('touchend', to, true);
};

describe('PullToRefresh in the browser', () => {
  let root: DomRoot;

  beforeEach(() => {
    root = domRoot();
  });
  afterEach(() => root.unmount());

  function mount(onRefresh: () => Promise<void>, enabled = true) {
    root.render(
      <PullToRefresh onRefresh={onRefresh} enabled={enabled} testID="grid">
        {(refreshControl) => (
          <ScrollView testID="grid-scroll" refreshControl={refreshControl}>
            <View style={{ height: 2000 }} />
          </ScrollView>
        )}
      </PullToRefresh>,
    );
    return root.host.querySelector<HTMLElement>('[data-testid="grid-scroll"]')!;
  }
  const indicator = () => root.host.querySelector('[data-testid="grid-indicator"]');

  it.each<[string, Drag]>([
    ['mouse', mouseDrag],
    ['touch', touchDrag],
  ])('a %s pull from the top refreshes and keeps the indicator until the action settles', async (_input, drag) => {
    let settle: () => void = () => undefined;
    // The promise stays pending until the test calls settle, which holds the refresh open for the
    // indicator check.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const scroll = mount(onRefresh);

    // Travels 60 px, 10 short of the threshold of 70; the second drag travels 80.
    act(() => drag(scroll, 50, 50 + PULL_THRESHOLD - 10));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();

    act(() => drag(scroll, 50, 50 + PULL_THRESHOLD + 10));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();

    // The refreshing flag is cleared in a promise callback, so an async act is needed to let it
    // run before the check.
    await act(async () => settle());
    expect(indicator()).toBeNull();
  });

  it.each<[string, (scroll: HTMLElement) => void, boolean]>([
    ['the list is scrolled down', (scroll) => Object.defineProperty(scroll, 'scrollTop', { value: 30 }), true],
    ['pulls are disabled', () => undefined, false],
  ])('a pull does nothing while %s', (_case, arrange, enabled) => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const scroll = mount(onRefresh, enabled);
    arrange(scroll);

    // Travels 140 px, twice the threshold, so a missing refresh can't be put down to too short a
    // pull.
    act(() => mouseDrag(scroll, 50, 50 + PULL_THRESHOLD * 2));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });
});
