// The bundled pictures the screen after the splash shows as it opens, its largest apart: the splash
// has them fetched during its pause where pictures come over the network.
import { buildCategoryList } from '../model/category_item';
import type { PicturesAhead } from '../platform/types';
import { imageAsset } from './assets';

const soundButtons = (soundOn: boolean) => [
  `assets/images/setting/sound_on${soundOn ? '_clicked' : ''}.png`,
  `assets/images/setting/sound_off${soundOn ? '' : '_clicked'}.png`,
];

// The screens' largest pictures, those they draw at high priority.
const loginFirst = ['assets/images/login/bg.png'];
const lobbyFirst = ['assets/images/bg.png', 'assets/images/home/grand.png'];

const lobbyChrome = [
  'assets/images/home/mega.png',
  'assets/images/home/major.png',
  'assets/images/logo.png',
  'assets/images/home/ic_money.png',
  'assets/images/home/refresh.png',
  'assets/images/home/ic_menu.png',
  'assets/images/home/ic_search.png',
  'assets/images/home/favourite.png',
];

/** The pictures of the login screen ("/login") or the lobby ("/main") as they open. */
export function openingPictures(route: '/login' | '/main', soundOn: boolean): PicturesAhead {
  const [first, rest] =
    route === '/login'
      ? [loginFirst, [...soundButtons(soundOn), 'assets/images/login/ic_login.png']]
      : [
          lobbyFirst,
          [
            ...lobbyChrome,
            ...buildCategoryList({ translate: () => '' }).map((tab) =>
              tab.isSelected ? tab.selectedImage : tab.image,
            ),
          ],
        ];
  return { first: first.map(imageAsset), rest: rest.map(imageAsset) };
}
