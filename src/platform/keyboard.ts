// Keyboard visibility on the device; the browser build uses keyboard.web.ts.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import type { UseKeyboardVisible } from './types';

export const useKeyboardVisible: UseKeyboardVisible = () => {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
};
