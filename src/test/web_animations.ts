// The page's Web Animations, recorded: jsdom has none. Each animation runs until the test finishes it
// or the code cancels it.

export interface Started {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}

/** A transform move as the tests read it: "from → to 500ms ease". */
export const moveText = ({ keyframes, options }: Started) =>
  `${keyframes.map((frame) => frame.transform).join(' → ')} ${options.duration}ms ${options.easing}`;

export interface WebAnimations {
  started: Started[];
  /** Ends every running animation, as time passing would. */
  finishAll(): void;
  restore(): void;
}

export function recordWebAnimations(): WebAnimations {
  const started: Started[] = [];
  let finished = new Set<Started>();
  const proto = HTMLElement.prototype as Partial<Pick<HTMLElement, 'animate'>>;
  const saved = proto.animate;
  proto.animate = function animate(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const entry: Started = { element: this, keyframes, options, cancelled: false };
    started.push(entry);
    return {
      cancel: () => void (entry.cancelled = true),
      get playState(): AnimationPlayState {
        if (entry.cancelled) return 'idle';
        return finished.has(entry) ? 'finished' : 'running';
      },
    } as Animation;
  } as HTMLElement['animate'];
  return {
    started,
    finishAll: () => (finished = new Set(started)),
    restore: () => void (proto.animate = saved),
  };
}
