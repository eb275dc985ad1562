// Browser-only: moves drawn by a web animation. The compositor runs it, and unlike a CSS transition it
// sends no transition events, which React would take in for every moving element.

// Each element's last move, kept here: `getAnimations()` brings the page's style up to date first, so
// asking it of every strip or tile in one commit recalculates the page's style once per element.
const moves = new WeakMap<Element, Animation>();

/** Stops the element's move; it shows its own transform again. */
export function stopMoving(element: HTMLElement): void {
  moves.get(element)?.cancel();
  moves.delete(element);
}

/** Animates the element's transform to `to`: from where it is if it is moving, else from `from`. */
export function moveTransform(element: HTMLElement, from: string, to: string, timing: KeyframeAnimationOptions): void {
  const last = moves.get(element);
  const start = last?.playState === 'running' ? getComputedStyle(element).transform : from;
  last?.cancel();
  moves.set(element, element.animate([{ transform: start }, { transform: to }], timing));
}
