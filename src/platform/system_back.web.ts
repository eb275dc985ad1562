// The browser's back button and the Escape key as the system back action; Android's back key is in
// system_back.ts.

/**
 * Escape anywhere is the back action too. Keeps one guard entry on top of the page's history so that the back button never leaves the app
 * on its own: each press is re-armed and handed to `handler`, which decides what back means.
 */
export function onSystemBack(handler: () => void): () => void {
  const arm = () => window.history.pushState({ lobbyGuard: true }, '');
  const onPopState = () => {
    arm();
    handler();
  };
  // Caught on the way down, since text fields stop their keys on the way up; acted on once the key has
  // gone round, unless a dialog on top took it as its own back and marked it handled.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    setTimeout(() => {
      if (!event.defaultPrevented) handler();
    }, 0);
  };
  arm();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKey, true);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKey, true);
  };
}
