// The on-screen keyboard on the device; the browser build uses keyboard.web.ts.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import type { UseKeyboardInset, UseKeyboardVisible } from './types';

interface KeyboardState {
  visible: boolean;
  inset: number;
}

const HIDDEN: KeyboardState = { visible: false, inset: 0 };

// React Native reports the keyboard's height above the navigation bar (Android 11 and later), which
// is how much of the safe area it covers: the app draws edge to edge, so the window never shrinks.
function fromHeight(height: number): KeyboardState {
  return { visible: true, inset: Math.max(0, height) };
}

function current(): KeyboardState {
  const metrics = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
  return metrics ? fromHeight(metrics.height) : HIDDEN;
}

function useKeyboard(): KeyboardState {
  const [state, setState] = useState(current);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setState(fromHeight(event.endCoordinates.height)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setState(HIDDEN));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return state;
}

export const useKeyboardVisible: UseKeyboardVisible = () => useKeyboard().visible;

export const useKeyboardInset: UseKeyboardInset = () => useKeyboard().inset;
