// Pill-shaped text buttons of the history and change-password screens: warm ember for going ahead
// or back, quiet navy with an amber rim for cancelling.
import {
  emberGradient,
  goldGradient,
  linearGradient,
  outlinedText,
  palette,
  still,
  type StillPicture,
} from './palette';

const WIDTH = 450;
const HEIGHT = 150;

function pill(path: string, label: string, style: 'ember' | 'navy', chevron: boolean): StillPicture {
  // Slashes and dots would be awkward inside url(#…), so every non-word character becomes a dash:
  // bt_back.png ends as bt_back-png. Distinct paths keep the ids distinct between buttons.
  const id = path.replace(/\W/g, '-');
  // Both styles define the same `-fill` id, so the body below needs no branch for its fill.
  const fill =
    style === 'ember'
      ? emberGradient(`${id}-fill`)
      : linearGradient(`${id}-fill`, [
          [0, palette.navyLight],
          [0.5, palette.navy],
          [1, palette.night],
        ]);
  // The chevron with its outline reaches from about 74 to 122, so the label's centre moves from
  // 225 to 251 to make room.
  const textX = chevron ? WIDTH / 2 + 26 : WIDTH / 2;
  // Painting order matters: shadow, body, shine, then chevron and label, which stay clear of the
  // white sheen. The gold gradient serves both styles, as the rim on ember and the lettering on
  // navy.
  const content =
    `<defs>${fill}${goldGradient(`${id}-gold`)}` +
    linearGradient(`${id}-shine`, [
      [0, palette.white, 0.55],
      [1, palette.white, 0],
    ]) +
    `</defs>` +
    `<rect x="6" y="10" width="${WIDTH - 12}" height="${HEIGHT - 14}" rx="${(HEIGHT - 14) / 2}" fill="${palette.black}" fill-opacity="0.55"/>` +
    `<rect x="8" y="6" width="${WIDTH - 16}" height="${HEIGHT - 16}" rx="${(HEIGHT - 16) / 2}" fill="url(#${id}-fill)" stroke="${style === 'ember' ? `url(#${id}-gold)` : palette.amber}" stroke-width="6"/>` +
    `<rect x="44" y="16" width="${WIDTH - 88}" height="44" rx="22" fill="url(#${id}-shine)"/>` +
    (chevron
      ? `<path d="M112 50L84 75L112 100" fill="none" stroke="${palette.night}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M112 50L84 75L112 100" fill="none" stroke="${palette.white}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`
      : '') +
    outlinedText(
      textX,
      94,
      label,
      { size: 52, weight: 800, fill: style === 'ember' ? palette.white : `url(#${id}-gold)`, letterSpacing: 3 },
      palette.night,
      9,
    );
  return still(path, WIDTH, HEIGHT, content);
}

/**
 * A longer label needs checking by eye, since the font size is fixed at 52 and nothing shrinks
 * text to fit the 450-pixel width.
 */
export const pillButtonPictures: StillPicture[] = [
  pill('assets/images/history/bt_back.png', 'BACK', 'ember', true),
  pill('assets/images/password/bt_cancel.png', 'CANCEL', 'navy', false),
  pill('assets/images/password/bt_confirm.png', 'CONFIRM', 'ember', false),
];
