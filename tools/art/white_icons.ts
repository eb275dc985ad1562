// White glyphs that sit on amber or orange plates (or beside them, unselected, on navy): the history
// tabs, the change-password title, the sign-in button and the log-out button.
import { cards, clockBadge, doorArrow, lock, placed, wallet, type Glyph } from './glyphs';
import { palette, shadowFilter, still, type StillPicture } from './palette';

function whiteIcon(path: string, side: number, glyph: Glyph, badge: boolean): StillPicture {
  const id = path.replace(/\W/g, '-');
  const margin = side * 0.1;
  const inner = side - 2 * margin;
  return still(
    path,
    side,
    side,
    `<defs>${shadowFilter(`${id}-shadow`, side * 0.02, side * 0.015, 0.7)}</defs>` +
      `<g filter="url(#${id}-shadow)">${placed(glyph(palette.white, palette.navy), margin, margin, inner)}</g>` +
      (badge ? clockBadge(side * 0.74, side * 0.74, side * 0.2) : ''),
  );
}

export const whiteIconPictures: StillPicture[] = [
  whiteIcon('assets/images/history/wallet_history.png', 108, wallet, true),
  whiteIcon('assets/images/history/game_history.png', 108, cards, true),
  whiteIcon('assets/images/password/ic_change_password.png', 108, lock, false),
  whiteIcon('assets/images/login/ic_login.png', 108, doorArrow(true), false),
  whiteIcon('assets/images/setting/logout_icon.png', 60, doorArrow(false), false),
];
