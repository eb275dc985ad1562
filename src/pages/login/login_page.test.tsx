/*
 * Drives the login page through the whole app frame, with storage replaced by a double. A test
 * opens the page through openLogin, presses or submits controls by test ID, then compares the
 * drawn state with the cubit's fields or the stored preferences. The language, the dialog stack
 * and the storage double are module-wide and outlive a single render, so openLogin sets the
 * language back and afterEach closes the dialogs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, ScrollView, StyleSheet } from 'react-native';
import en from '../../../assets/languages/en.json';
import bn from '../../../assets/languages/bn.json';
import { imageAsset } from '../../common/assets';
import { dialogStack } from '../../common/dialog_host';
import { Language, languages, Localize } from '../../common/localize';
import type { ScreenContext } from '../../common/screen_context';
import type { LocalizeCubit } from '../../cubit/localize_cubit';
import type { LoginCubit } from '../../cubit/login/login_cubit';
import { storageDouble } from '../../platform/doubles/storage';
import { SecureStorage } from '../../service/secure_storage';
import { renderApp } from '../../test/render_app';
import { LoginPage } from './login_page';

/** Keeps the state object the frame made, so a test can reach its focus node. */
class OpenedLoginPage extends LoginPage {
  /**
   * Stays undefined until the frame calls initCubit, so tests may use the non-null form only after
   * openLogin has rendered the page.
   */
  cubit: LoginCubit | undefined;

  override initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): LoginCubit {
    this.cubit = super.initCubit(context, localizeCubit);
    return this.cubit;
  }
}

async function openLogin(preferences: Record<string, string | boolean> = {}): Promise<OpenedLoginPage> {
  // Preferences are written before init and before the render, so the first build already starts
  // from them; written later, a case such as Sound: false would begin from another state.
  for (const [key, value] of Object.entries(preferences)) storageDouble.preferences.set(key, value);
  await SecureStorage.instance.init();
  const page = new OpenedLoginPage();
  renderApp({ '/login': page }, '/login');
  // The app-wide language outlives each test's render; every start shows English.
  await act(() => page.cubit!.localizeCubit.updateLang(Language.EN, { isSave: false }));
  return page;
}

/**
 * Reads the source of the Image inside the tagged element, which lets a test tell a picture from
 * its "_clicked" variant. It throws unless exactly one Image is found there.
 */
const imageOf = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source;
/**
 * The comparison with true turns a missing accessibility state into false, so lists of results can
 * be compared with plain booleans.
 */
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
const isChecked = () => screen.getByTestId('login-remember-me').props.accessibilityState?.checked === true;

// The dialog stack is shared by the module, so the warning opened by the empty-form test would
// otherwise stay open for whatever runs next.
afterEach(() => {
  act(() => dialogStack.closeAll());
});

describe('LoginPage', () => {
  it('shows the remembered name, upper-case hints and a hidden password, one screen tall', async () => {
    const page = await openLogin({ UserName: 'ann' });

    const userName = screen.getByTestId('login-username');
    const password = screen.getByTestId('login-password');
    expect(userName.props.value).toBe('ann');
    expect([userName.props.placeholder, password.props.placeholder]).toEqual([
      en.login_username_hint.toUpperCase(),
      en.login_password_hint.toUpperCase(),
    ]);
    expect([userName.props.secureTextEntry, password.props.secureTextEntry]).toEqual([false, true]);
    expect(screen.getByLabelText(en.login_remember_me)).toBe(screen.getByTestId('login-remember-me'));
    expect(imageOf('login-submit')).toBe(imageAsset('assets/images/login/ic_login.png'));
    // The window less the 24 and 16 of the test's insets, inside the frame's scroll view.
    const content = screen.getByTestId('login-screen');
    expect(StyleSheet.flatten(content.props.style).height).toBe(Dimensions.get('window').height - 40);
    expect(within(screen.UNSAFE_getAllByType(ScrollView)[0]).getByTestId('login-screen')).toBe(content);

    const focusPassword = jest.fn();
    // The mounted input's own focus method is swapped for a mock. The ref is filled only once the
    // password field is mounted, so this has to follow the render.
    page.cubit!.passwordFocusNode.ref.current!.focus = focusPassword;
    fireEvent(userName, 'submitEditing', { nativeEvent: { text: 'ann' } });
    expect(focusPassword).toHaveBeenCalledTimes(1);
  });

  // Columns are the case name, the stored flag, the button pressed, the flag stored afterwards,
  // and the pictures before and after. In the first row the sound is on, sound-off is pressed,
  // false is stored, and the "_clicked" suffix moves from the on picture to the off picture.
  it.each([
    ['on', true, 'sound-off', false, ['sound_on_clicked', 'sound_off'], ['sound_on', 'sound_off_clicked']],
    ['off', false, 'sound-on', true, ['sound_on', 'sound_off_clicked'], ['sound_on_clicked', 'sound_off']],
  ] as const)(
    'with the sound %s marks the setting and switches it',
    async (_case, on, press, storedAfter, before, after) => {
      await openLogin({ Sound: on });
      const pictures = (names: readonly string[]) =>
        names.map((name) => imageAsset(`assets/images/setting/${name}.png`));
      expect([imageOf('sound-on'), imageOf('sound-off')]).toEqual(pictures(before));

      // The page's handlers start asynchronous cubit work and drop the promise, so the awaited act
      // gives that work time to finish and redraw before the checks.
      await act(async () => fireEvent.press(screen.getByTestId(press)));

      expect([imageOf('sound-on'), imageOf('sound-off')]).toEqual(pictures(after));
      expect(storageDouble.preferences.get('Sound')).toBe(storedAfter);
    },
  );

  it('lists the four languages by label and moves the highlight to the one chosen, storing and applying it', async () => {
    await openLogin();
    const cells = languages.map((language) => `language-${Language[language]}`);
    expect(cells.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(Localize.label);
    // English is first in the list because openLogin has just applied it; after the press the
    // single true moves to the third place, where BN stands.
    expect(cells.map(isSelected)).toEqual([true, false, false, false]);

    await act(async () => fireEvent.press(screen.getByTestId('language-BN')));

    expect(cells.map(isSelected)).toEqual([false, false, true, false]);
    expect(storageDouble.preferences.get('Language')).toBe(Language.BN);
    expect(screen.getByTestId('login-username').props.placeholder).toBe(bn.login_username_hint.toUpperCase());
  });

  it('ticks and unticks remember-me, and a language change keeps the tick', async () => {
    const page = await openLogin();
    expect(isChecked()).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('login-remember-me')));
    await act(async () => fireEvent.press(screen.getByTestId('language-CN')));
    // The drawn tick and the cubit's rememberMe are separate values, so both are checked; a box
    // that redraws without telling the cubit would fail here.
    expect([isChecked(), page.cubit!.rememberMe]).toEqual([true, true]);

    await act(async () => fireEvent.press(screen.getByTestId('login-remember-me')));
    expect([isChecked(), page.cubit!.rememberMe]).toEqual([false, false]);
  });

  it('warns in the current language when the log-in button is pressed on an empty form', async () => {
    await openLogin();

    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

    expect(screen.getByTestId('dialog-title')).toHaveTextContent(en.general_warning_lbl);
    expect(screen.getByTestId('dialog-body')).toHaveTextContent(en.login_error);
    // The missing overlay shows that an empty form ends at the warning and leaves no loading state
    // behind it.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
