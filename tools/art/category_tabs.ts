// The five lobby category tabs, each plain and selected. A selected tab is lit from inside, framed in
// bright gold and glows; a plain one rests in navy with an amber rim.
import {
  glowFilter,
  goldGradient,
  linearGradient,
  palette,
  radialGradient,
  sparklePath,
  still,
  text,
  type StillPicture,
} from './palette';

/**
 * The frame rectangles in tab() use literal coordinates that leave 12 pixels at each side and 10
 * at top and bottom of this 195 × 162 canvas, so a new size must be carried over to them by hand.
 */
const WIDTH = 195;
const HEIGHT = 162;
/**
 * An element that takes this must not set stroke, stroke-width or stroke-linejoin itself, since
 * XML rejects a repeated attribute.
 */
const OUTLINE = `stroke="${palette.night}" stroke-width="3" stroke-linejoin="round"`;

/** Each glyph is drawn in a 100 × 100 box; `g` is the id of the gold gradient of the picture. */
const glyphs: Record<string, (g: string) => string> = {
  // Takes no gold id; its fill is `tab-flame`, which tab() defines in every picture whichever
  // glyph is drawn.
  hot_game: () =>
    `<path d="M50 4C60 22 80 34 81 60C82 82 66 97 50 97C33 97 18 84 19 62C20 47 29 38 33 27C38 39 41 44 46 46C45 30 45 18 50 4Z" fill="url(#tab-flame)" ${OUTLINE}/>` +
    `<path d="M51 48C57 60 66 66 66 78C66 88 59 94 50 94C41 94 34 88 34 79C34 69 42 65 45 56C48 61 50 62 51 48Z" fill="${palette.goldPale}"/>`,
  favourite: () =>
    `<path d="M50 90C20 68 6 52 6 33C6 18 17 8 30 8C39 8 46 13 50 21C54 13 61 8 70 8C83 8 94 18 94 33C94 52 80 68 50 90Z" fill="${palette.ruby}" ${OUTLINE}/>` +
    `<path d="M26 20C19 22 15 28 15 35" fill="none" stroke="${palette.cream}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.8"/>` +
    `<path d="${sparklePath(72, 30, 12)}" fill="${palette.goldPale}"/>`,
  // The lever comes first so that the cabinet's edge overlaps it. A reel is 16 wide and text()
  // centres by default, so the 7 is set at x + 8: reels at 16, 38 and 60 put it at 24, 46 and 68,
  // the middle one on the cabinet's centre line (6 + 80 / 2 = 46).
  slot: (g) =>
    `<path d="M90 52L95 24" stroke="${palette.night}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M90 52L95 24" stroke="url(#${g})" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="95" cy="22" r="6" fill="${palette.ruby}" ${OUTLINE}/>` +
    `<rect x="6" y="14" width="80" height="76" rx="12" fill="url(#${g})" ${OUTLINE}/>` +
    `<rect x="12" y="32" width="68" height="40" rx="6" fill="${palette.night}"/>` +
    [16, 38, 60]
      .map(
        (x) =>
          `<rect x="${x}" y="35" width="16" height="34" rx="3" fill="${palette.cream}"/>` +
          text(x + 8, 63, '7', { size: 28, weight: 800, fill: palette.ruby }),
      )
      .join('') +
    `<rect x="22" y="78" width="48" height="6" rx="3" fill="${palette.bronze}"/>`,
  // The chip's dashed ring has radius 15, so a circumference of about 94.2. Dash and gap repeat
  // every 11.8, which gives almost exactly eight marks; a new radius needs new dash lengths or the
  // marks meet unevenly.
  casino: (g) =>
    `<g transform="rotate(-16 36 50)"><rect x="12" y="16" width="46" height="64" rx="6" fill="${palette.cream}" ${OUTLINE}/>` +
    `<path d="M35 32C42 42 50 46 50 54C50 60 44 62 38 58L40 66H30L32 58C26 62 20 60 20 54C20 46 28 42 35 32Z" fill="${palette.night}"/></g>` +
    `<g transform="rotate(12 60 48)"><rect x="38" y="12" width="46" height="64" rx="6" fill="${palette.cream}" ${OUTLINE}/>` +
    `<path d="M61 62C50 54 46 48 46 42C46 37 50 34 54 34C57 34 60 36 61 39C62 36 65 34 68 34C72 34 76 37 76 42C76 48 72 54 61 62Z" fill="${palette.ruby}"/></g>` +
    `<circle cx="70" cy="76" r="20" fill="url(#${g})" ${OUTLINE}/>` +
    `<circle cx="70" cy="76" r="15" fill="none" stroke="${palette.cream}" stroke-width="5" stroke-dasharray="5.9 5.9"/>` +
    `<circle cx="70" cy="76" r="9" fill="${palette.orange}" stroke="${palette.bronze}" stroke-width="1.5"/>`,
  rng: () => {
    const pip = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="4.2" fill="${palette.night}"/>`;
    // Each die turns about its own centre, (32, 44) and (68, 62). The pips sit inside the rotated
    // group so they turn with it, and the second die is painted later because it overlaps the
    // first.
    return (
      `<g transform="rotate(-14 32 44)"><rect x="8" y="20" width="48" height="48" rx="10" fill="${palette.cream}" ${OUTLINE}/>` +
      pip(20, 32) +
      pip(44, 56) +
      pip(32, 44) +
      `</g>` +
      `<g transform="rotate(16 68 62)"><rect x="44" y="38" width="48" height="48" rx="10" fill="${palette.orange}" ${OUTLINE}/>` +
      [
        [56, 50],
        [80, 50],
        [56, 74],
        [80, 74],
        [68, 62],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4.2" fill="${palette.cream}"/>`)
        .join('') +
      `</g>`
    );
  },
};

/**
 * The name must be a key of `glyphs`, because the lookup is called without a check and an unknown
 * name would throw.
 */
function tab(name: string, selected: boolean): StillPicture {
  const id = `tab-${name}-${selected ? 'on' : 'off'}`;
  const gold = `${id}-gold`;
  const defs =
    `<defs>${goldGradient(gold)}` +
    linearGradient('tab-flame', [
      [0, palette.gold],
      [0.6, palette.orange],
      [1, '#D2401A'],
    ]) +
    linearGradient(`${id}-rest`, [
      [0, palette.navyMid],
      [1, palette.navyDeep],
    ]) +
    radialGradient(
      `${id}-lit`,
      [
        [0, '#FFC46B'],
        [0.55, palette.orange],
        [1, '#8A3A06'],
      ],
      0.5,
      0.45,
      0.7,
    ) +
    glowFilter(`${id}-glow`, 5, palette.orange, 0.95) +
    `</defs>`;
  const frame = selected
    ? `<rect x="12" y="10" width="171" height="142" rx="30" fill="url(#${id}-lit)" stroke="url(#${gold})" stroke-width="6" filter="url(#${id}-glow)"/>` +
      `<rect x="20" y="18" width="155" height="126" rx="23" fill="none" stroke="${palette.goldPale}" stroke-opacity="0.6" stroke-width="2"/>`
    : `<rect x="12" y="10" width="171" height="142" rx="30" fill="url(#${id}-rest)" stroke="${palette.amber}" stroke-opacity="0.75" stroke-width="4"/>`;
  const sparkles = selected
    ? `<path d="${sparklePath(38, 34, 9)}" fill="${palette.cream}"/><path d="${sparklePath(160, 122, 7)}" fill="${palette.cream}"/>`
    : '';
  // Places the 100-unit box so that its centre lands on (97.5, 81), the middle of the canvas. The
  // opacity sits on the group, so a plain glyph fades as one piece and its overlapping shapes
  // don't show through each other.
  const glyph = `<g transform="translate(47.5 31) scale(1)" opacity="${selected ? 1 : 0.82}">${glyphs[name](gold)}</g>`;
  const suffix = selected ? '_selected' : '';
  return still(`assets/images/home/bt_${name}${suffix}.png`, WIDTH, HEIGHT, defs + frame + glyph + sparkles);
}

/**
 * Key order sets the picture order, plain before selected. Keys also become file names: slot gives
 * bt_slot.png and bt_slot_selected.png.
 */
export const categoryTabPictures: StillPicture[] = Object.keys(glyphs).flatMap((name) => [
  tab(name, false),
  tab(name, true),
]);
