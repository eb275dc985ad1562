import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyboardInset } from './keyboard_inset';
import { useOneScreenHeight } from './screen_size';

/**
 * Exactly one screen tall inside the frame's scroll view, so a form page fills the screen and can
 * be scrolled into view while the keyboard takes part of it or the window is shorter than a phone.
 */
export function OneScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  const height = useOneScreenHeight(insets.top, insets.bottom);
  return (
    <View testID={testID} style={{ height }}>
      <KeyboardInset>{children}</KeyboardInset>
    </View>
  );
}
