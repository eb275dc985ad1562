// Keyboard visibility in the browser; the device build uses keyboard.ts.
import { useEffect, useState } from 'react';
import type { UseKeyboardInset, UseKeyboardVisible } from './types';

// An on-screen keyboard shrinks the visual viewport; smaller changes are browser bars coming and going.
const KEYBOARD_MIN_HEIGHT = 150;

function keyboardCoversViewport(layoutHeight: number, viewportHeight: number): boolean {
  return layoutHeight - viewportHeight > KEYBOARD_MIN_HEIGHT;
}

export const useKeyboardVisible: UseKeyboardVisible = () => {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setVisible(keyboardCoversViewport(window.innerHeight, viewport.height));
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return visible;
};

// The browser keeps the focused field inside the visual viewport itself; the page needs no inset.
export const useKeyboardInset: UseKeyboardInset = () => 0;
