// Browser form; the device form is screen_document.ts.
import type { ScreenDocumentModule } from './types';

const controls = 'button, [href], select, [role="button"], [role="radio"], [role="tab"], [role="checkbox"]';

/** The control that had the focus when each screen first came up. */
const openers = new WeakMap<HTMLElement, HTMLElement>();

// A text field is left alone: focusing it would bring up a phone's keyboard unasked.
function firstControl(screen: HTMLElement): HTMLElement {
  const found = Array.from(screen.querySelectorAll<HTMLElement>(controls)).find(
    (element) => element.getClientRects().length > 0 && element.tabIndex >= 0,
  );
  if (found) return found;
  screen.tabIndex = -1;
  return screen;
}

export const screenDocument = {
  setLanguage(code) {
    document.documentElement.lang = code;
  },
  screenShown(node, title, firstTime) {
    document.title = title;
    const screen = node as HTMLElement | null;
    if (!firstTime || !screen) return;
    const before = document.activeElement;
    if (before instanceof HTMLElement && before !== document.body) openers.set(screen, before);
    firstControl(screen).focus({ preventScroll: true });
  },
  landmark: (title) => ({ role: 'main', 'aria-label': title }),
  // Screen readers list and jump between a page's headings; the screen's name is its first.
  headed: true,
  screenRemoved(node) {
    const screen = node as HTMLElement | null;
    if (!screen) return;
    const now = document.activeElement;
    const lost = now === null || now === document.body || !now.isConnected || screen.contains(now);
    const opener = openers.get(screen);
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
  },
} satisfies ScreenDocumentModule;
