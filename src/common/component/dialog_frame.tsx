// Device form: the Material dialog, whose modal view the platform's screen reader keeps to; the
// browser form is dialog_frame.web.tsx.
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';
import { Themes } from '../themes';
import type { DialogFrameProps } from './dialog_frame_props';

/** A dialog card over a scrim, centred on the screen. */
export function DialogFrame({ testID, dismissable, onClose, children }: DialogFrameProps) {
  return (
    <Dialog
      visible
      testID={testID}
      dismissable={dismissable}
      dismissableBackButton
      onDismiss={onClose}
      style={styles.dialog}
    >
      {children}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 0, backgroundColor: Themes.themeData.colorScheme.surface },
});
