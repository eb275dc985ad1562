import type { RefObject } from 'react';
import type { Animated, View, ViewStyle } from 'react-native';

/** How long a tile takes to grow in or shrink away. */
export const POP_MS = 500;

/** What a tile takes from its pop-in: its scale, and on the browser the element it animates. */
export interface PopIn {
  style: Animated.WithAnimatedValue<ViewStyle>;
  ref?: RefObject<View | null>;
}
