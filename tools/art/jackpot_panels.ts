// The three jackpot marquees. Each carries its title in the upper part and a light plate a little
// below the middle, where the lobby sets the rolling figure in black.
import {
  coin,
  glowFilter,
  goldGradient,
  linearGradient,
  n,
  outlinedText,
  palette,
  radialGradient,
  sparklePath,
  still,
  type StillPicture,
} from './palette';

interface Panel {
  /**
   * Goes into both the gradient ids and the output file name, so renaming a panel renames its
   * picture.
   */
  name: 'grand' | 'mega' | 'major';
  title: string;
  width: number;
  height: number;
  /** Top and bottom of the inner field's colour. */
  field: readonly [string, string];
  titleSize: number;
  titleBaseline: number;
  /**
   * In picture pixels and used as given. The title is centred by code but the plate is not, so x
   * has to be (width - plate.width) / 2, as in (1080 - 660) / 2 = 210.
   */
  plate: { x: number; y: number; width: number; height: number };
  coinRadius: number;
}

/** The mega and major marquees are alike but for their title and colour. */
const halfPanel = {
  width: 540,
  height: 180,
  titleSize: 52,
  titleBaseline: 64,
  plate: { x: 86, y: 74, width: 368, height: 88 },
  coinRadius: 19,
};

/**
 * Mega and major share one `plate` object through the spread, so it must be treated as read-only.
 */
const panels: Panel[] = [
  {
    name: 'grand',
    title: 'GRAND',
    width: 1080,
    height: 270,
    field: ['#5A0E1C', '#1C0309'],
    titleSize: 82,
    titleBaseline: 98,
    plate: { x: 210, y: 112, width: 660, height: 122 },
    coinRadius: 36,
  },
  { ...halfPanel, name: 'mega', title: 'MEGA', field: ['#123480', '#060F2E'] },
  { ...halfPanel, name: 'major', title: 'MAJOR', field: ['#4A1878', '#150628'] },
];

/** Marquee bulbs along a horizontal edge, lit and unlit in turn. */
function bulbRow(y: number, from: number, to: number, gap: number, radius: number): string {
  // Counts the whole gaps that fit, then centres the row by splitting the remainder between both
  // ends. The grand panel runs from 57 to 1023 with a gap of 54: 17 gaps take 918 of 966, so the
  // row starts at 57 + 24 = 81. The gap must be above zero or the loop would not end.
  const count = Math.floor((to - from) / gap);
  const start = from + (to - from - count * gap) / 2;
  let bulbs = '';
  // The bound is inclusive because a row has one more bulb than gaps. An even gap count, such as
  // the 12 of the smaller panels, ends on a lit bulb at both sides; the grand panel's 17 end on an
  // unlit one.
  for (let i = 0; i <= count; i += 1) {
    const lit = i % 2 === 0;
    bulbs +=
      `<circle cx="${n(start + i * gap)}" cy="${y}" r="${radius}" fill="${lit ? palette.cream : palette.amber}"` +
      `${lit ? ` filter="url(#bulb-glow)"` : ''}/>`;
  }
  return bulbs;
}

function panelPicture(panel: Panel): StillPicture {
  const { width: w, height: h, plate } = panel;
  const id = `jp-${panel.name}`;
  // Trim sizes are written for a 180-pixel-high panel and multiplied by this, which is 1.5 for the
  // grand panel and 1 for the others. Values taken from the panel itself are already in final
  // pixels.
  const scale = h / 180;
  const inset = 8 * scale;
  const radius = 30 * scale;
  const border = 8 * scale;
  // `bulb-glow` carries no panel prefix because bulbRow() refers to it by that fixed name;
  // renaming it here alone would break the lit bulbs.
  const defs =
    `<defs>${goldGradient(`${id}-gold`)}` +
    linearGradient(`${id}-field`, [
      [0, panel.field[0]],
      [1, panel.field[1]],
    ]) +
    radialGradient(`${id}-burst`, [
      [0, palette.gold, 0.55],
      [0.6, palette.orange, 0.12],
      [1, palette.orange, 0],
    ]) +
    linearGradient(`${id}-plate`, [
      [0, '#FFFFFF'],
      [0.55, palette.cream],
      [1, '#FFE2A6'],
    ]) +
    glowFilter('bulb-glow', 2.5 * scale, palette.gold, 0.9) +
    glowFilter(`${id}-title-glow`, 6 * scale, palette.orange, 0.8) +
    `</defs>`;
  const frame =
    `<rect x="${n(inset)}" y="${n(inset)}" width="${n(w - 2 * inset)}" height="${n(h - 2 * inset)}" rx="${n(radius)}" fill="url(#${id}-field)" stroke="url(#${id}-gold)" stroke-width="${n(border)}"/>` +
    `<rect x="${n(inset + 14 * scale)}" y="${n(inset + 14 * scale)}" width="${n(w - 2 * inset - 28 * scale)}" height="${n(h - 2 * inset - 28 * scale)}" rx="${n(radius * 0.6)}" fill="none" stroke="${palette.amber}" stroke-opacity="0.5" stroke-width="${n(1.5 * scale)}"/>` +
    `<ellipse cx="${w / 2}" cy="${n(panel.titleBaseline - panel.titleSize * 0.3)}" rx="${n(w * 0.42)}" ry="${n(h * 0.42)}" fill="url(#${id}-burst)"/>` +
    bulbRow(inset + border / 2, inset + radius, w - inset - radius, 36 * scale, 3.2 * scale) +
    bulbRow(h - inset - border / 2, inset + radius, w - inset - radius, 36 * scale, 3.2 * scale);
  const title = `<g filter="url(#${id}-title-glow)">${outlinedText(
    w / 2,
    panel.titleBaseline,
    panel.title,
    { size: panel.titleSize, weight: 800, fill: `url(#${id}-gold)`, letterSpacing: panel.titleSize * 0.08 },
    palette.night,
    panel.titleSize * 0.14,
  )}</g>`;
  // Estimates half the title's width at 0.4 of the font size per letter, as nothing measures the
  // text. GRAND gives 5 × 82 × 0.4 = 164, so with the extra 39 the sparkles land at 337 and 743. A
  // different font or letter spacing may need another factor.
  const titleHalf = panel.title.length * panel.titleSize * 0.4;
  const flourishes =
    `<path d="${sparklePath(w / 2 - titleHalf - 26 * scale, panel.titleBaseline - panel.titleSize * 0.35, 12 * scale)}" fill="${palette.goldPale}"/>` +
    `<path d="${sparklePath(w / 2 + titleHalf + 26 * scale, panel.titleBaseline - panel.titleSize * 0.35, 12 * scale)}" fill="${palette.goldPale}"/>`;
  // Half the height makes the plate's ends full semicircles. The highlight starts half a radius in
  // and is one radius narrower, which keeps it centred.
  const plateRadius = plate.height / 2;
  const plateShape =
    `<rect x="${plate.x - 3 * scale}" y="${plate.y - 3 * scale}" width="${plate.width + 6 * scale}" height="${plate.height + 6 * scale}" rx="${n(plateRadius + 3 * scale)}" fill="${palette.night}" fill-opacity="0.6"/>` +
    `<rect x="${plate.x}" y="${plate.y}" width="${plate.width}" height="${plate.height}" rx="${n(plateRadius)}" fill="url(#${id}-plate)" stroke="url(#${id}-gold)" stroke-width="${n(4 * scale)}"/>` +
    `<rect x="${n(plate.x + plateRadius * 0.5)}" y="${n(plate.y + 6 * scale)}" width="${n(plate.width - plateRadius)}" height="${n(plate.height * 0.22)}" rx="${n(plate.height * 0.11)}" fill="#FFFFFF" fill-opacity="0.7"/>`;
  const { coinRadius } = panel;
  const coinY = plate.y + plate.height / 2;
  // Both coins use the gold gradient for face and rim, so coinGradients() isn't needed in the
  // defs. The offset counts the full radius although a squash of 0.6 draws them narrower, which
  // leaves a wider gap to the plate.
  const coins =
    coin(plate.x - coinRadius - 10 * scale, coinY, coinRadius, 0.6, `${id}-gold`, `${id}-gold`) +
    coin(plate.x + plate.width + coinRadius + 10 * scale, coinY, coinRadius, 0.6, `${id}-gold`, `${id}-gold`);
  return still(`assets/images/home/${panel.name}.png`, w, h, defs + frame + title + flourishes + plateShape + coins);
}

export const jackpotPictures: StillPicture[] = panels.map(panelPicture);
