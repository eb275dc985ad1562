import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyboardInset } from './keyboard_inset';

/**
 * Exactly one screen tall inside the frame's scroll view, so a form page fills the screen and can
 * be scrolled into view while the keyboard takes part of it.
 */
export function OneScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={{ height: height - insets.top - insets.bottom }}>
      <KeyboardInset>{children}</KeyboardInset>
    </View>
  );
}
