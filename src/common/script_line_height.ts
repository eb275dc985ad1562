// Burmese stacks vowel signs and medials above and below its letters, so lines set as tight as the
// Latin roles (line height = font size) run into each other; it takes about 1.5 times its size.
const BURMESE = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;
const BURMESE_LINE_HEIGHT = 1.5;

/** The line height `text` needs at `fontSize`, at least the role's own `lineHeight`. */
export function scriptLineHeight(text: string, fontSize: number, lineHeight: number): number {
  return BURMESE.test(text) ? Math.max(lineHeight, Math.ceil(fontSize * BURMESE_LINE_HEIGHT)) : lineHeight;
}
