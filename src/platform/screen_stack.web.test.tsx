/*
 * Mounts the stack with small pages that log when they mount, unmount or come to the top, and
 * drives it through the navigation objects those pages register. The helpers read the stack back
 * from the rendered tree, bottom first, for comparison with the expected shown and covered
 * entries. The log and the tick are shared by the tests, so renderStack resets both before
 * mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FrozenWhileCovered } from '../common/component/covered_route';
import { currentRouteKey, ScreenStack, useRouteFocused } from './screen_stack';
import type { StackNavigation, StackScreenProps } from './types';

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  parent: Node | null;
}

const log: string[] = [];
/** Each mounted route's stack operations, by route name. */
const routes = new Map<string, StackNavigation>();

/** A value every screen draws, to see which screens take an update. */
let tick = 0;
const tickListeners = new Set<() => void>();
const subscribeTick = (listener: () => void) => {
  tickListeners.add(listener);
  return () => tickListeners.delete(listener);
};
/**
 * The value changes before the listeners run, because useSyncExternalStore compares a fresh
 * snapshot when notified; the other way round no screen would see a change.
 */
function bumpTick() {
  tick += 1;
  for (const listener of tickListeners) listener();
}

/** Below the freeze, as a page is: logs each time it is shown on top, and draws the tick. */
function Content({ name }: { name: string }) {
  const focused = useRouteFocused();
  const seen = useSyncExternalStore(subscribeTick, () => tick);
  // Depends on focus, so a route logs again when it is uncovered, not just when it mounts.
  useLayoutEffect(() => {
    if (focused) log.push(`shown ${name}`);
  }, [focused, name]);
  return <Text testID={`tick-${name}`}>{seen}</Text>;
}

function Page({ route, navigation }: StackScreenProps) {
  useEffect(() => {
    // Keyed by name: while two routes share a name, the one mounted last holds the entry.
    routes.set(route.name, navigation);
    log.push(`mount ${route.name}`);
    return () => {
      routes.delete(route.name);
      log.push(`unmount ${route.name}`);
    };
  }, [navigation, route.name]);
  // The focus text sits outside the freeze, so it can turn to 'covered' while the tick inside
  // keeps its last drawing.
  return (
    <>
      <Text testID={`page-${route.name}`}>{useRouteFocused() ? 'focused' : 'covered'}</Text>
      <FrozenWhileCovered>
        <Content name={route.name} />
      </FrozenWhileCovered>
    </>
  );
}

function renderStack() {
  log.length = 0;
  tick = 0;
  render(<ScreenStack routeNames={['a', 'b', 'c']} initialRoute="a" background="#123456" screen={Page} />);
}

const route = (name: string) => {
  const navigation = routes.get(name);
  if (!navigation) throw new Error(`Route ${name} is not on the stack`);
  return navigation;
};

/**
 * Only host elements count, since components passing the same test id down would list a page more
 * than once. A node without an id becomes the text 'undefined', which matches neither prefix.
 */
const drawn = (prefix: string) =>
  screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === 'string' && String(node.props['data-testid']).startsWith(prefix),
  ) as Node[];

/** Each route on the stack, bottom first: shown or hidden, what it drew last, and what a screen reader gets. */
function stack() {
  return drawn('page-').map((page) => {
    // Climbs to the nearest View that has an aria-hidden prop, whatever its value, so a shown
    // screen's false is found too.
    let box = page.parent;
    while (box && !(box.type === View && 'aria-hidden' in box.props)) box = box.parent;
    if (!box) throw new Error('A page outside a screen box');
    const style = StyleSheet.flatten(box.props.style as StyleProp<ViewStyle>);
    return {
      route: String(page.props['data-testid']).slice('page-'.length),
      text: page.props.children,
      tick: drawn(`tick-${String(page.props['data-testid']).slice('page-'.length)}`)[0]?.props.children,
      display: style.display ?? 'flex',
      hidden: box.props['aria-hidden'],
      background: style.backgroundColor,
    };
  });
}

const shown = (name: string, seen = 0) => ({
  route: name,
  text: 'focused',
  tick: seen,
  display: 'flex',
  hidden: false,
  background: '#123456',
});
const covered = (name: string, seen = 0) => ({
  route: name,
  text: 'covered',
  tick: seen,
  display: 'none',
  hidden: true,
  background: '#123456',
});

describe('browser screen stack', () => {
  it('keeps covered routes mounted, hidden and frozen, and shows the one below again, brought up to date, when the top goes', () => {
    renderStack();
    expect(stack()).toEqual([shown('a')]);
    expect(currentRouteKey()).toMatch(/^a-/);

    act(() => route('a').push('b', {}));
    // Needs an act of its own: b registers its navigation in an effect, and route('b') throws
    // until that has run.
    act(() => route('b').push('c', {}));
    expect(stack()).toEqual([covered('a'), covered('b'), shown('c')]);
    expect(currentRouteKey()).toMatch(/^c-/);

    act(() => bumpTick());
    // Only the top took the update; the covered ones still show what they drew when they were covered.
    expect(stack()).toEqual([covered('a'), covered('b'), shown('c', 1)]);

    log.length = 0;
    act(() => route('c').pop());
    // Once uncovered, b catches up from 0 to 1; a is still covered and keeps 0.
    expect(stack()).toEqual([covered('a'), shown('b', 1)]);
    // The layout effect of b runs in the commit, before the useEffect cleanup of c, hence this
    // order.
    expect(log).toEqual(['shown b', 'unmount c']);
    expect(currentRouteKey()).toMatch(/^b-/);
  });

  // Each case starts from a, b, c and gives the action, the names left from the bottom up, and the
  // mounts and unmounts it causes.
  it.each<[string, (routes: typeof route) => void, string[], string[]]>([
    ['a push', (on) => on('c').push('a', {}), ['a', 'b', 'c', 'a'], ['mount a']],
    ['a reset', (on) => on('c').reset('b', {}), ['b'], ['unmount a', 'unmount b', 'unmount c', 'mount b']],
    ['a covered route closing itself', (on) => on('b').pop(), ['a', 'c'], ['unmount b']],
    ['the bottom route closing itself', (on) => on('a').pop(), ['a', 'b', 'c'], []],
    ['a push of a route it does not know', (on) => on('c').push('d', {}), ['a', 'b', 'c'], []],
  ])('after %s, shows only the new top and tells the routes that go', (_case, act_, after, events) => {
    renderStack();
    act(() => route('a').push('b', {}));
    act(() => route('b').push('c', {}));
    log.length = 0;

    act(() => act_(route));

    // Every entry but the last must be hidden: for a, c that is true, then false.
    expect(stack().map(({ route: name, hidden }) => [name, hidden])).toEqual(
      after.map((name, index) => [name, index !== after.length - 1]),
    );
    // React runs effect cleanups before new effects, so a reset lists its three unmounts first;
    // the b that mounts is a new one.
    expect(log.filter((line) => !line.startsWith('shown'))).toEqual(events);
  });

  it('answers canGoBack from the stack as just changed, before it is drawn again', () => {
    renderStack();
    const a = route('a');
    const answers: boolean[] = [];
    // One act holds all the calls, so the answers come before any redraw: one route gives false,
    // two give true, and the reset to one gives false.
    act(() => {
      answers.push(a.canGoBack());
      a.push('b', {});
      answers.push(a.canGoBack());
      a.reset('c', {});
      answers.push(a.canGoBack());
    });
    expect(answers).toEqual([false, true, false]);
    expect(stack()).toEqual([shown('c')]);
  });

  it('hands each route its params under a key of its own', () => {
    const seen: StackScreenProps['route'][] = [];
    function Recorder(props: StackScreenProps) {
      useEffect(() => {
        seen.push(props.route);
        // Only the route without params pushes; otherwise each new route would push another
        // without end.
        if (!props.route.params) props.navigation.push('a', { n: 2 });
      }, [props.route, props.navigation]);
      return null;
    }
    render(<ScreenStack routeNames={['a']} initialRoute="a" background="#000000" screen={Recorder} />);
    // The effect also reruns when its route or navigation object changes, so exactly two entries
    // means that covering the first route left both objects the same.
    expect(seen.map(({ name, params }) => [name, params])).toEqual([
      ['a', undefined],
      ['a', { n: 2 }],
    ]);
    expect(seen[0].key).not.toBe(seen[1].key);
  });
});
