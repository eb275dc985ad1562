/*
 * Builds the change-password screen from a ChangePasswordCubit, which supplies the balance, the
 * user's ID, three text controllers and the actions. The frame calls initCubit and then
 * contentBuild with that cubit. Submitting any password field and pressing the confirm button end
 * in the same cubit.submit call, while cancel goes to closeBtn. The balance bar gets its figure as
 * a plain prop and its busy state through a section key, so the spinner can turn without a new
 * build of the page, but a new figure needs one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import { OneScreen } from '../../common/component/one_screen';
import type { TextController } from '../../common/controllers';
import { LanguageKey, type Localize } from '../../common/localize';
import { CubitRouter } from '../../common/route_page';
import type { ScreenContext } from '../../common/screen_context';
import { textStyle, Themes } from '../../common/themes';
import { customInputField } from '../../common/widget';
import type { LocalizeCubit } from '../../cubit/localize_cubit';
import { ChangePasswordCubit } from '../../cubit/main/change_password_cubit';
import { AssetImage } from '../../platform/image';
import { BalanceTopBar } from './balance_top_bar';
import { accountText } from './account_text';
import { PageBackground } from './page_background';
import { ProfileInfo } from './profile_info';

const fieldStyle = textStyle('bodySmall', { lineHeight: 20 });

/**
 * Draws one hidden-text field over an underline. The caller passes the same onSubmit for the three
 * fields, so the keyboard's submit key sends the form from whichever field has the focus and does
 * not move on to the next.
 */
function passwordField(controller: TextController, hint: string, testID: string, onSubmit: () => void) {
  return (
    <View style={styles.field}>
      {customInputField(controller, fieldStyle, hint, { obscureText: true, testID, onSubmit })}
    </View>
  );
}

/**
 * The button's wording is part of its picture, so label is the only text a screen reader gets and
 * has to be translated by the caller.
 */
function ImageButton({
  image,
  label,
  testID,
  onPress,
}: {
  image: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <AssetImage source={imageAsset(image)} style={styles.buttonImage} />
    </Pressable>
  );
}

/** The change-password form under the balance bar; it fits one screen and scrolls while the keyboard is up. */
export class ChangePasswordPage extends CubitRouter<ChangePasswordCubit> {
  screenTitle(localize: Localize): string {
    return localize.translate(LanguageKey.password_change_password_lb);
  }

  /**
   * As on the login page, this pairs with the OneScreen root, so the form is measured against one
   * screen inside the frame's scroll view.
   */
  override readonly singleScroll = true;

  initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): ChangePasswordCubit {
    // Only the texts are handed over, since nothing on this page changes the language.
    return new ChangePasswordCubit(context, localizeCubit.localize);
  }

  /**
   * No onMenu is given to BalanceTopBar, so its menu button is drawn dimmed and disabled here. The
   * balance and the ID are read once for each build.
   */
  contentBuild(_context: ScreenContext, localizeCubit: LocalizeCubit, cubit: ChangePasswordCubit) {
    const t = (key: LanguageKey) => localizeCubit.localize.translate(key);
    // One function serves the fields and the confirm button, so they cannot drift apart; void
    // marks that the promise is not awaited.
    const submit = () => void cubit.submit();
    // The cubit's controllers are taken by position: current password, new password, repetition. A
    // change of order there would put the values under the wrong hints without a type error,
    // because the three have the same type.
    const [current, password, repeated] = cubit.textControllers;
    return (
      <OneScreen>
        <PageBackground>
          <BalanceTopBar
            balance={cubit.getBalance}
            balanceSectionKey={cubit.balanceSectionKey}
            onRefresh={() => void cubit.refresh()}
            balanceStyle={accountText.balance}
          />
          <View style={styles.column}>
            <ProfileInfo userName={cubit.getGameId} gap={8} />
            <View style={styles.plate}>
              <AssetImage
                source={imageAsset('assets/images/password/ic_change_password.png')}
                style={styles.plateIcon}
              />
              <Text style={accountText.labelOnAmber}>{t(LanguageKey.password_change_password_lb)}</Text>
            </View>
            <View style={styles.fields}>
              {passwordField(current, t(LanguageKey.password_current_password_hint), 'password-current', submit)}
              {passwordField(password, t(LanguageKey.password_new_password_hint), 'password-new', submit)}
              {passwordField(repeated, t(LanguageKey.password_confirm_new_password_hint), 'password-confirm', submit)}
            </View>
            <View style={styles.buttons}>
              <ImageButton
                image="assets/images/password/bt_cancel.png"
                label={t(LanguageKey.general_cancel_lbl)}
                testID="password-cancel"
                onPress={() => cubit.closeBtn()}
              />
              <ImageButton
                image="assets/images/password/bt_confirm.png"
                label={t(LanguageKey.password_change_password_lb)}
                testID="password-submit"
                onPress={submit}
              />
            </View>
          </View>
        </PageBackground>
      </OneScreen>
    );
  }
}

/**
 * Read by the styles below while the module loads, so this line has to stay above them.
 */
const { amberBrown, white } = Themes.themeData.colors;

/**
 * The column centres its children, so fields needs alignSelf: 'stretch' to span the width; without
 * it the inputs would shrink towards their content. The two buttons take 150 each plus the gap of
 * 16, 316 in all.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: 8 },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 30,
    backgroundColor: amberBrown,
  },
  plateIcon: { height: 36, width: 36 },
  fields: { alignSelf: 'stretch', marginTop: 26, marginBottom: 26, gap: 16 },
  field: { marginHorizontal: 26, borderBottomWidth: 2, borderBottomColor: white },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  buttonImage: { height: 50, width: 150 },
});
