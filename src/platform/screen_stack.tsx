// The device's screen stack: React Navigation's container around react-native-screens' native stack,
// every screen without a header, a transition or a back swipe. The browser build draws the same stack
// without a navigation library (screen_stack.web.tsx).
// A .tsx like its twin: Metro tries each build's twin of one extension before the next extension.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { navigationTheme } from '../common/navigation_theme';
import type { ScreenStackProps, StackNavigation, StackScreenProps } from './types';

const Stack = createNativeStackNavigator<ParamListBase>();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Whether the route drawing this is the top of its stack. */
export const useRouteFocused: () => boolean = useIsFocused;

/** The key of the route on top of the mounted stack. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

const ScreenContext = createContext<ComponentType<StackScreenProps> | null>(null);

function NativeScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const Screen = useContext(ScreenContext);
  if (!Screen) throw new Error('A stack screen outside its stack');
  const stack = useMemo<StackNavigation>(
    () => ({
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      reset: (name, params) => navigation.reset({ index: 0, routes: [{ name, params }] }),
      pop: () => navigation.dispatch({ ...StackActions.pop(), source: route.key }),
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation, route.key],
  );
  return <Screen route={route} navigation={stack} />;
}

export function ScreenStack({ routeNames, initialRoute, background, screen }: ScreenStackProps): ReactNode {
  const options = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: false,
      gestureEnabled: false,
      animation: 'none',
      contentStyle: { backgroundColor: background },
    }),
    [background],
  );
  return (
    <ScreenContext.Provider value={screen}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme()} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={options}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={NativeScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenContext.Provider>
  );
}
