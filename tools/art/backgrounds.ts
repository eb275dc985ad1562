// Full-screen backdrops and the settings panel: navy night, a faint carpet lattice, warm stage light.
import { emblem, wordmark } from './logo';
import {
  goldGradient,
  latticePattern,
  linearGradient,
  n,
  palette,
  radialGradient,
  seededRandom,
  sparklePath,
  still,
  type StillPicture,
} from './palette';

/**
 * These must stay above lobby and login: both are built while the module loads, and nightBackdrop
 * reads the two sizes at that moment.
 */
const WIDTH = 1080;
const HEIGHT = 1920;

/** Fan of faint light beams from a point above the top edge. */
function lightRays(cx: number, cy: number, length: number, count: number, spreadDeg: number, fill: string): string {
  let rays = '';
  for (let i = 0; i < count; i += 1) {
    // Splits the spread into equal slots centred on 90 degrees, which points straight down, and
    // takes the middle of each. Nine beams over 70 degrees get slots of about 7.8 degrees, with
    // centres from 58.9 to 121.1.
    const mid = 90 - spreadDeg / 2 + (spreadDeg * (i + 0.5)) / count;
    // Half the width of a beam. At 0.22 of a slot on either side, the beam fills 44 % of it and
    // the rest stays dark as a gap.
    const half = (spreadDeg / count) * 0.22;
    const a = ((mid - half) * Math.PI) / 180;
    const b = ((mid + half) * Math.PI) / 180;
    // Each beam is a triangle with its tip at the source and its two far corners at the given
    // length.
    rays +=
      `<path d="M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a) * length)} ${n(cy + Math.sin(a) * length)}` +
      `L${n(cx + Math.cos(b) * length)} ${n(cy + Math.sin(b) * length)}Z" fill="${fill}"/>`;
  }
  return rays;
}

/** Faint gold twinkles and a few soft lights, fixed by the seed. */
function goldDust(seed: number, count: number, width: number, height: number): string {
  // The same seed gives the same dust on each run. The four draws per twinkle are taken in a fixed
  // order, so adding, removing or swapping one changes the whole scatter after it.
  const random = seededRandom(seed);
  let dust = '';
  for (let i = 0; i < count; i += 1) {
    const x = random() * width;
    const y = random() * height;
    const size = 5 + 13 * random();
    const opacity = 0.15 + 0.35 * random();
    dust += `<path d="${sparklePath(x, y, size)}" fill="${palette.gold}" fill-opacity="${n(opacity)}"/>`;
  }
  return dust;
}

/** The shared night backdrop: gradient, lattice, light beams from rayY, a glow at glowY, darker sides and gold dust. */
function nightBackdrop(id: string, glowY: number, rayY: number): string {
  // Paint order matters: the side shading lies over the beams and glow and darkens them towards
  // the edges, while the dust comes last and keeps its brightness. The id prefixes the gradients
  // and lattice, so a caller can append its own definitions to the same picture without a clash.
  // Seed and count are fixed here, which gives both screens the same twinkles.
  return (
    `<defs>` +
    linearGradient(`${id}-sky`, [
      [0, '#111B44'],
      [0.45, '#0A1030'],
      [1, palette.night],
    ]) +
    latticePattern(`${id}-lattice`, 150, palette.amber, 0.06) +
    radialGradient(`${id}-glow`, [
      [0, palette.amber, 0.3],
      [0.5, palette.orange, 0.08],
      [1, palette.orange, 0],
    ]) +
    linearGradient(
      `${id}-sides`,
      [
        [0, palette.black, 0.55],
        [0.15, palette.black, 0],
        [0.85, palette.black, 0],
        [1, palette.black, 0.55],
      ],
      0,
      0,
      1,
      0,
    ) +
    linearGradient(`${id}-ray`, [
      [0, palette.gold, 0.12],
      [1, palette.gold, 0],
    ]) +
    `</defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id}-sky)"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id}-lattice)"/>` +
    lightRays(WIDTH / 2, rayY, 1500, 9, 70, `url(#${id}-ray)`) +
    `<ellipse cx="${WIDTH / 2}" cy="${glowY}" rx="900" ry="700" fill="url(#${id}-glow)"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id}-sides)"/>` +
    goldDust(7, 30, WIDTH, HEIGHT)
  );
}

/**
 * The glow is centred on the top edge, so its lower half shows, down to y 700. The beams start 200
 * units above the picture and the middle one ends near y 1300.
 */
const lobby = nightBackdrop('bg', 0, -200);

/**
 * The beams start at y 640, the centre of the medallion, which is painted later and covers the
 * point where they meet. They run past the bottom edge and are cut off there. The floor shade
 * begins at 1150, below the wordmark, and its 770 units reach exactly to 1920.
 */
const login =
  nightBackdrop('login', 520, 640) +
  `<defs>${radialGradient('login-halo', [
    [0.6, palette.orange, 0.35],
    [1, palette.orange, 0],
  ])}${linearGradient('login-floor', [
    [0, palette.black, 0],
    [1, palette.black, 0.75],
  ])}</defs>` +
  `<circle cx="540" cy="640" r="300" fill="url(#login-halo)"/>` +
  emblem(540, 640, 230, 'login-emblem') +
  wordmark(300, 900, 480, 130, 'login-word') +
  `<rect y="1150" width="${WIDTH}" height="770" fill="url(#login-floor)"/>`;

const PANEL_WIDTH = 1080;
const PANEL_HEIGHT = 1800;

/** Corner flourish of the settings panel: a gold diamond with two short rules. */
function cornerMark(x: number, y: number, dx: number, dy: number): string {
  // dx and dy are 1 or -1 and turn the rules towards the inside of the panel. They start 24 units
  // from the centre, clear of the diamond's 14, and end at 130. At the top right, x 1010 with dx
  // -1 gives a rule from 986 to 880. The fill refers to panel-gold, so the mark needs a picture
  // that defines that gradient.
  return (
    `<path d="M${x} ${y - 14}L${x + 14} ${y}L${x} ${y + 14}L${x - 14} ${y}Z" fill="url(#panel-gold)"/>` +
    `<path d="M${x + dx * 24} ${y}H${x + dx * 130}M${x} ${y + dy * 24}V${y + dy * 130}" stroke="url(#panel-gold)" stroke-width="4"/>`
  );
}

/**
 * The frame's 8-unit stroke straddles a rectangle inset by 6, so it covers 2 to 10 units from the
 * edge and is not cut by the canvas. The thin amber line sits further in, at 30, with a smaller
 * corner radius to follow the outer curve.
 */
const panel =
  `<defs>` +
  goldGradient('panel-gold') +
  linearGradient('panel-fill', [
    [0, '#18245A', 0.96],
    [0.5, '#0C1433', 0.96],
    [1, '#070B1F', 0.96],
  ]) +
  latticePattern('panel-lattice', 90, palette.gold, 0.05) +
  radialGradient('panel-glow', [
    [0, palette.amber, 0.22],
    [1, palette.amber, 0],
  ]) +
  `</defs>` +
  `<rect x="6" y="6" width="${PANEL_WIDTH - 12}" height="${PANEL_HEIGHT - 12}" rx="60" fill="url(#panel-fill)" stroke="url(#panel-gold)" stroke-width="8"/>` +
  `<rect x="6" y="6" width="${PANEL_WIDTH - 12}" height="${PANEL_HEIGHT - 12}" rx="60" fill="url(#panel-lattice)"/>` +
  `<ellipse cx="540" cy="0" rx="620" ry="520" fill="url(#panel-glow)"/>` +
  `<rect x="30" y="30" width="${PANEL_WIDTH - 60}" height="${PANEL_HEIGHT - 60}" rx="42" fill="none" stroke="${palette.amber}" stroke-opacity="0.55" stroke-width="3"/>` +
  cornerMark(70, 70, 1, 1) +
  cornerMark(PANEL_WIDTH - 70, 70, -1, 1) +
  cornerMark(70, PANEL_HEIGHT - 70, 1, -1) +
  cornerMark(PANEL_WIDTH - 70, PANEL_HEIGHT - 70, -1, -1);

/**
 * The pictures were assembled as strings above; this list pairs each with its path and size. The
 * panel must be given its own dimensions, as it is 120 units shorter than the screens.
 */
export const backgroundPictures: StillPicture[] = [
  still('assets/images/bg.png', WIDTH, HEIGHT, lobby, 256),
  still('assets/images/login/bg.png', WIDTH, HEIGHT, login, 256),
  still('assets/images/setting/bg.png', PANEL_WIDTH, PANEL_HEIGHT, panel),
];
