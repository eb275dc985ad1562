// Launcher icons and the browser tab icon: the crowned medallion on a navy stage.
import { emblem } from './logo';
import { latticePattern, linearGradient, palette, radialGradient, still, type StillPicture } from './palette';

function stage(side: number, corner: number): string {
  return (
    `<defs>` +
    radialGradient('icon-stage', [
      [0, palette.navyLight],
      [0.6, palette.navy],
      [1, palette.night],
    ]) +
    latticePattern('icon-lattice', side / 8, palette.amber, 0.08) +
    radialGradient('icon-halo', [
      [0.5, palette.orange, 0.45],
      [1, palette.orange, 0],
    ]) +
    `</defs>` +
    `<rect width="${side}" height="${side}" rx="${corner}" fill="url(#icon-stage)"/>` +
    `<rect width="${side}" height="${side}" rx="${corner}" fill="url(#icon-lattice)"/>` +
    `<circle cx="${side / 2}" cy="${side / 2}" r="${side * 0.48}" fill="url(#icon-halo)"/>`
  );
}

/** The launcher's own mask shapes the adaptive icon, so its medallion stays inside the central safe circle. */
const adaptive =
  `<defs>${linearGradient('adaptive-shade', [
    [0, palette.black, 0],
    [1, palette.black, 0.35],
  ])}</defs>` +
  `<circle cx="512" cy="530" r="318" fill="url(#adaptive-shade)"/>` +
  emblem(512, 512, 300, 'adaptive-emblem');

export const appIconPictures: StillPicture[] = [
  still('assets/icon.png', 1024, 1024, stage(1024, 0) + emblem(512, 512, 380, 'icon-emblem'), 256),
  still('assets/adaptive-icon.png', 1024, 1024, adaptive),
  still('assets/favicon.png', 48, 48, stage(48, 10) + emblem(24, 24, 21, 'favicon-emblem')),
];
