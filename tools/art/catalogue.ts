// Every picture the renderer produces, by group.
import { animationPictures } from './animations';
import { appIconPictures } from './app_icons';
import { backgroundPictures } from './backgrounds';
import { categoryTabPictures } from './category_tabs';
import { flagPictures } from './flags';
import { jackpotPictures } from './jackpot_panels';
import { lobbyIconPictures } from './lobby_icons';
import { logoPictures } from './logo';
import type { Picture } from './palette';
import { pillButtonPictures } from './pill_buttons';
import { settingsPictures } from './settings_pictures';
import { soundButtonPictures } from './sound_buttons';
import { whiteIconPictures } from './white_icons';

export const pictures: readonly Picture[] = [
  ...backgroundPictures,
  ...logoPictures,
  ...lobbyIconPictures,
  ...categoryTabPictures,
  ...jackpotPictures,
  ...whiteIconPictures,
  ...settingsPictures,
  ...soundButtonPictures,
  ...flagPictures,
  ...pillButtonPictures,
  ...animationPictures,
  ...appIconPictures,
];

/** Paths of the pictures the app bundles through the image registry; the launcher icons are read by the build. */
export function bundledImagePaths(): string[] {
  return pictures.map((picture) => picture.path).filter((path) => path.startsWith('assets/images/'));
}
