// Browser form; the device form is pop_in.ts.
import { useLayoutEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { POP_MS } from './pop_in_timing';

const growing = {
  transitionProperty: 'transform',
  transitionDuration: `${POP_MS}ms`,
  transitionTimingFunction: 'ease',
} as ViewStyle;
const jumping = { transitionProperty: 'none' } as ViewStyle;

/**
 * The same pop-in as a CSS transition, which the compositor runs: a grid of growing tiles costs the
 * page's script nothing per frame. A tile handed another game jumps to its size untransitioned.
 */
export function usePopIn(key: string, shown: boolean): ViewStyle {
  const lastKey = useRef(key);
  useLayoutEffect(() => {
    lastKey.current = key;
  }, [key]);
  return { transform: [{ scale: shown ? 1 : 0 }], ...(lastKey.current === key ? growing : jumping) };
}
