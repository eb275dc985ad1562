// The lobby's own mark: a crowned gold medallion ringed with marquee bulbs, and the LUCKY LOBBY wordmark.
import {
  glowFilter,
  goldGradient,
  n,
  outlinedText,
  palette,
  radialGradient,
  sparklePath,
  still,
  text,
  type StillPicture,
  type TextStyle,
} from './palette';

function crownPath(): string {
  // Drawn in a 100 × 80 box: five points with round tips over a straight band.
  return 'M10 58L4 18L28 38L38 10L50 30L62 10L72 38L96 18L90 58Z';
}

/** The medallion centred at (cx, cy) with outer radius r; ids are prefixed so it can appear twice in one picture. */
export function emblem(cx: number, cy: number, r: number, id: string): string {
  const scale = (r * 1.08) / 100;
  const crownX = cx - 50 * scale;
  const crownY = cy - 46 * scale;
  const bulbs = Array.from({ length: 20 }, (_, i) => {
    const angle = (i / 20) * Math.PI * 2;
    const lit = i % 2 === 0;
    return `<circle cx="${n(cx + Math.cos(angle) * r * 0.93)}" cy="${n(cy + Math.sin(angle) * r * 0.93)}" r="${n(r * 0.035)}" fill="${lit ? palette.cream : palette.amber}"/>`;
  }).join('');
  const tips = [
    [4, 18],
    [38, 10],
    [62, 10],
    [96, 18],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5.5" fill="url(#${id}-gold)"/>`)
    .join('');
  return (
    `<defs>${goldGradient(`${id}-gold`)}` +
    radialGradient(`${id}-core`, [
      [0, palette.navyLight],
      [0.7, palette.navy],
      [1, palette.navyDeep],
    ]) +
    radialGradient(`${id}-shine`, [
      [0, palette.gold, 0.45],
      [1, palette.gold, 0],
    ]) +
    glowFilter(`${id}-glow`, r * 0.04, palette.orange, 0.9) +
    `</defs>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${id}-gold)"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.86)}" fill="url(#${id}-core)" stroke="${palette.bronze}" stroke-width="${n(r * 0.02)}"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy - r * 0.1)}" r="${n(r * 0.6)}" fill="url(#${id}-shine)"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.78)}" fill="none" stroke="${palette.amber}" stroke-width="${n(r * 0.015)}" stroke-dasharray="${n(r * 0.05)} ${n(r * 0.04)}"/>` +
    bulbs +
    `<g transform="translate(${n(crownX)} ${n(crownY)}) scale(${n(scale)})" filter="url(#${id}-glow)">` +
    `<path d="${crownPath()}" fill="url(#${id}-gold)" stroke="${palette.bronze}" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="8" y="58" width="84" height="14" rx="4" fill="url(#${id}-gold)" stroke="${palette.bronze}" stroke-width="2"/>` +
    tips +
    `<circle cx="50" cy="65" r="5" fill="${palette.ruby}" stroke="${palette.cream}" stroke-width="1.2"/>` +
    `<circle cx="28" cy="65" r="3.5" fill="${palette.orange}"/><circle cx="72" cy="65" r="3.5" fill="${palette.orange}"/>` +
    `<path d="${sparklePath(50, 44, 11)}" fill="${palette.cream}"/>` +
    `</g>` +
    `<path d="${sparklePath(cx + r * 0.5, cy + r * 0.42, r * 0.09)}" fill="${palette.cream}" fill-opacity="0.85"/>` +
    `<path d="${sparklePath(cx - r * 0.52, cy + r * 0.36, r * 0.06)}" fill="${palette.cream}" fill-opacity="0.7"/>`
  );
}

interface WordmarkLine {
  content: string;
  style: TextStyle;
  baseline: number;
}

/** The two lines of the wordmark; size is the height of the LUCKY line. */
function wordmarkLines(top: number, width: number, size: number, letters: string): WordmarkLine[] {
  return [
    { content: 'LUCKY', baseline: top + size * 0.86, style: { size, weight: 800, fill: letters, length: width } },
    {
      content: 'LOBBY',
      baseline: top + size * 1.62,
      style: { size: size * 0.62, weight: 700, fill: palette.orange, length: width * 0.98 },
    },
  ];
}

/** The wordmark with its left edge at x. */
export function wordmark(x: number, top: number, width: number, size: number, id: string): string {
  const outline = Math.max(2, size * 0.1);
  return (
    `<defs>${goldGradient(`${id}-letters`)}</defs>` +
    wordmarkLines(top, width, size, `url(#${id}-letters)`)
      .map((line) => outlinedText(x + width / 2, line.baseline, line.content, line.style, palette.night, outline))
      .join('')
  );
}

/** A clip path in the shape of the wordmark's letters, for light sweeping across them. */
export function wordmarkClip(x: number, top: number, width: number, size: number, id: string): string {
  const letters = wordmarkLines(top, width, size, palette.white)
    .map((line) => text(x + width / 2, line.baseline, line.content, line.style))
    .join('');
  return `<clipPath id="${id}">${letters}</clipPath>`;
}

export const logoPictures: StillPicture[] = [
  still('assets/images/logo.png', 432, 144, emblem(70, 72, 64, 'logo-emblem') + wordmark(148, 6, 276, 78, 'logo-word')),
];
