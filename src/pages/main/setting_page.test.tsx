/*
 * Renders the settings screen on storage and package doubles and checks what a player sees and can
 * change there: name, balance, music and language. The version line is checked apart, as a plain
 * function. `openSettings` prepares the stored preferences, loads them and renders, in that order,
 * and returns once the English texts are shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { imageAsset } from '../../common/assets';
import { Constant } from '../../common/constant';
import { Themes } from '../../common/themes';
import { Profile } from '../../model/profile';
import { packageInfoDouble } from '../../platform/doubles/package_info';
import { storageDouble } from '../../platform/doubles/storage';
import { DeviceInfoService } from '../../service/device_info_service';
import { SecureStorage } from '../../service/secure_storage';
import { renderApp } from '../../test/render_app';
import { SettingPage, versionLine } from './setting_page';

const { orange, black } = Themes.themeData.colors;

/**
 * The preferences must be in the double before `init` reads them, and `init` must end before the
 * page is built from them.
 */
async function openSettings(sound: boolean) {
  storageDouble.preferences.set('UserName', 'ann');
  storageDouble.preferences.set('Sound', sound);
  await SecureStorage.instance.init();
  renderApp({ '/': new SettingPage() });
  // The English table arrives after the first build.
  await screen.findByText('Language');
}

const pictureOf = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source;
/**
 * A chip's style is a list, so it is flattened before the fill is read.
 */
const fillOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the settings screen', () => {
  it('shows the remembered name and the balance last stored', async () => {
    // 1234.5 needs a thousands comma and a second decimal, so the expected `1,234.50` covers both.
    Constant.instance.profile = new Profile(1234.5);
    await openSettings(true);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('ann');
    expect(screen.getByTestId('balance-text')).toHaveTextContent('1,234.50');
  });

  it.each([
    ['on', true, 'sound_on_clicked', 'sound_off'],
    ['off', false, 'sound_on', 'sound_off_clicked'],
  ])(
    'with the music %s the current setting has the clicked picture, and a touch swaps them',
    async (_name, sound, on, off) => {
      await openSettings(sound);
      expect([pictureOf('sound-on'), pictureOf('sound-off')]).toEqual([
        imageAsset(`assets/images/setting/${on}.png`),
        imageAsset(`assets/images/setting/${off}.png`),
      ]);

      // Presses the button that is not current. With the music on that is `sound-off`, which turns
      // `sound_on_clicked` and `sound_off` into `sound_on` and `sound_off_clicked`.
      await act(async () => fireEvent.press(screen.getByTestId(sound ? 'sound-off' : 'sound-on')));
      expect([pictureOf('sound-on'), pictureOf('sound-off')]).toEqual([
        imageAsset(`assets/images/setting/${sound ? 'sound_on' : 'sound_on_clicked'}.png`),
        imageAsset(`assets/images/setting/${sound ? 'sound_off_clicked' : 'sound_off'}.png`),
      ]);
    },
  );

  it('moves the language highlight at once, then shows the chosen language', async () => {
    await openSettings(true);
    expect(['EN', 'IND', 'BN', 'CN'].map((name) => fillOf(`language-${name}`))).toEqual([orange, black, black, black]);
    expect(
      ['EN', 'IND', 'BN', 'CN'].map((name) => screen.getByTestId(`language-${name}`).props.accessibilityLabel),
    ).toEqual(['EN', 'IN', 'MYA', '中文']);

    // Nothing is awaited between the press and the colour check, so the highlight has to move
    // within the press itself, before the Chinese texts are in place.
    fireEvent.press(screen.getByTestId('language-CN'));
    expect(['EN', 'CN'].map((name) => fillOf(`language-${name}`))).toEqual([black, orange]);
    expect(await screen.findByText('语言')).toBeTruthy();
    // The language is stored as a number; 3 is the place of CN in EN, IND, BN, CN counted from 0.
    expect(storageDouble.preferences.get('Language')).toBe(3);

    // The language state is app-wide; back to English for whoever renders next.
    fireEvent.press(screen.getByTestId('language-EN'));
    expect(await screen.findByText('Language')).toBeTruthy();
  });
});

describe('the version line', () => {
  it.each([
    ['with device information', '2.3.4', 'VERSION: 2.3.4'],
    ['without it', null, 'VERSION: '],
  ])('%s', async (_name, installed, line) => {
    // Stays undefined in the second case, where the line must end right after the colon and space.
    let deviceInfo: DeviceInfoService | undefined;
    if (installed !== null) {
      // Set before `init`, which is where the service takes up the version.
      packageInfoDouble.versionName = installed;
      deviceInfo = new DeviceInfoService();
      await deviceInfo.init();
    }
    expect(versionLine('Version', deviceInfo)).toBe(line);
  });
});
