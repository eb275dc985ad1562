import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CustomCubit } from '../cubit/custom_cubit';
import type { LocalizeCubit } from '../cubit/localize_cubit';
import { screenDocument } from '../platform/screen_document';
import { useOneScreenHeight } from './component/screen_size';
import { Spinner } from './component/spinner';
import type { Localize } from './localize';
import { useNotifications } from './notifications';
import type { ScreenContext } from './screen_context';
import { spokenLabel, SpokenKey, SpokenLabelsContext } from './spoken_label';
import { Themes } from './themes';

/** A page of the one screen frame: it supplies its state object, its content and a few flags. */
export abstract class CubitRouter<C extends CustomCubit> {
  readonly singleScroll: boolean = false;
  readonly safeArea: boolean = true;
  readonly canPop: boolean = true;
  /** Once on screen, has the pages not in the bundle fetched in the background. */
  readonly fetchesPagesAhead: boolean = true;

  abstract initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): C;

  abstract contentBuild(context: ScreenContext, localizeCubit: LocalizeCubit, cubit: C): ReactNode;

  /** The screen's name in the language shown: the page's title, and what a screen change announces. */
  abstract screenTitle(localize: Localize, cubit: C): string;

  handleAppBar(_cubit: C): ReactNode {
    return null;
  }

  /** Called after every back action on the route; `didPop` tells whether the route was left. */
  async backPressed(_cubit: C, _didPop: boolean): Promise<void> {}
}

function SingleScroll({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const height = useOneScreenHeight(insets.top, insets.bottom);
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <View style={{ maxHeight: height }}>{children}</View>
    </ScrollView>
  );
}

/** The content in a vertical scroll view, at most one screen tall, scrollable when the keyboard shrinks the view. */
export function wrapSingleScroll(_context: ScreenContext, content: ReactNode): ReactNode {
  return <SingleScroll>{content}</SingleScroll>;
}

export interface FrameHandle {
  /** The system back action on this route. */
  back(): void;
}

interface RoutePageHostProps<C extends CustomCubit> {
  page: CubitRouter<C>;
  localizeCubit: LocalizeCubit;
  makeContext: (overlay: ScreenContext['overlay']) => ScreenContext;
  onReady: (handle: FrameHandle) => () => void;
  onRemoved: () => void;
  /** Whether the route is the one on top. */
  focused: boolean;
}

/** Renders any page: overlay, language and status listeners, the lazily made state object, flags and back. */
export function RoutePageHost<C extends CustomCubit>({
  page,
  localizeCubit,
  makeContext,
  onReady,
  onRemoved,
  focused,
}: RoutePageHostProps<C>) {
  const [overlayVisible, setOverlayVisible] = useState(false);
  const overlayShown = useRef(false);
  const contextRef = useRef<ScreenContext | null>(null);
  if (contextRef.current === null) {
    contextRef.current = makeContext({
      get isVisible() {
        return overlayShown.current;
      },
      show() {
        overlayShown.current = true;
        setOverlayVisible(true);
      },
      hide() {
        overlayShown.current = false;
        setOverlayVisible(false);
      },
    });
  }
  const context = contextRef.current;
  const cubitRef = useRef<C | null>(null);
  if (cubitRef.current === null) cubitRef.current = page.initCubit(context, localizeCubit);
  const cubit = cubitRef.current;

  useNotifications(localizeCubit);
  useNotifications(cubit);

  const screenRef = useRef<View>(null);
  const shownBefore = useRef(false);
  const title = page.screenTitle(localizeCubit.localize, cubit);
  // A layout effect, so that it runs again when a covered route is thawed on its way back to the top.
  useLayoutEffect(() => {
    if (!focused) return;
    screenDocument.screenShown(screenRef.current, title, !shownBefore.current);
    shownBefore.current = true;
  }, [focused, title]);
  useEffect(() => {
    const screen = screenRef.current;
    return () => screenDocument.screenRemoved(screen);
  }, []);

  useEffect(() => {
    const release = onReady({
      back() {
        // The overlay swallows back: the route stays and the overlay stays.
        if (overlayShown.current) return;
        const didPop = page.canPop;
        if (didPop) context.closeRoute(undefined);
        void page.backPressed(cubit, didPop);
      },
    });
    return () => {
      release();
      cubit.close();
      onRemoved();
    };
    // The frame is made once per route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content = page.contentBuild(context, localizeCubit, cubit);
  if (page.singleScroll) content = wrapSingleScroll(context, content);
  const appBar = page.handleAppBar(cubit);
  const body = (
    <>
      {appBar}
      <View style={styles.fill}>{content}</View>
    </>
  );

  const spoken = localizeCubit.localize.spokenLabels;
  return (
    <SpokenLabelsContext.Provider value={spoken}>
      <View ref={screenRef} style={styles.page} {...screenDocument.landmark(title)}>
        {screenDocument.headed && (
          <Text role="heading" aria-level={1} style={styles.heading}>
            {title}
          </Text>
        )}
        {page.safeArea ? (
          <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
            {body}
          </SafeAreaView>
        ) : (
          body
        )}
        {overlayVisible && (
          <View
            testID="loading-overlay"
            style={styles.overlay}
            accessibilityLabel={spokenLabel(spoken, SpokenKey.loading)}
            accessibilityRole="progressbar"
          >
            <Spinner color={Themes.themeData.colors.orange} size="large" />
          </View>
        )}
      </View>
    </SpokenLabelsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Themes.themeData.scaffoldBackgroundColor },
  fill: { flex: 1 },
  // Read, never seen: the screen shows its name its own way.
  heading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Themes.themeData.colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
