// Controllers a state object owns for the inputs and scrollables of its page.
import { createRef, useSyncExternalStore, type RefObject } from 'react';
import type { TextInput } from 'react-native';

type TextListener = (text: string) => void;

/** The text of one input, held outside the page so the state object can read and change it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<TextListener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The controller's current text; the component re-renders whenever it changes. */
export function useText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
}

/** Focus control of one TextInput: attach `ref` and the onFocus/onBlur handlers to it. */
export class FocusNode {
  readonly ref: RefObject<TextInput | null> = createRef<TextInput>();
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  readonly onFocus = (): void => {
    this.focused = true;
  };

  readonly onBlur = (): void => {
    this.focused = false;
  };

  requestFocus(): void {
    this.ref.current?.focus();
  }

  unfocus(): void {
    this.ref.current?.blur();
  }
}

/** What a scrollable list or scroll view offers to move it. */
export interface Scrollable {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(params: { y: number; animated?: boolean }): void;
}

/** Moves an attached list or scroll view; `T` is the ref type of the component it is attached to. */
export class ScrollController<T extends Scrollable = Scrollable> {
  readonly ref: RefObject<T | null> = createRef<T>();

  /** Scrolls to offset at once, without animation; nothing happens while nothing is attached. */
  jumpTo(offset: number): void {
    const target = this.ref.current;
    if (!target) return;
    if (target.scrollToOffset) target.scrollToOffset({ offset, animated: false });
    else target.scrollTo?.({ y: offset, animated: false });
  }
}
