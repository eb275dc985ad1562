/** Travel in px past which a pull from the top starts a refresh when released. */
export const PULL_THRESHOLD = 70;

/** A pull being followed: where the press started and how far it has come down since. */
export type Pull = { startY: number; distance: number };

/** A press starts a pull only while pulls are allowed and the list sits at its very top. */
export function startPull(y: number, scrollTop: number, allowed: boolean): Pull | null {
  return allowed && scrollTop <= 0 ? { startY: y, distance: 0 } : null;
}

/** Follows the pointer down; once the list scrolls away from the top the pull is dropped for good. */
export function movePull(pull: Pull | null, y: number, scrollTop: number): Pull | null {
  if (pull === null || scrollTop > 0) return null;
  return { startY: pull.startY, distance: Math.max(0, y - pull.startY) };
}

/** Whether letting go ends the pull with a refresh. */
export function releasePull(pull: Pull | null): boolean {
  return pull !== null && pull.distance >= PULL_THRESHOLD;
}
