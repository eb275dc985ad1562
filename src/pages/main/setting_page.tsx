/*
 * Builds the settings screen: a fixed top bar over a scrolling panel with profile, balance,
 * history and password buttons, language, music, log-out and version. `initCubit` makes the
 * `SettingCubit`; `contentBuild` then reads its values and passes them down, while the controls
 * answer a touch by calling its methods. The balance control and the language chips also get
 * section keys from it, so they can change without a rebuild of the whole screen. Texts are looked
 * up through the `LocalizeCubit` during the build.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { CloseCircleIcon } from '../../common/component/stroke_icons';
import { touchArea } from '../../common/component/touch_area';
import { Constant } from '../../common/constant';
import { LanguageKey, type Localize } from '../../common/localize';
import { CubitRouter } from '../../common/route_page';
import { spokenLabel, SpokenKey } from '../../common/spoken_label';
import type { ScreenContext } from '../../common/screen_context';
import { textStyle, Themes } from '../../common/themes';
import { styledNormalButton } from '../../common/widget';
import type { LocalizeCubit } from '../../cubit/localize_cubit';
import { SettingCubit } from '../../cubit/main/setting_cubit';
import { AssetImage } from '../../platform/image';
import type { DeviceInfoService } from '../../service/device_info_service';
import { SoundButtons } from '../login/sound_buttons';
import { LanguageChips } from './language_chips';
import { PageBackground } from './page_background';
import { ProfileInfo } from './profile_info';
import { SettingBalanceRow } from './setting_balance_row';

/** The upper-cased label, ": ", then the installed version, or nothing after ": " without device information. */
export function versionLine(label: string, deviceInfo: DeviceInfoService | undefined): string {
  // `?.` covers a missing service and `??` a missing version, so the word "undefined" cannot reach
  // the screen. 'Version' with 2.3.4 gives `VERSION: 2.3.4`.
  return `${label.toUpperCase()}: ${deviceInfo?.version ?? ''}`;
}

interface SettingButtonProps {
  /**
   * An asset path starting at `assets/`; the button resolves it with `imageAsset`.
   */
  image: string;
  /**
   * Already translated by the caller; it is both the text drawn and the name announced.
   */
  label: string;
  testID: string;
  onPress: () => void;
}

/** A picture at the button's full width with its label under it; the whole button is the touch area. */
function SettingButton({ image, label, testID, onPress }: SettingButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <AssetImage source={imageAsset(image)} style={styles.buttonImage} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The settings screen with its own top bar: the logo and a close control. */
export class SettingPage extends CubitRouter<SettingCubit> {
  /**
   * The screen draws a logo and no title text, so its name is taken from the spoken labels.
   */
  screenTitle(localize: Localize): string {
    return spokenLabel(localize.spokenLabels, SpokenKey.settings);
  }

  /**
   * The language can be changed on this screen, so its state object is given the whole
   * `LocalizeCubit` besides the `localize` that the lobby's gets.
   */
  initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): SettingCubit {
    return new SettingCubit(context, localizeCubit.localize, localizeCubit);
  }

  /**
   * `localizeCubit.state` is only the chips' starting value; after a touch the highlight moves
   * through `languageSectionKey`, ahead of the new texts. The music buttons differ: they are drawn
   * from `cubit.soundOn`, so they need a new build to swap. `void` marks the calls whose promise
   * is not awaited by the touch handler.
   */
  contentBuild(_context: ScreenContext, localizeCubit: LocalizeCubit, cubit: SettingCubit) {
    // Both helpers read `localizeCubit.localize` when they are called, so a build after a language
    // change uses the new tables. `t` serves the drawn texts and `say` the announced ones.
    const t = (key: LanguageKey) => localizeCubit.localize.translate(key);
    const say = (key: SpokenKey) => spokenLabel(localizeCubit.localize.spokenLabels, key);
    // Made up front because `styledNormalButton` takes its leading picture as a finished element.
    const leading = (
      <AssetImage source={imageAsset('assets/images/setting/logout_icon.png')} style={styles.logoutIcon} />
    );
    // The top bar stands outside the scroll view, so the close control stays in place while the
    // panel moves. In the panel the background picture has to come first: it is absolutely placed
    // and takes no room, it stretches to whatever height the rows give the panel, and later
    // children are drawn over it.
    return (
      <PageBackground>
        <View style={styles.topBar}>
          <AssetImage
            testID="app-logo"
            source={imageAsset('assets/images/logo.png')}
            style={styles.logo}
            accessibilityLabel={say(SpokenKey.app_logo)}
          />
          <Pressable
            testID="settings-close"
            accessibilityRole="button"
            accessibilityLabel={say(SpokenKey.close)}
            onPress={() => cubit.closeBtn()}
            style={styles.close}
          >
            <CloseCircleIcon size={36} color={Themes.themeData.colors.amberBrown} />
          </Pressable>
        </View>
        {/* A screen shorter than the panel scrolls it, so log-out and the version stay reachable. */}
        <ScrollView testID="settings-scroll" style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View style={styles.panel}>
            <AssetImage
              source={imageAsset('assets/images/setting/bg.png')}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
            />
            <ProfileInfo userName={cubit.getGameId} />
            <SettingBalanceRow
              balance={cubit.getBalance}
              balanceSectionKey={cubit.balanceSectionKey}
              onRefresh={() => void cubit.refresh()}
            />
            <View style={styles.buttons}>
              <SettingButton
                image="assets/images/setting/wallet_history.png"
                label={t(LanguageKey.setting_wallet_history)}
                testID="settings-wallet-history"
                onPress={() => cubit.goToWalletHistory()}
              />
              <SettingButton
                image="assets/images/setting/game_history.png"
                label={t(LanguageKey.setting_game_history)}
                testID="settings-game-history"
                onPress={() => cubit.goToGameHistory()}
              />
              <SettingButton
                image="assets/images/setting/change_password.png"
                label={t(LanguageKey.setting_change_password)}
                testID="settings-change-password"
                onPress={() => cubit.goToChangePassword()}
              />
            </View>
            <Text style={styles.heading}>{t(LanguageKey.setting_language)}</Text>
            <LanguageChips
              sectionKey={cubit.languageSectionKey}
              initialValue={localizeCubit.state}
              onSelect={(language) => cubit.onSelectLanguage(language)}
            />
            <Text style={styles.heading}>{t(LanguageKey.setting_sound)}</Text>
            <View style={styles.sound}>
              <SoundButtons
                soundOn={cubit.soundOn}
                onTurnOn={() => void cubit.turnSoundOn()}
                onTurnOff={() => void cubit.turnSoundOff()}
              />
            </View>
            <View style={styles.logout}>
              {styledNormalButton(textStyle('bodyLarge'), leading, () => void cubit.logout(), {
                label: say(SpokenKey.log_out),
              })}
            </View>
            <Text testID="settings-version" style={styles.version}>
              {versionLine(t(LanguageKey.general_version_lbl), Constant.instance.deviceInfoService)}
            </Text>
          </View>
        </ScrollView>
      </PageBackground>
    );
  }
}

/**
 * The three picture buttons share their row equally, and the ratio sets their height. On a screen
 * 392 wide the panel's margins and padding leave 360, two gaps of 8 leave 344, so each picture is
 * about 114.7 wide and 84.1 high. The 36 given to `touchArea` is the size of the close icon, so
 * change the two together.
 */
const styles = StyleSheet.create({
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  logo: { height: 48, width: 144 },
  close: touchArea(36),
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 8 },
  panel: { marginHorizontal: 8, paddingHorizontal: 8, paddingVertical: 12, gap: 8, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, alignItems: 'center' },
  buttonImage: { width: '100%', aspectRatio: 360 / 264 },
  buttonLabel: textStyle('labelLarge', { textAlign: 'center', lineHeight: 16 }),
  heading: textStyle('bodyLarge', { lineHeight: 20 }),
  sound: { alignItems: 'center' },
  logout: { alignSelf: 'stretch' },
  logoutIcon: { height: 20, width: 20, marginRight: 8 },
  version: textStyle('labelSmall', { textAlign: 'center', lineHeight: 12 }),
});
