// Small gold glyphs of the top bars and the search box, and the favourite stars on the game tiles.
import { goldGradient, n, palette, shadowFilter, sparklePath, starPath, still, type StillPicture } from './palette';

/**
 * A stack of coins with a coin in front. The grooves are real gaps, so the shape still reads as coins
 * where the settings screen tints the picture white.
 */
const money =
  `<defs>${goldGradient('money-gold')}` +
  `<mask id="money-cut"><rect width="84" height="84" fill="#fff"/>` +
  `<circle cx="52" cy="38" r="31" fill="#000"/>` +
  `<path d="M2 54.5H40M2 65.5H40" stroke="#000" stroke-width="3"/></mask>` +
  `<mask id="money-face"><rect width="84" height="84" fill="#fff"/>` +
  `<circle cx="52" cy="38" r="19" fill="none" stroke="#000" stroke-width="3.5"/>` +
  `<path d="${starPath(52, 39, 12, 5.2)}" fill="none" stroke="#000" stroke-width="2.5" stroke-linejoin="round"/></mask></defs>` +
  `<g mask="url(#money-cut)">` +
  `<rect x="4" y="44" width="34" height="34" rx="5" fill="url(#money-gold)" stroke="${palette.bronze}" stroke-width="2"/>` +
  `</g>` +
  `<g mask="url(#money-face)">` +
  `<circle cx="52" cy="38" r="27" fill="url(#money-gold)" stroke="${palette.bronze}" stroke-width="2.5"/>` +
  `</g>` +
  `<path d="${starPath(52, 39, 10.5, 4.5)}" fill="${palette.goldDeep}"/>` +
  `<path d="${sparklePath(38, 22, 5)}" fill="${palette.cream}"/>`;

/**
 * Angles run clockwise from three o'clock because y grows downwards in SVG. The arc flags ask for
 * the shorter way round, clockwise, so the span must stay below 180 degrees. From 200 to 330
 * around (54, 54) with radius 34 it goes from (22.05, 42.37) to (83.44, 37).
 */
function arrowArc(startDeg: number, endDeg: number, cx: number, cy: number, r: number): string {
  const point = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  const [x1, y1] = point(startDeg);
  const [x2, y2] = point(endDeg);
  return `M${n(x1)} ${n(y1)}A${r} ${r} 0 0 1 ${n(x2)} ${n(y2)}`;
}

/** Arrow head at the given angle of the circle, pointing clockwise. */
function arrowHead(deg: number, cx: number, cy: number, r: number, size: number): string {
  const a = (deg * Math.PI) / 180;
  // Despite its name this is the point on the circle where the shaft ends, the middle of the
  // head's base; the pointed corner is `front`.
  const tipX = cx + r * Math.cos(a);
  const tipY = cy + r * Math.sin(a);
  // The tangent in the clockwise direction, a unit vector like the outward normal below, so `size`
  // is the head's length in pixels. At 330 degrees with size 17 the front corner lands at (91.94,
  // 51.72).
  const tx = -Math.sin(a);
  const ty = Math.cos(a);
  const nx = Math.cos(a);
  const ny = Math.sin(a);
  const front = [tipX + tx * size, tipY + ty * size];
  const outer = [tipX + nx * size * 0.95, tipY + ny * size * 0.95];
  const inner = [tipX - nx * size * 0.95, tipY - ny * size * 0.95];
  return `M${n(front[0])} ${n(front[1])}L${n(outer[0])} ${n(outer[1])}L${n(inner[0])} ${n(inner[1])}Z`;
}

/**
 * Two arcs of 130 degrees, half a turn apart, leave gaps of 50 degrees for the heads. Each piece
 * starts with its own M, so the strings can be joined into one path.
 */
const refreshArcs = arrowArc(200, 330, 54, 54, 34) + arrowArc(20, 150, 54, 54, 34);
/**
 * The head angles must equal the end angles of the arcs above, or the heads come off their shafts.
 */
const refreshHeads = arrowHead(330, 54, 54, 34, 17) + arrowHead(150, 54, 54, 34, 17);
/**
 * Both dark outlines are painted before any gold; otherwise the outline of a head would cut across
 * the gold shaft it sits on.
 */
const refresh =
  `<defs>${goldGradient('refresh-gold')}</defs>` +
  `<path d="${refreshArcs}" fill="none" stroke="${palette.night}" stroke-width="19" stroke-linecap="round"/>` +
  `<path d="${refreshHeads}" fill="${palette.night}" stroke="${palette.night}" stroke-width="7" stroke-linejoin="round"/>` +
  `<path d="${refreshArcs}" fill="none" stroke="url(#refresh-gold)" stroke-width="12" stroke-linecap="round"/>` +
  `<path d="${refreshHeads}" fill="url(#refresh-gold)" stroke="url(#refresh-gold)" stroke-width="2" stroke-linejoin="round"/>`;

/**
 * Bars 11 high at steps of 17 leave gaps of 6, of which the strokes take 1.5 from either side. The
 * gradient spans each shape's own box, so every bar shows the full run of gold.
 */
const menu =
  `<defs>${goldGradient('menu-gold')}</defs>` +
  [14, 31, 48]
    .map(
      (y) =>
        `<rect x="10" y="${y}" width="52" height="11" rx="5.5" fill="url(#menu-gold)" stroke="${palette.night}" stroke-width="3"/>`,
    )
    .join('');

/**
 * The dark strokes are 6 wider than the gold ones over them, which leaves an outline of 3 on each
 * side. The handle has to stay slanted: a gradient sized by the shape's box does not paint on a
 * line whose box has no width or height.
 */
const search =
  `<defs>${goldGradient('search-gold')}</defs>` +
  `<path d="M44 44L62 62" stroke="${palette.night}" stroke-width="16" stroke-linecap="round"/>` +
  `<circle cx="30" cy="30" r="19" fill="none" stroke="${palette.night}" stroke-width="13"/>` +
  `<path d="M44 44L62 62" stroke="url(#search-gold)" stroke-width="10" stroke-linecap="round"/>` +
  `<circle cx="30" cy="30" r="19" fill="${palette.navyLight}" fill-opacity="0.35" stroke="url(#search-gold)" stroke-width="7"/>` +
  `<path d="M20 26A11 11 0 0 1 28 18" fill="none" stroke="${palette.cream}" stroke-width="3.5" stroke-linecap="round"/>`;

/**
 * Shared by both states so the star keeps its place when one picture replaces the other. The
 * centre lies below the middle of the 72 box because a five-pointed star reaches less far down
 * than up: it spans about 7 to 63.
 */
const STAR = starPath(36, 38, 31, 13.5);

const starEmpty =
  `<defs>${shadowFilter('star-shadow', 2, 1.5, 0.9)}</defs>` +
  `<g filter="url(#star-shadow)">` +
  `<path d="${STAR}" fill="${palette.black}" fill-opacity="0.35" stroke="${palette.cream}" stroke-width="5" stroke-linejoin="round"/>` +
  `</g>`;

/**
 * The inner star and the sparkle stay outside the filtered group, so they cast no shadow onto the
 * gold. Reusing `star-shadow` is fine because each picture is its own SVG document.
 */
const starFull =
  `<defs>${goldGradient('star-gold')}${shadowFilter('star-shadow', 2, 1.5, 0.9)}</defs>` +
  `<g filter="url(#star-shadow)">` +
  `<path d="${STAR}" fill="url(#star-gold)" stroke="${palette.bronze}" stroke-width="3" stroke-linejoin="round"/>` +
  `</g>` +
  `<path d="${starPath(36, 38, 18, 8)}" fill="${palette.gold}"/>` +
  `<path d="${sparklePath(27, 27, 6)}" fill="${palette.cream}"/>`;

/**
 * The drawings use absolute coordinates, so a size here cannot change without redrawing: the
 * refresh circle, for one, is centred at 54, half of 108.
 */
export const lobbyIconPictures: StillPicture[] = [
  still('assets/images/home/ic_money.png', 84, 84, money),
  still('assets/images/home/refresh.png', 108, 108, refresh),
  still('assets/images/home/ic_menu.png', 72, 72, menu),
  still('assets/images/home/ic_search.png', 72, 72, search),
  still('assets/images/home/favourite.png', 72, 72, starEmpty),
  still('assets/images/home/favourited.png', 72, 72, starFull),
];
