import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useKeyboardInset } from '../../platform/keyboard';

/**
 * Keeps a form clear of the on-screen keyboard. Android draws the app edge to edge, so the keyboard
 * covers the window instead of shrinking it: this scroll view ends at the keyboard's top edge, a form
 * laid out to the bottom moves up with it, and the scroll view, as it shrinks, scrolls the focused
 * field into view. Without a keyboard it is exactly the box it sits in.
 */
export function KeyboardInset({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <ScrollView
      testID="keyboard-inset"
      style={[styles.fill, { marginBottom: inset }]}
      contentContainerStyle={styles.grow}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      overScrollMode="never"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
