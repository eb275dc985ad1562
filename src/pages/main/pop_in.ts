// Device form; the browser form is pop_in.web.ts.
import { useLayoutEffect, useRef } from 'react';
import { Animated, Easing, useAnimatedValue } from 'react-native';
import { nativeDriver } from '../../common/component/animation_driver';
import { POP_MS, type PopIn } from './pop_in_timing';

/** The CSS "ease" curve. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The tile's scale: it grows or shrinks when `shown` changes for the same game, and jumps when the
 * list hands the tile another game, as it does when it reuses tiles while scrolling.
 */
export function usePopIn(key: string, shown: boolean): PopIn {
  const scale = useAnimatedValue(shown ? 1 : 0);
  const last = useRef({ key, shown });
  useLayoutEffect(() => {
    const before = last.current;
    last.current = { key, shown };
    if (before.key !== key) {
      scale.setValue(shown ? 1 : 0);
      return undefined;
    }
    if (before.shown === shown) return undefined;
    const animation = Animated.timing(scale, {
      toValue: shown ? 1 : 0,
      duration: POP_MS,
      easing: ease,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [key, shown, scale]);
  return { style: { transform: [{ scale }] } };
}
