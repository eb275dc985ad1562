import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfigContext } from './app_config';
import { afterPaint } from './common/component/after_paint';
import { FrozenWhileCovered } from './common/component/covered_route';
import { DialogHost, dialogStack } from './common/dialog_host';
import { LazyPage, usePage } from './common/lazy_page';
import { LanguageKey, languageTag } from './common/localize';
import { useNotifications } from './common/notifications';
import { RoutePageHost, type CubitRouter, type FrameHandle } from './common/route_page';
import type { RouteArguments, ScreenContext } from './common/screen_context';
import { Themes } from './common/themes';
import type { CustomCubit } from './cubit/custom_cubit';
import { LocalizeCubit } from './cubit/localize_cubit';
import { navigate, navigateBack } from './navigation';
import { processExit } from './platform/process_exit';
import { screenDocument } from './platform/screen_document';
import { currentRouteKey, ScreenStack, useRouteFocused } from './platform/screen_stack';
import { onSystemBack } from './platform/system_back';
import type { StackScreenProps } from './platform/types';

// Pages differ in their state object's type; the table only needs the frame's contract.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = Readonly<Record<string, CubitRouter<any> | LazyPage>>;

/**
 * Both are optional, since the initial route is opened without parameters and nobody waits for it.
 */
interface RouteParams {
  args?: RouteArguments;
  resultId?: number;
}

/** Who waits for which route to close, and with what it was closed. */
const pendingResults = new Map<number, (value: unknown) => void>();
/**
 * Filled by closeRoute and read by onRemoved. The value has to be kept in between because the
 * waiter is answered only when the route is gone.
 */
const closedWith = new Map<number, unknown>();
/**
 * Counts up and is never reset, so two routes can't share an entry in the maps above.
 */
let nextResultId = 1;

/** Back handlers of the mounted routes, by route key; the focused route gets the system back action. */
const frames = new Map<string, FrameHandle>();

function systemBack(): void {
  if (dialogStack.closeTop()) return;
  const key = currentRouteKey();
  if (key) frames.get(key)?.back();
}

let localizeCubit: LocalizeCubit | undefined;
/** The app-wide language state, made on first read. */
function appLocalizeCubit(): LocalizeCubit {
  localizeCubit ??= new LocalizeCubit();
  return localizeCubit;
}

const RouteTableContext = createContext<RouteTable>({});

/** Asks for the code of every page not yet in the bundle; a fetch that fails is tried again on use. */
function fetchLazyPages(table: RouteTable): void {
  for (const entry of Object.values(table)) fetchLazyPage(entry);
}

function fetchLazyPage(entry: RouteTable[string] | undefined): void {
  if (entry instanceof LazyPage) entry.load().catch(() => undefined);
}

/** A screen whose code did not arrive: the no-connection texts, and a tap fetches it again. */
function PageNotLoaded({ retry }: { retry: () => void }) {
  const { localize } = appLocalizeCubit();
  useNotifications(appLocalizeCubit());
  const title = localize.translate(LanguageKey.general_no_internet_title);
  return (
    <View style={styles.notLoaded}>
      <Pressable
        testID="page-retry"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={retry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{title}</Text>
        <Text style={styles.retryText}>{localize.translate(LanguageKey.general_no_internet_desc)}</Text>
      </Pressable>
    </View>
  );
}

function RouteScreen(props: StackScreenProps) {
  const table = useContext(RouteTableContext);
  const entry = table[props.route.name];
  if (!entry) throw new Error(`No page for route "${props.route.name}"`);
  const load = usePage(entry);
  useEffect(() => {
    // Once a page from the bundle is on screen, the others come down in the background.
    if (entry instanceof LazyPage || !entry.fetchesPagesAhead) return undefined;
    return afterPaint(() => fetchLazyPages(table));
  }, [entry, table]);
  if ('page' in load)
    return (
      <FrozenWhileCovered>
        <LoadedRoute {...props} page={load.page} />
      </FrozenWhileCovered>
    );
  if ('failed' in load) return <PageNotLoaded retry={load.retry} />;
  return <View style={styles.notLoaded} />;
}

function LoadedRoute({ route, navigation, page }: StackScreenProps & { page: CubitRouter<CustomCubit> }) {
  const appConfig = useContext(AppConfigContext);
  const table = useContext(RouteTableContext);
  if (!appConfig) throw new Error('Routes must sit below AppConfig');
  const params = (route.params ?? {}) as RouteParams;
  const focused = useRouteFocused();

  const makeContext = (overlay: ScreenContext['overlay']): ScreenContext => ({
    routeName: route.name,
    routeKey: route.key,
    arguments: params.args,
    appConfig,
    overlay,
    pushRoute(name, args, withReturn) {
      const resultId = nextResultId++;
      const closed = new Promise<unknown>((resolve) => pendingResults.set(resultId, resolve));
      const next: RouteParams = { args, resultId };
      if (withReturn) navigation.push(name, next);
      else navigation.reset(name, next);
      return closed;
    },
    closeRoute(result) {
      if (params.resultId !== undefined) closedWith.set(params.resultId, result);
      if (!navigation.canGoBack()) return processExit.exitApp(0);
      navigation.pop();
    },
    canClose: () => navigation.canGoBack(),
    fetchRoute: (name) => fetchLazyPage(table[name]),
  });

  return (
    <RoutePageHost
      page={page}
      localizeCubit={appLocalizeCubit()}
      makeContext={makeContext}
      focused={focused}
      onReady={(handle) => {
        frames.set(route.key, handle);
        return () => frames.delete(route.key);
      }}
      onRemoved={() => {
        const id = params.resultId;
        if (id === undefined) return;
        const resolve = pendingResults.get(id);
        const value = closedWith.get(id);
        pendingResults.delete(id);
        closedWith.delete(id);
        resolve?.(value);
      }}
    />
  );
}

function RoutesRoot({ table, initialRoute = '/' }: { table: RouteTable; initialRoute?: string }): ReactNode {
  useNotifications(appLocalizeCubit());
  const language = appLocalizeCubit().state;
  useEffect(() => onSystemBack(systemBack), []);
  useEffect(() => screenDocument.setLanguage(languageTag[language]), [language]);
  // While a dialog is open the screens behind it are out of the screen reader's reach.
  const dialogOpen = useSyncExternalStore(dialogStack.subscribe, () => dialogStack.open.length > 0);

  return (
    <RouteTableContext.Provider value={table}>
      <View style={styles.screens}>
        <View style={styles.screens} aria-hidden={dialogOpen}>
          <ScreenStack
            routeNames={Object.keys(table)}
            initialRoute={initialRoute}
            background={screen}
            screen={RouteScreen}
          />
        </View>
        <DialogHost />
      </View>
    </RouteTableContext.Provider>
  );
}

const {
  scaffoldBackgroundColor: screen,
  colors: { grey },
} = Themes.themeData;

const styles = StyleSheet.create({
  screens: { flex: 1 },
  notLoaded: { flex: 1, backgroundColor: screen, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { padding: 16 },
  retryText: { color: grey, fontSize: 14, textAlign: 'center', marginVertical: 4 },
});

/** The root: the app-wide language state, the route table and the two navigation operations. */
export const Routes = Object.assign(RoutesRoot, { navigate, navigateBack, systemBack });
