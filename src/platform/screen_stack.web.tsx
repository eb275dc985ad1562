// The browser's screen stack, plain React state: every route of the stack stays mounted, the covered
// ones hidden with `display: none` and out of the screen reader's reach, the top one shown. The
// screens draw no header and never move, so the browser needs no navigation library at all; the
// device keeps the native stack (screen_stack.tsx).
import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenStackProps, StackNavigation, StackRoute, StackScreenProps } from './types';

// Outside a stack nothing covers a screen.
const FocusedContext = createContext(true);

/** Whether the route drawing this is the top of its stack. */
export function useRouteFocused(): boolean {
  return useContext(FocusedContext);
}

let topKey: string | undefined;

/** The key of the route on top of the mounted stack. */
export function currentRouteKey(): string | undefined {
  return topKey;
}

let nextKey = 1;
const newRoute = (name: string, params?: object): StackRoute => ({ key: `${name}-${nextKey++}`, name, params });

export function ScreenStack({ routeNames, initialRoute, background, screen }: ScreenStackProps): ReactNode {
  const [routes, setRoutes] = useState(() => [newRoute(initialRoute)]);
  // The stack as of the last change, so that a route reads what it has just done before the next render.
  const current = useRef(routes);
  const navigations = useRef(new WeakMap<StackRoute, StackNavigation>());
  const top = routes[routes.length - 1];

  useLayoutEffect(() => {
    topKey = top.key;
    return () => {
      topKey = undefined;
    };
  }, [top.key]);

  const change = (next: StackRoute[]) => {
    current.current = next;
    setRoutes(next);
  };
  // Like the device's stack, a route name it does not know leaves the stack as it is.
  const known = (name: string) => routeNames.includes(name);

  const navigationOf = (route: StackRoute): StackNavigation => {
    let navigation = navigations.current.get(route);
    if (navigation) return navigation;
    navigation = {
      push(name, params) {
        if (known(name)) change([...current.current, newRoute(name, params)]);
      },
      reset(name, params) {
        if (known(name)) change([newRoute(name, params)]);
      },
      pop() {
        const index = current.current.indexOf(route);
        if (index > 0) change(current.current.filter((_, at) => at !== index));
      },
      canGoBack: () => current.current.length > 1,
    };
    navigations.current.set(route, navigation);
    return navigation;
  };

  return (
    <View style={styles.stack}>
      {routes.map((route) => (
        <StackEntry
          key={route.key}
          route={route}
          navigation={navigationOf(route)}
          focused={route === top}
          background={background}
          screen={screen}
        />
      ))}
    </View>
  );
}

interface EntryProps extends StackScreenProps {
  focused: boolean;
  background: string;
  screen: ComponentType<StackScreenProps>;
}

/** One route's box; a route whose place on the stack did not change is not drawn again. */
const StackEntry = memo(function StackEntry({ route, navigation, focused, background, screen: Screen }: EntryProps) {
  return (
    <View aria-hidden={!focused} style={[styles.screen, { backgroundColor: background }, !focused && styles.covered]}>
      <FocusedContext.Provider value={focused}>
        <Screen route={route} navigation={navigation} />
      </FocusedContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { flex: 1 },
  covered: { display: 'none' },
});
