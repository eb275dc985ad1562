// Line-art glyphs shared by several pictures, each drawn in a 100 × 100 box. `ink` fills the shape,
// `detail` draws the inner lines (keyhole, clasp, clock hands) in a contrasting colour.
import { palette } from './palette';

export type Glyph = (ink: string, detail: string) => string;

export const wallet: Glyph = (ink, detail) =>
  `<path d="M16 30L66 12C71 10 75 13 76 18L78 28Z" fill="${ink}" stroke="${detail}" stroke-width="3" stroke-linejoin="round"/>` +
  `<rect x="8" y="28" width="84" height="60" rx="11" fill="${ink}" stroke="${detail}" stroke-width="3"/>` +
  `<rect x="58" y="46" width="34" height="24" rx="7" fill="${detail}"/>` +
  `<circle cx="68" cy="58" r="4.5" fill="${ink}"/>` +
  `<path d="M18 40H52" stroke="${detail}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.6"/>`;

export const cards: Glyph = (ink, detail) =>
  `<g transform="rotate(-14 40 52)"><rect x="14" y="18" width="46" height="66" rx="7" fill="${ink}" stroke="${detail}" stroke-width="4"/></g>` +
  `<g transform="rotate(10 62 50)"><rect x="40" y="14" width="46" height="66" rx="7" fill="${ink}" stroke="${detail}" stroke-width="4"/>` +
  `<path d="M63 34C72 46 80 50 80 58C80 64 74 66 68 62L70 70H56L58 62C52 66 46 64 46 58C46 50 54 46 63 34Z" fill="${detail}"/></g>`;

export const lock: Glyph = (ink, detail) =>
  `<path d="M30 46V32C30 20 39 12 50 12C61 12 70 20 70 32V46" fill="none" stroke="${ink}" stroke-width="11"/>` +
  `<rect x="16" y="42" width="68" height="50" rx="10" fill="${ink}"/>` +
  `<circle cx="50" cy="62" r="7.5" fill="${detail}"/>` +
  `<path d="M46 64H54L56 80H44Z" fill="${detail}"/>`;

export const person: Glyph = (ink) =>
  `<circle cx="50" cy="34" r="19" fill="${ink}"/>` +
  `<path d="M14 92C14 70 30 58 50 58C70 58 86 70 86 92Z" fill="${ink}"/>`;

/** A door frame with an arrow; inward for signing in, outward for signing out. */
export function doorArrow(inward: boolean): Glyph {
  const arrow = inward ? 'M8 50H52M38 34L54 50L38 66' : 'M40 50H86M72 34L88 50L72 66';
  const frame = inward
    ? 'M48 14H84C88 14 90 16 90 20V80C90 84 88 86 84 86H48'
    : 'M54 14H18C14 14 12 16 12 20V80C12 84 14 86 18 86H54';
  return (ink) =>
    `<path d="${frame}" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${arrow}" fill="none" stroke="${ink}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A loudspeaker, sounding or struck out. */
export function speaker(on: boolean): Glyph {
  const body = 'M10 38H28L50 18V82L28 62H10Z';
  const mark = on ? 'M62 36C67 41 67 59 62 64M72 26C82 36 82 64 72 74' : 'M62 36L86 64M86 36L62 64';
  return (ink) =>
    `<path d="${body}" fill="${ink}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="${mark}" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`;
}

/** The small clock badge that turns a glyph into its history. */
export function clockBadge(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${palette.orange}" stroke="${palette.night}" stroke-width="${r * 0.18}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="${palette.cream}"/>` +
    `<path d="M${cx} ${cy - r * 0.45}V${cy}L${cx + r * 0.32} ${cy + r * 0.2}" fill="none" stroke="${palette.night}" stroke-width="${r * 0.16}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** Places a glyph drawn in the 100 box into a square at (x, y) with the given side. */
export function placed(glyph: string, x: number, y: number, side: number): string {
  return `<g transform="translate(${x} ${y}) scale(${side / 100})">${glyph}</g>`;
}
