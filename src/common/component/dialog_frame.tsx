// Device form: a card over a scrim that the screen reader keeps to while it is the top dialog; the
// back key reaches it through the app's system back, which closes the top dialog. The browser form
// is dialog_frame.web.tsx.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dialogLook } from './dialog_look';
import type { DialogFrameProps } from './dialog_frame_props';

/** A dialog card over a scrim, centred on the screen. */
export function DialogFrame({ testID, dismissable, isTop, onClose, children }: DialogFrameProps) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal={isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityLiveRegion="polite"
      onAccessibilityEscape={onClose}
    >
      <Pressable
        testID={`${testID}-backdrop`}
        style={dialogLook.backdrop}
        disabled={!dismissable}
        onPress={onClose}
        importantForAccessibility="no"
      />
      <View style={[dialogLook.wrapper, { marginTop: top, marginBottom: bottom }]} pointerEvents="box-none">
        <View style={[dialogLook.card, styles.raised, { marginHorizontal: Math.max(left, right, 26) }]}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Android clips a shadow that overflows its view, so the card keeps room for it above and below.
  raised: { elevation: 24, marginVertical: 44 },
});
