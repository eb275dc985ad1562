// Shared colours and SVG building blocks, so every picture of the lobby speaks one visual language:
// deep navy night, amber and orange accents, gold highlights.

export const palette = {
  night: '#03050D',
  navyDeep: '#060B1F',
  navy: '#0C1433',
  navyMid: '#16214D',
  navyLight: '#2A3A7A',
  amber: '#E3953E',
  orange: '#FF9800',
  goldPale: '#FFF4C2',
  gold: '#FFD24D',
  goldDeep: '#C98A1E',
  bronze: '#6E420A',
  cream: '#FFF8E7',
  ruby: '#D8283A',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export interface StillPicture {
  readonly kind: 'png';
  /** Path from the repository root, e.g. "assets/images/bg.png". */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** Stored as this many palette colours; only for opaque pictures whose gradients would otherwise weigh too much. */
  readonly paletteSize?: number;
}

export interface AnimatedPicture {
  readonly kind: 'gif';
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly frames: readonly string[];
  readonly frameDelayMs: number;
}

export type Picture = StillPicture | AnimatedPicture;

type Stop = readonly [offset: number, color: string, opacity?: number];

/** Rounds to two decimals so the SVG text stays short and stable. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function svgDocument(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

export function still(
  path: string,
  width: number,
  height: number,
  content: string,
  paletteSize?: number,
): StillPicture {
  return { kind: 'png', path, width, height, svg: svgDocument(width, height, content), paletteSize };
}

function stopList(stops: readonly Stop[]): string {
  return stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
}

export function linearGradient(id: string, stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
}

export function radialGradient(id: string, stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;
}

/** The polished gold used on frames, rings and lettering: bright top edge, deep bottom edge. */
export function goldGradient(id: string): string {
  return linearGradient(id, [
    [0, palette.goldPale],
    [0.35, palette.gold],
    [0.7, palette.goldDeep],
    [1, palette.bronze],
  ]);
}

/** Amber-to-orange fill of lit buttons and selected plates. */
export function emberGradient(id: string): string {
  return linearGradient(id, [
    [0, '#FFD08A'],
    [0.45, palette.orange],
    [1, '#B8560A'],
  ]);
}

/** A soft halo in the given colour around whatever the filter is applied to. */
export function glowFilter(id: string, blur: number, color: string, strength = 1): string {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}" result="b"/>` +
    `<feFlood flood-color="${color}" flood-opacity="${strength}"/>` +
    `<feComposite in2="b" operator="in" result="g"/>` +
    `<feMerge><feMergeNode in="g"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

/** A dark drop shadow that lifts light shapes off busy backgrounds. */
export function shadowFilter(id: string, blur: number, dy: number, opacity = 0.8): string {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000000" flood-opacity="${opacity}"/></filter>`
  );
}

export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5, rotationDeg = -90): string {
  const corners: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = ((rotationDeg + (i * 180) / points) * Math.PI) / 180;
    corners.push(`${n(cx + radius * Math.cos(angle))} ${n(cy + radius * Math.sin(angle))}`);
  }
  return `M${corners.join('L')}Z`;
}

/** A four-pointed twinkle, the sparkle sprinkled over gold. */
export function sparklePath(cx: number, cy: number, size: number): string {
  return starPath(cx, cy, size, size * 0.22, 4, -90);
}

export interface TextStyle {
  size: number;
  weight?: number;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  letterSpacing?: number;
  stroke?: string;
  strokeWidth?: number;
  /** Squeezes or stretches the run to exactly this width. */
  length?: number;
}

export function text(x: number, y: number, content: string, style: TextStyle): string {
  const attributes = [
    `x="${n(x)}"`,
    `y="${n(y)}"`,
    'font-family="Poppins"',
    `font-size="${style.size}"`,
    `font-weight="${style.weight ?? 700}"`,
    `fill="${style.fill}"`,
    `text-anchor="${style.anchor ?? 'middle'}"`,
  ];
  if (style.letterSpacing !== undefined) attributes.push(`letter-spacing="${style.letterSpacing}"`);
  if (style.stroke !== undefined) {
    attributes.push(`stroke="${style.stroke}"`, `stroke-width="${style.strokeWidth ?? 1}"`, 'stroke-linejoin="round"');
  }
  if (style.length !== undefined) attributes.push(`textLength="${style.length}"`, 'lengthAdjust="spacingAndGlyphs"');
  return `<text ${attributes.join(' ')}>${content}</text>`;
}

/** Lettering with a dark outline behind a (usually gradient) face, readable on any backdrop. */
export function outlinedText(
  x: number,
  y: number,
  content: string,
  style: TextStyle,
  outline: string,
  outlineWidth: number,
): string {
  const back = text(x, y, content, { ...style, fill: outline, stroke: outline, strokeWidth: outlineWidth });
  return back + text(x, y, content, style);
}

/** Deterministic pseudo-random numbers in [0, 1), so renders are identical run after run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The casino-carpet lattice of thin diagonal lines with a dot at every crossing. */
export function latticePattern(id: string, cell: number, color: string, opacity: number): string {
  const half = cell / 2;
  return (
    `<pattern id="${id}" width="${cell}" height="${cell}" patternUnits="userSpaceOnUse">` +
    `<path d="M0 ${half}L${half} 0L${cell} ${half}L${half} ${cell}Z" fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="2" shape-rendering="crispEdges"/>` +
    `<circle cx="${half}" cy="0" r="3" fill="${color}" fill-opacity="${opacity * 1.6}"/>` +
    `<circle cx="${half}" cy="${cell}" r="3" fill="${color}" fill-opacity="${opacity * 1.6}"/>` +
    `</pattern>`
  );
}

/** The rim and face fills coin() draws with. */
export function coinGradients(faceId: string, rimId: string): string {
  return (
    goldGradient(rimId) +
    radialGradient(faceId, [
      [0, palette.goldPale],
      [0.6, palette.gold],
      [1, palette.goldDeep],
    ])
  );
}

/** A gold coin seen at an angle: squash is the visible width fraction while it spins (1 = face on). */
export function coin(cx: number, cy: number, r: number, squash: number, faceId: string, rimId: string): string {
  const rx = Math.max(r * Math.abs(squash), r * 0.08);
  const edge = Math.max(r * 0.12 * (1 - Math.abs(squash)), 0);
  const inner = rx * 0.72;
  const face = squash >= 0;
  return (
    `<ellipse cx="${n(cx + edge)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(r)}" fill="${palette.bronze}"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(r)}" fill="url(#${rimId})"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(inner)}" ry="${n(r * 0.72)}" fill="url(#${faceId})" stroke="${palette.goldDeep}" stroke-width="${n(r * 0.05)}"/>` +
    (face && rx > r * 0.35
      ? `<path d="${starPath(cx, cy, r * 0.42, r * 0.18)}" transform="translate(${n(cx)} ${n(cy)}) scale(${n(Math.abs(squash))} 1) translate(${n(-cx)} ${n(-cy)})" fill="${palette.goldDeep}"/>`
      : '')
  );
}
