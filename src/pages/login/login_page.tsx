/*
 * Lays out the sign-in form and connects its controls to a LoginCubit, which holds the text
 * controllers, the password focus node and the section keys. The frame calls initCubit for the
 * cubit and contentBuild for the view. Presses and submits go to the cubit, and the changes come
 * back either through a section key, which redraws one control, or through a new build of the
 * page. The sound flag is the exception: it is read straight from SecureStorage while building, so
 * the sound buttons change only when the page is built again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { OneScreen } from '../../common/component/one_screen';
import { LanguageKey, type Localize } from '../../common/localize';
import { CubitRouter } from '../../common/route_page';
import { spokenLabel, SpokenKey } from '../../common/spoken_label';
import type { ScreenContext } from '../../common/screen_context';
import { Themes, textStyle } from '../../common/themes';
import { customInputField } from '../../common/widget';
import { LoginCubit } from '../../cubit/login/login_cubit';
import type { LocalizeCubit } from '../../cubit/localize_cubit';
import { AssetImage } from '../../platform/image';
import { SecureStorage } from '../../service/secure_storage';
import { LanguagePicker } from './language_picker';
import { RememberMeBox } from './remember_me_box';
import { SoundButtons } from './sound_buttons';

/** The sign-in screen: music and language switches at the top, the form at the bottom. */
export class LoginPage extends CubitRouter<LoginCubit> {
  /**
   * The title uses the same spoken label as the submit button, so a screen reader hears the same
   * words for both.
   */
  screenTitle(localize: Localize): string {
    return spokenLabel(localize.spokenLabels, SpokenKey.log_in);
  }

  /**
   * Goes with the OneScreen root in contentBuild: the content is one screen tall and sits inside
   * the frame's scroll view.
   */
  override readonly singleScroll = true;

  initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): LoginCubit {
    // The localize cubit is passed along with its texts because the language picker on this page
    // changes the language for the whole app.
    return new LoginCubit(context, localizeCubit.localize, localizeCubit);
  }

  contentBuild(_context: ScreenContext, localizeCubit: LocalizeCubit, cubit: LoginCubit): ReactNode {
    // Texts are looked up during the build, so hints and labels follow a language change as soon
    // as the page is built again.
    const t = (key: LanguageKey) => cubit.localize.translate(key);
    // The order is a contract with the cubit: user name first, password second. Swapped, the
    // password would be typed into the field without obscureText. Both fields also share
    // passwordFocusNode: the first names it as next, the second is attached to it.
    const [userName, password] = cubit.textControllers;
    return (
      <OneScreen testID="login-screen">
        <AssetImage
          source={imageAsset('assets/images/login/bg.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          priority="high"
        />
        <View style={styles.foreground}>
          <View style={styles.topRow}>
            <SoundButtons
              soundOn={SecureStorage.instance.sound}
              onTurnOn={() => void cubit.turnSoundOn()}
              onTurnOff={() => void cubit.turnSoundOff()}
            />
            <View style={styles.fill} />
            <LanguagePicker
              sectionKey={cubit.languageSectionKey}
              initialValue={localizeCubit.state}
              onSelect={(language) => cubit.onSelectLanguage(language)}
            />
          </View>
          <View style={styles.fill} />
          <View style={styles.line}>
            {customInputField(userName, fieldStyle, t(LanguageKey.login_username_hint).toUpperCase(), {
              hintStyle: fieldStyle,
              inputAction: 'next',
              next: cubit.passwordFocusNode,
              testID: 'login-username',
            })}
          </View>
          <View style={[styles.line, styles.secondLine]}>
            {customInputField(password, fieldStyle, t(LanguageKey.login_password_hint).toUpperCase(), {
              hintStyle: fieldStyle,
              node: cubit.passwordFocusNode,
              obscureText: true,
              // Submitting from the keyboard runs the same log-in as the button below, so both
              // ways in meet the same checks.
              onSubmit: () => void cubit.onLogin(),
              testID: 'login-password',
            })}
          </View>
          <View style={styles.rememberRow}>
            <RememberMeBox
              sectionKey={cubit.rememberMeKey}
              initialValue={cubit.rememberMe}
              label={t(LanguageKey.login_remember_me)}
              labelStyle={rememberStyle}
              onChange={(value) => cubit.onCheckBoxChange(value)}
            />
          </View>
          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            accessibilityLabel={spokenLabel(cubit.localize.spokenLabels, SpokenKey.log_in)}
            onPress={() => void cubit.onLogin()}
            style={styles.submit}
          >
            <AssetImage source={imageAsset('assets/images/login/ic_login.png')} style={styles.submitIcon} />
          </Pressable>
          <View style={styles.bottomGap} />
        </View>
      </OneScreen>
    );
  }
}

/**
 * These constants and the styles stand below the class, which works because contentBuild reads
 * them only after the module has loaded. Code that runs while the class is being defined, such as
 * a static field, could not use them.
 */
const { orange } = Themes.themeData.colors;
const fieldStyle = textStyle('bodySmall', { color: orange });
// At the small label size (9) the longest text of the screen would be too small to read on a phone.
const rememberStyle = textStyle('labelLarge', { color: orange });

/**
 * The two fill views take up the free space: one pushes the language picker to the right edge, the
 * other pushes the form to the bottom. The field lines start 46 from the screen edge, 20 from the
 * foreground plus 26 of their own.
 */
const styles = StyleSheet.create({
  foreground: { flex: 1, margin: 20 },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { marginHorizontal: 26, borderBottomWidth: 2, borderBottomColor: orange },
  secondLine: { marginTop: 16 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  submit: {
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 25,
    padding: 8,
    backgroundColor: orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The 36-high picture is held to the 34 pixels left inside the circle.
  submitIcon: { width: 34, height: 34 },
  bottomGap: { height: 20 },
});
