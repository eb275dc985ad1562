// The browser's screen stack: every route of the stack stays mounted, the covered ones hidden with
// `display: none` and out of the screen reader's reach, the top one shown. The screens draw no header
// and never move, so nothing of a header's or an animation's code is needed; the device build keeps
// the native stack (stack_navigator.tsx).
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface StackOptions {
  /** The box each screen is drawn in. */
  contentStyle?: StyleProp<ViewStyle>;
}

type State = StackNavigationState<ParamListBase>;
// The stack sends only the navigation's own events (focus, blur, state, beforeRemove).
type EventMap = EventMapBase;
type StackNavigation = NavigationProp<ParamListBase, string, string | undefined, State, StackOptions, EventMap> &
  StackActionHelpers<ParamListBase>;

export interface StackScreenProps {
  navigation: StackNavigation;
  route: RouteProp<ParamListBase>;
}

type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  StackOptions,
  EventMap,
  StackNavigation
> &
  StackRouterOptions;

function StackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackOptions,
    EventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[styles.screen, descriptor.options.contentStyle, !focused && styles.covered]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </View>,
  );
}

type StackTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: StackOptions;
  EventMap: EventMap;
  NavigationList: Record<string, StackNavigation>;
  Navigator: typeof StackNavigator;
};

export function createStackNavigator(): TypedNavigator<StackTypeBag, StaticConfig<StackTypeBag>> {
  return createNavigatorFactory(StackNavigator)();
}

/** Every screen on `background`. */
export function stackScreenOptions(background: string): StackOptions {
  return { contentStyle: { backgroundColor: background } };
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { flex: 1 },
  covered: { display: 'none' },
});
