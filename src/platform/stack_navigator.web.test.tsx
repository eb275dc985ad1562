/*
 * Drives the browser's stack navigator through pushes, a pop and a replace, and checks it from two
 * sides. Each page writes its life cycle into the shared `log`, while `stack` reads the rendered
 * tree for what is drawn and what a screen reader gets. Actions go through the container ref that
 * `renderStack` hands back. Because `log` outlives a test, it has to be emptied before the step
 * whose events are compared.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { createStackNavigator, stackScreenOptions, type StackScreenProps } from './stack_navigator';

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  parent: Node | null;
}

const Stack = createStackNavigator();
const log: string[] = [];

/** A screen that logs its mount, its focus and blur events and its removal, and shows whether it is focused. */
function Page({ route, navigation }: StackScreenProps) {
  const focused = useIsFocused();
  // Runs again if the navigation object is replaced, so a page that merely stayed mounted would
  // then log a false unmount and mount.
  useEffect(() => {
    log.push(`mount ${route.name}`);
    const focus = navigation.addListener('focus', () => log.push(`focus ${route.name}`));
    const blur = navigation.addListener('blur', () => log.push(`blur ${route.name}`));
    return () => {
      focus();
      blur();
      log.push(`unmount ${route.name}`);
    };
  }, [navigation, route.name]);
  return <Text testID={`page-${route.name}`}>{focused ? 'focused' : 'covered'}</Text>;
}

function renderStack() {
  // Emptied before the render, so that the first route's own `mount a` and `focus a` are kept.
  log.length = 0;
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="a" screenOptions={stackScreenOptions('#123456')}>
        {['a', 'b', 'c'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * The string type lets only host elements through, so a component passing the same props down does
 * not count its page twice.
 */
const pages = () =>
  screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === 'string' && String(node.props['data-testid']).startsWith('page-'),
  ) as Node[];

/** Each route on the stack, bottom first: shown or hidden, focused or covered, and what a screen reader gets. */
function stack() {
  return pages().map((page) => {
    // Climbs to the nearest View that was given `aria-hidden`, which is the box the navigator
    // draws around each route.
    let box = page.parent;
    while (box && !(box.type === View && 'aria-hidden' in box.props)) box = box.parent;
    if (!box) throw new Error('A page outside a screen box');
    // The covered style comes last in the box's array, so flattening yields its `none`; a shown
    // box sets no display and falls back to `flex`.
    const style = StyleSheet.flatten(box.props.style as StyleProp<ViewStyle>);
    return {
      route: String(page.props['data-testid']).slice('page-'.length),
      text: page.props.children,
      display: style.display ?? 'flex',
      hidden: box.props['aria-hidden'],
      background: style.backgroundColor,
    };
  });
}

const shown = (route: string) => ({ route, text: 'focused', display: 'flex', hidden: false, background: '#123456' });
const covered = (route: string) => ({ route, text: 'covered', display: 'none', hidden: true, background: '#123456' });

describe('browser screen stack', () => {
  it('keeps covered routes mounted but hidden, and shows the one below again, unchanged, when the top goes', () => {
    const ref = renderStack();
    expect(stack()).toEqual([shown('a')]);

    act(() => ref.dispatch(StackActions.push('b')));
    act(() => ref.dispatch(StackActions.push('c')));
    expect(stack()).toEqual([covered('a'), covered('b'), shown('c')]);

    // Drops the events of both pushes. That no `mount b` follows the pop proves b stayed mounted
    // under c.
    log.length = 0;
    act(() => ref.dispatch(StackActions.pop()));
    expect(stack()).toEqual([covered('a'), shown('b')]);
    // A removed route gets no blur, only its unmount.
    expect(log).toEqual(['unmount c', 'focus b']);
  });

  // After a push, a is still mounted and hears its blur before b's focus. A replace removes a, and
  // its cleanup runs before b mounts.
  it.each([
    ['a push', StackActions.push('b'), [covered('a'), shown('b')], ['mount b', 'blur a', 'focus b']],
    ['a replace', StackActions.replace('b'), [shown('b')], ['unmount a', 'mount b', 'focus b']],
  ])('tells the routes of %s in order', (_name, action, after, events) => {
    const ref = renderStack();
    expect(log).toEqual(['mount a', 'focus a']);
    log.length = 0;
    act(() => ref.dispatch(action));
    expect(stack()).toEqual(after);
    expect(log).toEqual(events);
  });
});
