import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Themes } from '../themes';
import { ScreenSizeContext, type ScreenSize } from './screen_size';

/**
 * The app in a centred column of `size.width` on black, filling the window's height. The tree is the
 * same whatever the width, so a window that changes size (a rotation, a foldable opened) keeps every
 * screen's state.
 */
export function PhoneColumnFrame({ size, children }: { size: ScreenSize; children: ReactNode }) {
  const { width, height, minLayoutHeight } = size;
  const value = useMemo<ScreenSize>(() => ({ width, height, minLayoutHeight }), [width, height, minLayoutHeight]);
  return (
    <View style={styles.window}>
      <View testID="phone-column" style={[styles.column, { width }]}>
        <ScreenSizeContext.Provider value={value}>{children}</ScreenSizeContext.Provider>
      </View>
    </View>
  );
}

const screen = Themes.themeData.scaffoldBackgroundColor;

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: screen },
  column: { height: '100%', overflow: 'hidden', backgroundColor: screen },
});
