// Browser form; the device form is pop_in.ts.
import { useLayoutEffect, useRef } from 'react';
import type { View, ViewStyle } from 'react-native';
import { moveTransform, stopMoving } from '../../common/component/web_motion';
import { POP_MS, type PopIn } from './pop_in_timing';

const grown = 'scale(1)';
const gone = 'scale(0)';
const hidden: ViewStyle = { transform: [{ scale: 0 }] };
// No transform once grown: an identity transform would still give every tile its own paint node.
const visible: ViewStyle = {};

/**
 * The same pop-in as a web animation: a grid of growing tiles costs the page's script nothing per
 * frame. A tile handed another game jumps to its size unanimated.
 */
export function usePopIn(key: string, shown: boolean): PopIn {
  const ref = useRef<View>(null);
  const last = useRef({ key, shown });
  useLayoutEffect(() => {
    const before = last.current;
    last.current = { key, shown };
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (before.key !== key) stopMoving(element);
    else if (before.shown !== shown)
      moveTransform(element, shown ? gone : grown, shown ? grown : gone, { duration: POP_MS, easing: 'ease' });
  }, [key, shown]);
  return { style: shown ? visible : hidden, ref };
}
