/*
 * Builds the app's root: main() starts the platform services and returns a component that puts the
 * safe-area insets, system bars and screen frame around Application. Application then picks one of
 * four screens, checked in this order: closed, start-up error, blank while the font loads, and the
 * routes with the config in context. The bars and the frame sit outside that choice, so they stay
 * in place when the screen changes.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfig, AppConfigContext } from './app_config';
import { ScreenFrame } from './common/component/screen_frame';
import { Themes } from './common/themes';
import { useAppFonts } from './platform/fonts';
import { useAppClosed } from './platform/process_exit';
import { registerPlatformServices } from './platform/registry';
import { SystemBars } from './platform/system_bars';
import { routeTable } from './route_table';
import { Routes } from './routes';

function ClosedScreen() {
  return (
    <View testID="app-closed" style={styles.closed}>
      <Text style={styles.closedText}>The app has closed. Reload the page to start it again.</Text>
    </View>
  );
}

function StartupError({ message }: { message: string }) {
  return (
    <View testID="startup-error" style={styles.closed}>
      <Text style={styles.closedText}>{message}</Text>
    </View>
  );
}

function Application() {
  // The hooks all run before the first early return, because React needs the same hooks in the
  // same order on every render.
  const fontsReady = useAppFonts();
  const closed = useAppClosed();
  // The empty dependency list keeps one config for the life of the mount. A throw is turned into a
  // value so that it becomes a screen instead of breaking the render; anything thrown that is not
  // an Error is wrapped, so the instanceof check below can tell it from a config.
  const config = useMemo(() => {
    try {
      return AppConfig.fromBuild();
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }, []);
  // Tested first, so closing the app also replaces a start-up error or the wait for the font.
  if (closed) return <ClosedScreen />;
  if (config instanceof Error) return <StartupError message={config.message} />;
  // The first screen waits for the font so that no text is drawn in a fallback face.
  if (!fontsReady) return <View style={styles.blank} />;
  return (
    <AppConfigContext.Provider value={config}>
      <Routes table={routeTable} />
    </AppConfigContext.Provider>
  );
}

/** Registers the platform services, then gives the root component. */
export function main() {
  // Not awaited: the root can render before registration has finished.
  void registerPlatformServices();
  return function Root() {
    return (
      <SafeAreaProvider style={styles.blank}>
        <SystemBars style={Themes.themeData.appBar.statusBar.style} />
        <ScreenFrame>
          <Application />
        </ScreenFrame>
      </SafeAreaProvider>
    );
  };
}

const {
  scaffoldBackgroundColor: screen,
  colors: { grey },
} = Themes.themeData;

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: screen },
  closed: { flex: 1, backgroundColor: screen, alignItems: 'center', justifyContent: 'center', padding: 24 },
  closedText: { color: grey, fontSize: 14, textAlign: 'center' },
});
