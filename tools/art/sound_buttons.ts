// The round music switches. The "_clicked" picture marks the current setting: lit, pressed in, glowing.
import { placed, speaker } from './glyphs';
import {
  emberGradient,
  glowFilter,
  goldGradient,
  linearGradient,
  palette,
  shadowFilter,
  still,
  type StillPicture,
} from './palette';

/**
 * The drawing below uses literal coordinates for this size: circles centred on 60, and a 58-unit
 * glyph at 31, which leaves 31 on the far side too. Changing the side means changing those as
 * well.
 */
const SIDE = 120;

function soundButton(on: boolean, current: boolean): StillPicture {
  // Gradient and filter ids are built from this prefix, as in sound-on-lit-fill, and each
  // url(#...) reference must repeat the id declared in the defs.
  const id = `sound-${on ? 'on' : 'off'}-${current ? 'lit' : 'rest'}`;
  const glyph = speaker(on)(current ? palette.white : palette.amber, palette.navy);
  // The lit ring has radius 49 and stroke 5, so it reaches 51.5 from the centre and leaves 8.5
  // units for the glow before the edge.
  const content = current
    ? `<defs>${emberGradient(`${id}-fill`)}${goldGradient(`${id}-gold`)}` +
      glowFilter(`${id}-glow`, 5, palette.orange, 0.9) +
      shadowFilter(`${id}-shadow`, 1.5, 1.5, 0.6) +
      linearGradient(`${id}-press`, [
        [0, palette.black, 0.35],
        [0.45, palette.black, 0],
      ]) +
      `</defs>` +
      `<circle cx="60" cy="60" r="49" fill="url(#${id}-fill)" stroke="url(#${id}-gold)" stroke-width="5" filter="url(#${id}-glow)"/>` +
      `<circle cx="60" cy="60" r="44" fill="url(#${id}-press)"/>` +
      `<g filter="url(#${id}-shadow)">${placed(glyph, 31, 31, 58)}</g>`
    : `<defs>${linearGradient(`${id}-fill`, [
        [0, palette.navyMid],
        [1, palette.night],
      ])}</defs>` +
      `<circle cx="60" cy="60" r="49" fill="url(#${id}-fill)" stroke="${palette.amber}" stroke-opacity="0.85" stroke-width="4"/>` +
      `<path d="M26 46A36 36 0 0 1 94 46" fill="none" stroke="${palette.white}" stroke-opacity="0.12" stroke-width="5" stroke-linecap="round"/>` +
      placed(glyph, 31, 31, 58);
  const name = `sound_${on ? 'on' : 'off'}${current ? '_clicked' : ''}`;
  return still(`assets/images/setting/${name}.png`, SIDE, SIDE, content);
}

export const soundButtonPictures: StillPicture[] = [
  soundButton(true, false),
  soundButton(true, true),
  soundButton(false, false),
  soundButton(false, true),
];
