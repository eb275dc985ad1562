// The device's screen stack is react-native-screens' native stack; the browser build uses
// stack_navigator.web.tsx, which draws the same stack without a header's or an animation's code.
// A .tsx like its twin: Metro tries each build's twin of one extension before the next extension.
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

export type StackScreenProps = NativeStackScreenProps<ParamListBase>;

export const createStackNavigator = createNativeStackNavigator<ParamListBase>;

/** Every screen without a header, a transition or a back swipe, on `background`. */
export function stackScreenOptions(background: string): NativeStackNavigationOptions {
  return {
    headerShown: false,
    gestureEnabled: false,
    animation: 'none',
    contentStyle: { backgroundColor: background },
  };
}
