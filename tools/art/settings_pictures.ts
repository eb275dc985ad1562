// The settings screen's profile medallion and its three shortcut cards (wallet history, game history,
// change password), in the gold-on-navy style of the lobby.
import { cards, clockBadge, lock, person, placed, wallet, type Glyph } from './glyphs';
import {
  glowFilter,
  goldGradient,
  latticePattern,
  linearGradient,
  palette,
  radialGradient,
  sparklePath,
  still,
  type StillPicture,
} from './palette';

/**
 * Layers are painted in string order on a 210 by 210 canvas centred at 105: glowing gold disc,
 * navy core, figure, dashed ring, sparkle. The figure is clipped to radius 80, just inside the
 * core's 82, so its shoulders cannot spill over the gold rim.
 */
const profile =
  `<defs>${goldGradient('profile-gold')}` +
  radialGradient('profile-core', [
    [0, palette.navyLight],
    [0.75, palette.navy],
    [1, palette.navyDeep],
  ]) +
  glowFilter('profile-glow', 6, palette.orange, 0.7) +
  `<clipPath id="profile-clip"><circle cx="105" cy="105" r="80"/></clipPath></defs>` +
  `<circle cx="105" cy="105" r="96" fill="url(#profile-gold)" filter="url(#profile-glow)"/>` +
  `<circle cx="105" cy="105" r="82" fill="url(#profile-core)" stroke="${palette.bronze}" stroke-width="3"/>` +
  `<g clip-path="url(#profile-clip)">${placed(person('url(#profile-gold)', palette.navy), 35, 42, 140)}</g>` +
  `<circle cx="105" cy="105" r="89" fill="none" stroke="${palette.goldPale}" stroke-width="2" stroke-dasharray="6 8"/>` +
  `<path d="${sparklePath(168, 52, 13)}" fill="${palette.cream}"/>`;

const CARD_WIDTH = 360;
const CARD_HEIGHT = 264;

/**
 * Builds one card from back to front: plate, lattice, burst of light, inner frame, glyph, optional
 * badge, sparkle. The glyph's square is centred on the card: 102 + 156 / 2 = 180 and 54 + 156 / 2
 * = 132, half of CARD_WIDTH and CARD_HEIGHT. These positions are fixed numbers, so they need
 * changing together with the card size.
 */
function shortcutCard(path: string, glyph: Glyph, badge: boolean): StillPicture {
  // Gradient and pattern ids derive from the path, so they differ between cards. Slashes and dots
  // become dashes because the ids are used inside url(#...) references:
  // "setting/wallet_history.png" would give "setting-wallet_history-png".
  const id = path.replace(/\W/g, '-');
  const content =
    `<defs>${goldGradient(`${id}-gold`)}` +
    linearGradient(`${id}-fill`, [
      [0, palette.navyMid],
      [1, palette.navyDeep],
    ]) +
    radialGradient(`${id}-burst`, [
      [0, palette.amber, 0.45],
      [1, palette.amber, 0],
    ]) +
    latticePattern(`${id}-lattice`, 48, palette.gold, 0.07) +
    `</defs>` +
    `<rect x="8" y="8" width="${CARD_WIDTH - 16}" height="${CARD_HEIGHT - 16}" rx="36" fill="url(#${id}-fill)" stroke="url(#${id}-gold)" stroke-width="7"/>` +
    `<rect x="8" y="8" width="${CARD_WIDTH - 16}" height="${CARD_HEIGHT - 16}" rx="36" fill="url(#${id}-lattice)"/>` +
    `<ellipse cx="180" cy="132" rx="150" ry="110" fill="url(#${id}-burst)"/>` +
    `<rect x="22" y="22" width="${CARD_WIDTH - 44}" height="${CARD_HEIGHT - 44}" rx="26" fill="none" stroke="${palette.amber}" stroke-opacity="0.5" stroke-width="2"/>` +
    placed(glyph(`url(#${id}-gold)`, palette.navyDeep), 102, 54, 156) +
    (badge ? clockBadge(246, 186, 34) : '') +
    `<path d="${sparklePath(64, 62, 12)}" fill="${palette.cream}"/>`;
  return still(path, CARD_WIDTH, CARD_HEIGHT, content);
}

/**
 * The clock badge goes on the two history cards only. The paths double as output locations, so
 * each must be unique in the catalogue.
 */
export const settingsPictures: StillPicture[] = [
  still('assets/images/setting/profile_icon.png', 210, 210, profile),
  shortcutCard('assets/images/setting/wallet_history.png', wallet, true),
  shortcutCard('assets/images/setting/game_history.png', cards, true),
  shortcutCard('assets/images/setting/change_password.png', lock, false),
];
