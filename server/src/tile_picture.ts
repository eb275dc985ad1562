/*
 * Builds a game's picture as SVG text from its code and title alone. tilePicture hashes the code
 * and lets the first three digest bytes pick the symbol, turn the rays and size the glow, while
 * the title supplies just the letters underneath.
 */
import { createHash } from 'node:crypto';

const AMBER = '#E3953E';
const ORANGE = '#FF9800';

/**
 * Alternates ten vertices between radius 50 and 21 around (120,100). Subtracting a quarter turn
 * points the first tip up: i = 0 gives 120.0,50.0.
 */
function star(): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? 50 : 21;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(120 + radius * Math.cos(angle)).toFixed(1)},${(100 + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${ORANGE}"/>`;
}

const SYMBOLS: readonly (() => string)[] = [
  star,
  () =>
    `<polygon points="120,48 168,100 120,152 72,100" fill="${ORANGE}"/>` +
    `<line x1="72" y1="100" x2="168" y2="100" stroke="#000" stroke-opacity="0.35" stroke-width="3"/>` +
    `<polygon points="120,48 140,100 120,152 100,100" fill="#000" fill-opacity="0.2"/>`,
  () =>
    `<polygon points="68,140 78,76 100,108 120,60 140,108 162,76 172,140" fill="${ORANGE}"/><rect x="68" y="144" width="104" height="12" rx="4" fill="${AMBER}"/>`,
  () => `<path d="M78 56 H166 L118 156 H90 L134 78 H78 Z" fill="${ORANGE}"/>`,
  () =>
    `<circle cx="120" cy="102" r="50" fill="${ORANGE}"/><circle cx="120" cy="102" r="36" fill="none" stroke="#000" stroke-opacity="0.3" stroke-width="5"/>`,
  () => `<path d="M120 154 C58 112 70 58 120 84 C170 58 182 112 120 154 Z" fill="${ORANGE}"/>`,
];

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/**
 * Takes up to two words that begin with a letter, so "7 Lucky Stars" gives LS and a name without
 * such words gives an empty string. Spreading the word keeps a letter that needs two UTF-16 units
 * whole.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /^\p{L}/u.test(word))
    .slice(0, 2)
    .map((word) => [...word][0].toUpperCase())
    .join('');
}

/** A square tile picture for a game: dark ground, amber frame, a symbol and the title's initials, the same every time. */
export function tilePicture(code: string, name: string): string {
  const digest = createHash('sha256').update(code).digest();
  // The choice depends on the length and order of SYMBOLS, so changing either can give existing
  // games another symbol.
  const symbol = SYMBOLS[digest[0] % SYMBOLS.length]();
  const rays = Array.from({ length: 12 }, (_, i) => {
    // A digest byte of 45 turns the wheel by 15, so the rays run from 15 to 345 degrees.
    const angle = (i * 30 + (digest[1] % 30)).toFixed(0);
    return `<rect x="118" y="-40" width="4" height="160" fill="${AMBER}" opacity="0.12" transform="rotate(${angle} 120 100)"/>`;
  }).join('');
  // Stays within 20 to 44, between the stops at 0% and 100%.
  const glow = 20 + (digest[2] % 25);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<defs><radialGradient id="g" cx="50%" cy="42%" r="65%"><stop offset="0%" stop-color="#3a2610"/>` +
    `<stop offset="${glow}%" stop-color="#1c130a"/><stop offset="100%" stop-color="#050505"/></radialGradient></defs>` +
    `<rect width="240" height="240" rx="24" fill="url(#g)"/>${rays}${symbol}` +
    `<text x="120" y="210" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="38" font-weight="700" fill="${AMBER}">` +
    `${escapeXml(initials(name))}</text>` +
    `<rect x="4" y="4" width="232" height="232" rx="22" fill="none" stroke="${AMBER}" stroke-width="6"/></svg>`
  );
}
