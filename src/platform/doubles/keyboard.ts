// Double of ../keyboard: the keyboard is hidden until a test shows it.
import { useSyncExternalStore } from 'react';
import type { UseKeyboardInset, UseKeyboardVisible } from '../types';
import { sharedDouble } from './shared';

/** The height a shown keyboard covers unless a test says otherwise. */
export const DEFAULT_KEYBOARD_INSET = 300;

const keyboard = sharedDouble('keyboard', () => ({
  state: { visible: false, inset: 0 },
  listeners: new Set<() => void>(),
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  },
  set(visible: boolean, inset: number): void {
    this.state = { visible, inset: visible ? inset : 0 };
    for (const listener of [...this.listeners]) listener();
  },
}));

const subscribe = (listener: () => void) => keyboard.subscribe(listener);

export const keyboardDouble = {
  /** Shows (covering inset points of the safe area) or hides the keyboard; wrap in act. */
  setVisible(visible: boolean, inset = DEFAULT_KEYBOARD_INSET): void {
    keyboard.set(visible, inset);
  },
  reset(): void {
    keyboard.set(false, 0);
  },
};

export const useKeyboardVisible: UseKeyboardVisible = () =>
  useSyncExternalStore(subscribe, () => keyboard.state.visible);

export const useKeyboardInset: UseKeyboardInset = () => useSyncExternalStore(subscribe, () => keyboard.state.inset);
