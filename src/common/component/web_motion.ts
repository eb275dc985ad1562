// Browser-only: moves drawn by a web animation. The compositor runs it, and unlike a CSS transition it
// sends no transition events, which React would take in for every moving element.

/** Stops the element's moves; it shows its own transform again. */
export function stopMoving(element: HTMLElement): void {
  for (const animation of element.getAnimations()) animation.cancel();
}

/** Animates the element's transform to `to`: from where it is if it is moving, else from `from`. */
export function moveTransform(element: HTMLElement, from: string, to: string, timing: KeyframeAnimationOptions): void {
  const running = element.getAnimations();
  const start = running.length > 0 ? getComputedStyle(element).transform : from;
  for (const animation of running) animation.cancel();
  element.animate([{ transform: start }, { transform: to }], timing);
}
