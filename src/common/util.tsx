import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogLook } from './component/dialog_look';
import { SectionBuilder, type SectionKey } from './component/section_builder';
import { Spinner } from './component/spinner';
import { MIN_TOUCH_SIZE } from './component/touch_area';
import { dialogStack } from './dialog_host';
import { LanguageKey, type Localize } from './localize';
import type { ScreenContext } from './screen_context';
import { textStyle, Themes } from './themes';

export { convertDouble } from './convert_double';

const { surface, onSurface } = Themes.themeData.colorScheme;
const colors = { surface, onSurface };

function MessageDialog({
  title,
  body,
  buttons,
}: {
  title: string;
  body: string;
  buttons: { label: string; testID: string; onPress: () => void }[];
}) {
  return (
    <View style={styles.frame}>
      <Text testID="dialog-title" accessibilityRole="header" style={[dialogLook.title, styles.title]}>
        {title}
      </Text>
      <View style={dialogLook.content}>
        <Text testID="dialog-body" style={styles.body}>
          {body}
        </Text>
      </View>
      <View style={dialogLook.actions}>
        {buttons.map((button) => (
          <Pressable
            key={button.testID}
            testID={button.testID}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={button.onPress}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

type DialogButton = { label: string; testID: string; value: boolean };

/** The message dialogs on screen by what they say, so that a repeated failure does not stack copies. */
const openMessages = new Map<string, Promise<boolean>>();

/**
 * Opens a message dialog; a tap outside or the back action closes it with false. While one with the
 * same texts is open, no second one opens: the caller shares the open one's answer.
 */
function openMessageDialog(title: string, body: string, buttons: DialogButton[]): Promise<boolean> {
  const key = JSON.stringify([title, body, buttons.map(({ label, testID }) => [label, testID])]);
  const open = openMessages.get(key);
  if (open) return open;
  const answer = showMessageDialog(title, body, buttons).finally(() => openMessages.delete(key));
  openMessages.set(key, answer);
  return answer;
}

async function showMessageDialog(title: string, body: string, buttons: DialogButton[]): Promise<boolean> {
  const result = await dialogStack.show({
    dismissable: true,
    label: title,
    render: (close) => (
      <MessageDialog
        title={title}
        body={body}
        buttons={buttons.map(({ label, testID, value }) => ({ label, testID, onPress: () => close(value) }))}
      />
    ),
  });
  return result === true;
}

const okButton = (localize: Localize) => ({
  label: localize.translate(LanguageKey.general_ok_lbl),
  testID: 'dialog-ok',
  value: true,
});

/** One OK button; true only when it was pressed. */
export function showConfirmation(
  _context: ScreenContext,
  title: string,
  body: string,
  localize: Localize,
): Promise<boolean> {
  return openMessageDialog(title, body, [okButton(localize)]);
}

/** Cancel, then OK; true only for OK. */
export function showConfirmCancel(
  _context: ScreenContext,
  title: string,
  body: string,
  localize: Localize,
): Promise<boolean> {
  return openMessageDialog(title, body, [
    { label: localize.translate(LanguageKey.general_cancel_lbl), testID: 'dialog-cancel', value: false },
    okButton(localize),
  ]);
}

/** The warning dialog with one OK button. */
export function showWarning(context: ScreenContext, body: string, localize: Localize): Promise<boolean> {
  return showConfirmation(context, localize.translate(LanguageKey.general_warning_lbl), body, localize);
}

export function showLogOut(context: ScreenContext, localize: Localize): Promise<boolean> {
  return showConfirmCancel(
    context,
    localize.translate(LanguageKey.general_confirmation_title_lbl),
    localize.translate(LanguageKey.general_logout_body_lbl),
    localize,
  );
}

export function showBlockClose(context: ScreenContext, localize: Localize): Promise<boolean> {
  return showConfirmCancel(
    context,
    localize.translate(LanguageKey.general_confirmation_title_lbl),
    localize.translate(LanguageKey.general_exit_body_lbl),
    localize,
  );
}

/**
 * A spinner beside a text section the opener keeps updating through `key`. A tap outside does not
 * close it; the opener closes it with `closeTopLayer`. Resolves when it has been closed.
 */
export function progressDialog(_context: ScreenContext, text: string, key: SectionKey<string>): Promise<void> {
  return dialogStack
    .show({
      dismissable: false,
      testID: 'progress-dialog',
      label: text,
      render: () => (
        <View style={[styles.frame, styles.progressRow]}>
          <Spinner color={colors.onSurface} />
          <View style={styles.gap} />
          <SectionBuilder
            sectionKey={key}
            initialValue={text}
            builder={(value) => (
              <Text testID="progress-text" style={styles.body}>
                {value ?? ''}
              </Text>
            )}
          />
        </View>
      ),
    })
    .then(() => undefined);
}

/** Closes the topmost layer above the screens (the top dialog). */
export function closeTopLayer(_context: ScreenContext): void {
  dialogStack.closeTop();
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.surface },
  title: textStyle('displayLarge', { color: colors.onSurface, lineHeight: 24 }),
  body: textStyle('bodySmall', { color: colors.onSurface, lineHeight: 20 }),
  // A text button of the dialog's actions, a fingertip high.
  button: {
    minWidth: 64,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: textStyle('labelLarge', { color: colors.onSurface, lineHeight: 16 }),
  progressRow: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  gap: { width: 8 },
});
