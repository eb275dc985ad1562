// Device form; the browser form is screen_document.web.ts. On the device there is no page around the
// app: the screen container moves TalkBack's focus itself, and the language is the system's. A label on
// the screen's outermost view may have TalkBack read it in place of the texts inside, so none is set.
import type { ScreenDocumentModule } from './types';

export const screenDocument: ScreenDocumentModule = {
  setLanguage() {},
  screenShown() {},
  screenRemoved() {},
  landmark: () => ({}),
  headed: false,
};
