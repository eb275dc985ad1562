// Language flags, 3:2 with softly rounded corners and a thin dark edge so they hold on any chip colour.
import { n, palette, starPath, still, type StillPicture } from './palette';

/**
 * The stripes of 24 units and the 30-column star grid below are worked out for this size.
 */
const WIDTH = 108;
const HEIGHT = 72;

/** A five-pointed star whose top point faces (towardX, towardY). */
function facingStar(cx: number, cy: number, r: number, towardX: number, towardY: number, fill: string): string {
  // The angle is in degrees with y growing downwards. For the small star at grid (10, 2) and the
  // big one at (5, 5) it is about 149, pointing left and down. The ratio 0.382 is that of a
  // regular pentagram, whose edges line up across the star.
  const angle = (Math.atan2(towardY - cy, towardX - cx) * 180) / Math.PI;
  return `<path d="${starPath(cx, cy, r, r * 0.382, 5, angle)}" fill="${fill}"/>`;
}

/**
 * Each key is also the file name of its flag. Where crosses overlap, the wide white stroke comes
 * first and the narrower red one on top: 14 against 5 and 22 against 13 both leave 4.5 units of
 * white on each side.
 */
const fields: Record<string, string> = {
  en:
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#012169"/>` +
    `<path d="M0 0L${WIDTH} ${HEIGHT}M${WIDTH} 0L0 ${HEIGHT}" stroke="#FFFFFF" stroke-width="14"/>` +
    `<path d="M0 0L${WIDTH} ${HEIGHT}M${WIDTH} 0L0 ${HEIGHT}" stroke="#C8102E" stroke-width="5"/>` +
    `<path d="M${WIDTH / 2} 0V${HEIGHT}M0 ${HEIGHT / 2}H${WIDTH}" stroke="#FFFFFF" stroke-width="22"/>` +
    `<path d="M${WIDTH / 2} 0V${HEIGHT}M0 ${HEIGHT / 2}H${WIDTH}" stroke="#C8102E" stroke-width="13"/>`,
  ind: `<rect width="${WIDTH}" height="${HEIGHT / 2}" fill="#CE1126"/><rect y="${HEIGHT / 2}" width="${WIDTH}" height="${HEIGHT / 2}" fill="#FFFFFF"/>`,
  bn:
    `<rect width="${WIDTH}" height="24" fill="#FECB00"/><rect y="24" width="${WIDTH}" height="24" fill="#34B233"/>` +
    `<rect y="48" width="${WIDTH}" height="24" fill="#EA2839"/>` +
    `<path d="${starPath(WIDTH / 2, 39, 30, 11.5)}" fill="#FFFFFF"/>`,
  cn: (() => {
    // 108 / 30 = 3.6 units, which makes the field a grid of 30 by 20. The big star lands at (18,
    // 18) with radius 10.8.
    const unit = WIDTH / 30;
    const big = { x: 5 * unit, y: 5 * unit };
    const small = [
      [10, 2],
      [12, 4],
      [12, 7],
      [10, 9],
    ];
    return (
      `<rect width="${WIDTH}" height="${HEIGHT}" fill="#DE2910"/>` +
      `<path d="${starPath(big.x, big.y, 3 * unit, 3 * unit * 0.382)}" fill="#FFDE00"/>` +
      small.map(([x, y]) => facingStar(x * unit, y * unit, unit, big.x, big.y, '#FFDE00')).join('')
    );
  })(),
};

/**
 * The field and gloss are clipped to the rounded shape, but the edge is drawn outside that group.
 * Its 2-unit stroke straddles the clip line, so clipping it would remove the outer half.
 */
function flag(code: string): StillPicture {
  const content =
    `<defs><clipPath id="flag-clip"><rect x="1" y="1" width="${WIDTH - 2}" height="${HEIGHT - 2}" rx="8"/></clipPath>` +
    `<linearGradient id="flag-gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/>` +
    `<stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.18"/></linearGradient></defs>` +
    `<g clip-path="url(#flag-clip)">${fields[code]}<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#flag-gloss)"/></g>` +
    `<rect x="1" y="1" width="${WIDTH - 2}" height="${HEIGHT - 2}" rx="8" fill="none" stroke="${palette.night}" stroke-opacity="0.7" stroke-width="${n(2)}"/>`;
  return still(`assets/images/setting/${code}.png`, WIDTH, HEIGHT, content);
}

/**
 * map also passes an index and the array, so a second parameter on flag would receive the index.
 */
export const flagPictures: StillPicture[] = Object.keys(fields).map(flag);
