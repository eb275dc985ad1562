// Browser form; the device form is screen_frame.tsx.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Themes } from '../themes';
import { PHONE_MIN_HEIGHT, phoneColumnWidth } from './phone_column';
import { ScreenSizeContext, type ScreenSize } from './screen_size';

/**
 * The app is a portrait phone app: in a window wider than a phone it is drawn in a centred column
 * of a phone's width on black, and a window shorter than a phone makes the screens scroll.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const width = phoneColumnWidth(window.width, window.height);
  const size = useMemo<ScreenSize>(
    () => ({ width, height: window.height, minLayoutHeight: PHONE_MIN_HEIGHT }),
    [width, window.height],
  );
  return (
    <View style={styles.window}>
      <View testID="phone-column" style={[styles.column, { width }]}>
        <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>
      </View>
    </View>
  );
}

const screen = Themes.themeData.scaffoldBackgroundColor;

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: screen },
  column: { height: '100%', overflow: 'hidden', backgroundColor: screen },
});
