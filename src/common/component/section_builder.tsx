import { startTransition, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';

/** The live state of a mounted section; `update` re-renders that section alone. */
export class SectionBuilderState<T> {
  private mounted = true;

  constructor(
    public value: T | undefined,
    private readonly rerender: () => void,
  ) {}

  update(value: T): void {
    if (!this.mounted) return;
    this.value = value;
    this.rerender();
  }

  /** The same, drawn only once nothing more urgent waits: a keystroke's echo or a press goes first. */
  updateWhenFree(value: T): void {
    startTransition(() => this.update(value));
  }

  detach(): void {
    this.mounted = false;
  }
}

/** Kept by a state object to reach its section; `currentState` is set only while the section is mounted. */
export class SectionKey<T> {
  currentState: SectionBuilderState<T> | undefined;
}

interface SectionBuilderProps<T> {
  sectionKey: SectionKey<T>;
  initialValue?: T;
  builder: (value: T | undefined) => ReactNode;
}

export function SectionBuilder<T>({ sectionKey, initialValue, builder }: SectionBuilderProps<T>) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The value is taken from initialValue once; later page rebuilds keep the section's own value.
  const stateRef = useRef<SectionBuilderState<T> | null>(null);
  if (stateRef.current === null) stateRef.current = new SectionBuilderState<T>(initialValue, rerender);
  const state = stateRef.current;

  // Reachable as soon as it is drawn. A covered screen, frozen, lets its layout effects go but stays
  // mounted: its sections go on taking values and draw the last one when the screen is on top again.
  useLayoutEffect(() => {
    sectionKey.currentState = state;
  }, [sectionKey, state]);
  useEffect(
    () => () => {
      state.detach();
      if (sectionKey.currentState === state) sectionKey.currentState = undefined;
    },
    [sectionKey, state],
  );

  return <>{builder(state.value)}</>;
}
