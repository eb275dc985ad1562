// The two looping animations: the start-up cover (medallion with chasing marquee bulbs, a light sweep
// over the wordmark, spinning coins) and the square coin-ring spinner shown while a game loads.
import { emblem, wordmark, wordmarkClip } from './logo';
import {
  coin,
  coinGradients,
  latticePattern,
  linearGradient,
  n,
  palette,
  radialGradient,
  sparklePath,
  svgDocument,
  type AnimatedPicture,
} from './palette';

const SPLASH_WIDTH = 540;
const SPLASH_HEIGHT = 960;
/**
 * The bulb pattern repeats after 3 frames, so this count must stay a multiple of 3 or the chase
 * would jump where the loop restarts. At 80 ms a frame, 18 frames last 1.44 s.
 */
const SPLASH_FRAMES = 18;

/** Positions, sizes and phase offsets of the coins drifting around the splash medallion. */
const splashCoins = [
  { x: 92, y: 170, r: 34, phase: 0 },
  { x: 456, y: 225, r: 28, phase: 0.35 },
  { x: 58, y: 520, r: 22, phase: 0.6 },
  { x: 478, y: 520, r: 24, phase: 0.9 },
  { x: 470, y: 820, r: 34, phase: 0.15 },
  { x: 110, y: 850, r: 26, phase: 0.8 },
  { x: 410, y: 96, r: 20, phase: 0.5 },
];

/**
 * As with the coins, phase is a fraction of one loop, so 0.3 starts a sparkle 30 % of the way into
 * its cycle.
 */
const splashSparkles = [
  { x: 170, y: 300, size: 16, phase: 0 },
  { x: 385, y: 470, size: 20, phase: 0.3 },
  { x: 120, y: 470, size: 12, phase: 0.55 },
  { x: 420, y: 360, size: 13, phase: 0.75 },
  { x: 290, y: 820, size: 15, phase: 0.45 },
  { x: 60, y: 380, size: 10, phase: 0.2 },
];

/**
 * Built once and put in front of the moving parts of each splash frame. It also defines the ids
 * those parts refer to: coin-face, coin-gold, splash-sweep and splash-letters. The clip and the
 * visible wordmark take the same four numbers; change them together, or the light will miss the
 * letters.
 */
const SPLASH_STATIC =
  `<defs>` +
  linearGradient('splash-sky', [
    [0, '#111B44'],
    [0.5, '#0A1030'],
    [1, palette.night],
  ]) +
  latticePattern('splash-lattice', 72, palette.amber, 0.07) +
  radialGradient('splash-halo', [
    [0, palette.orange, 0.5],
    [0.55, palette.orange, 0.12],
    [1, palette.orange, 0],
  ]) +
  coinGradients('coin-face', 'coin-gold') +
  linearGradient(
    'splash-sweep',
    [
      [0, palette.white, 0],
      [0.5, palette.white, 0.85],
      [1, palette.white, 0],
    ],
    0,
    0,
    1,
    0,
  ) +
  wordmarkClip(110, 590, 320, 96, 'splash-letters') +
  `</defs>` +
  `<rect width="${SPLASH_WIDTH}" height="${SPLASH_HEIGHT}" fill="url(#splash-sky)"/>` +
  `<rect width="${SPLASH_WIDTH}" height="${SPLASH_HEIGHT}" fill="url(#splash-lattice)"/>` +
  `<circle cx="270" cy="400" r="250" fill="url(#splash-halo)"/>` +
  emblem(270, 400, 150, 'splash-emblem') +
  wordmark(110, 590, 320, 96, 'splash-word');

/** Marquee bulbs chasing round the medallion: every third bulb lit, stepping on each frame. */
function chasingBulbs(frame: number): string {
  let bulbs = '';
  for (let i = 0; i < 24; i += 1) {
    const angle = (i / 24) * Math.PI * 2;
    // Frame 0 lights bulbs 0, 3, 6 and frame 1 lights 2, 5, 8, so the light runs anticlockwise.
    // Because 24 divides by 3, the pattern also closes without a gap between the last bulb and the
    // first.
    const lit = (i + frame) % 3 === 0;
    bulbs += `<circle cx="${n(270 + Math.cos(angle) * 162)}" cy="${n(400 + Math.sin(angle) * 162)}" r="${lit ? 7 : 4.5}" fill="${lit ? palette.cream : palette.amber}" fill-opacity="${lit ? 1 : 0.6}"/>`;
  }
  return bulbs;
}

function splashFrame(frame: number): string {
  // Runs from 0 to 17/18 and never reaches 1, which would show frame 0 twice. The sweep is
  // therefore drawn on frames 0 to 10. Its skew shifts the band about 240 units left at mid-letter
  // height, so it starts left of the wordmark and has passed its right end by frame 10.
  const t = frame / SPLASH_FRAMES;
  // The light crosses the letters in the first 60 % of the loop and rests for the remainder.
  const sweep =
    t < 0.6
      ? `<g clip-path="url(#splash-letters)"><rect x="${n(150 + (t / 0.6) * 760)}" y="560" width="150" height="200" fill="url(#splash-sweep)" transform="skewX(-20)"/></g>`
      : '';
  const coins = splashCoins
    .map(({ x, y, r, phase }) => {
      // One angle drives both motions: the sine bobs the coin 8 units up and down while the cosine
      // turns it. Whole turns per loop bring each coin back to its starting pose.
      const angle = (t + phase) * Math.PI * 2;
      return coin(x, y + Math.sin(angle) * 8, r, Math.cos(angle), 'coin-face', 'coin-gold');
    })
    .join('');
  const sparkles = splashSparkles
    .map(({ x, y, size, phase }) => {
      // Swings between 0 and 1, which scales the size from 0.4 to 1.2 and the opacity from 0.3 to
      // 1.
      const glow = 0.5 + 0.5 * Math.sin((t + phase) * Math.PI * 2);
      return `<path d="${sparklePath(x, y, size * (0.4 + 0.8 * glow))}" fill="${palette.cream}" fill-opacity="${n(0.3 + 0.7 * glow)}"/>`;
    })
    .join('');
  return svgDocument(SPLASH_WIDTH, SPLASH_HEIGHT, SPLASH_STATIC + chasingBulbs(frame) + sweep + coins + sparkles);
}

const SPINNER_SIDE = 240;
const SPINNER_FRAMES = 16;
const SPINNER_COINS = 8;

/** Eight coins in a ring; a bright head runs round it with a fading tail, and each coin turns as it passes. */
function spinnerFrame(frame: number): string {
  // Advances half a coin per frame, from 0 to 7.5, and so completes exactly one round per loop.
  const head = (frame / SPINNER_FRAMES) * SPINNER_COINS;
  let coins = '';
  for (let i = 0; i < SPINNER_COINS; i += 1) {
    // The quarter turn taken off puts coin 0 at the top; the rest follow clockwise because y grows
    // downwards.
    const angle = (i / SPINNER_COINS) * Math.PI * 2 - Math.PI / 2;
    // Adding the coin count first keeps the remainder from going negative. With head at 0.5, coin
    // 7 gives (0.5 - 7 + 8) % 8 = 1.5 places behind.
    const behind = (head - i + SPINNER_COINS) % SPINNER_COINS;
    // Falls from 1 at the head to 0 six places behind it; 1.5 places behind gives 0.75. A coin
    // just ahead of the head counts as almost a full round behind and stays dim.
    const heat = Math.max(0, 1 - behind / (SPINNER_COINS * 0.75));
    const x = 120 + Math.cos(angle) * 84;
    const y = 120 + Math.sin(angle) * 84;
    const r = 15 + 7 * heat;
    // The turn is capped at one place behind the head, so a coin makes one full spin and then
    // rests face on.
    coins +=
      `<g opacity="${n(0.35 + 0.65 * heat)}">` +
      coin(x, y, r, Math.cos(Math.min(behind, 1) * Math.PI * 2), 'coin-face', 'coin-gold') +
      `</g>`;
  }
  // Two full beats per loop, widest at frames 0 and 8 and smallest at 4 and 12.
  const pulse = 0.5 + 0.5 * Math.cos((frame / SPINNER_FRAMES) * Math.PI * 4);
  // GIF has no partial transparency, so the fading coins and halo are blended over a solid black
  // square.
  const content =
    `<defs>${coinGradients('coin-face', 'coin-gold')}` +
    radialGradient('spinner-halo', [
      [0, palette.orange, 0.45],
      [1, palette.orange, 0],
    ]) +
    `</defs>` +
    `<rect width="${SPINNER_SIDE}" height="${SPINNER_SIDE}" fill="${palette.black}"/>` +
    `<circle cx="120" cy="120" r="${n(44 + 8 * pulse)}" fill="url(#spinner-halo)"/>` +
    `<path d="${sparklePath(120, 120, 22 + 8 * pulse)}" fill="url(#coin-gold)"/>` +
    coins;
  return svgDocument(SPINNER_SIDE, SPINNER_SIDE, content);
}

export const animationPictures: AnimatedPicture[] = [
  {
    kind: 'gif',
    path: 'assets/images/splash.gif',
    width: SPLASH_WIDTH,
    height: SPLASH_HEIGHT,
    frames: Array.from({ length: SPLASH_FRAMES }, (_, i) => splashFrame(i)),
    frameDelayMs: 80,
  },
  {
    kind: 'gif',
    path: 'assets/images/splash4.gif',
    width: SPINNER_SIDE,
    height: SPINNER_SIDE,
    frames: Array.from({ length: SPINNER_FRAMES }, (_, i) => spinnerFrame(i)),
    frameDelayMs: 60,
  },
];
