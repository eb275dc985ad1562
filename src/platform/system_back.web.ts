// The browser's back button as the system back action; Android's back key is in system_back.ts.

/**
 * Keeps one guard entry on top of the page's history so that the back button never leaves the app
 * on its own: each press is re-armed and handed to `handler`, which decides what back means.
 */
export function onSystemBack(handler: () => void): () => void {
  const arm = () => window.history.pushState({ lobbyGuard: true }, '');
  const onPopState = () => {
    arm();
    handler();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
