// The page's Web Animations, recorded: jsdom has none. Each animation runs until the test finishes it
// or the code cancels it.

export interface Started {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}

export interface WebAnimations {
  started: Started[];
  /** Ends every running animation, as time passing would. */
  finishAll(): void;
  restore(): void;
}

type Animating = Pick<HTMLElement, 'animate' | 'getAnimations'>;

export function recordWebAnimations(): WebAnimations {
  const started: Started[] = [];
  let running: { entry: Started; animation: Animation }[] = [];
  const proto = HTMLElement.prototype as Partial<Animating>;
  const saved = { animate: proto.animate, getAnimations: proto.getAnimations };
  proto.animate = function animate(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const entry: Started = { element: this, keyframes, options, cancelled: false };
    const animation = {
      cancel() {
        entry.cancelled = true;
        running = running.filter((other) => other.entry !== entry);
      },
    } as Animation;
    started.push(entry);
    running.push({ entry, animation });
    return animation;
  } as Animating['animate'];
  proto.getAnimations = function getAnimations(this: HTMLElement) {
    return running.filter(({ entry }) => entry.element === this).map(({ animation }) => animation);
  };
  return {
    started,
    finishAll: () => (running = []),
    restore: () => Object.assign(proto, saved),
  };
}
