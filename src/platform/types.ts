// The contracts of the platform layer. Each module under src/platform/ has a native file (x.ts),
// a web file (x.web.ts) and a steerable double (doubles/x.ts); all of them satisfy these types.
import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

/** Plain key-value preferences. Writes answer false (or throw) when the store refused them. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getBoolean(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<boolean>;
  setBoolean(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/**
 * Encrypted key-value storage. Every call may throw (a damaged value, a locked keystore). A value that
 * no longer decrypts reads as null on the device (the library deletes it) and throws in the browser.
 */
export interface EncryptedStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface StorageModule {
  openPreferenceStore(): Promise<PreferenceStore>;
  openEncryptedStorage(): Promise<EncryptedStorage>;
}

export interface PackageInfoModule {
  /** The installed package's version name, e.g. "1.0.0". */
  getVersionName(): Promise<string>;
}

export interface PlatformNameModule {
  /** "android" on the device, "web" in the browser build. */
  readonly platformName: string;
}

/** What the build the app runs in offers, for the few parts above the layer that differ by it. */
export interface BuildTargetModule {
  /** Animated's native driver: on the device; in the browser animations run on the JS side. */
  readonly nativeAnimationDriver: boolean;
  /** CSS masks, which fade out the end of a line that does not fit (the browser build). */
  readonly cssMasks: boolean;
  /** The origin of the page the app was served from; the device has none. */
  pageOrigin(): string | undefined;
  /** Bundled pictures come over the network, sharing the link with the API (the browser build). */
  readonly picturesOverNetwork: boolean;
  /** The role that reads a labelled group as one label: the browser has no text role for it. */
  readonly figureRole: 'image' | 'text';
  /** Space presses only real buttons, so check boxes, radios and tabs take it from the app (the browser). */
  readonly spacePressesByApp: boolean;
}

/**
 * Whether the app is in front: Android pauses it whenever another screen (the installer, a call, the
 * home screen) covers it, the browser when its tab is hidden. Other screens of the app on top do not count.
 */
export interface AppStateModule {
  isActive(): boolean;
  /** Calls listener with each change, true on the way back to the front; answers the function that stops it. */
  addChangeListener(listener: (active: boolean) => void): () => void;
  /** Calls listener each time the app comes back to the front; answers the function that stops it. */
  addActiveListener(listener: () => void): () => void;
}

/** What the page around the app tells of the screen shown: its language, its title and the focus. */
export interface ScreenDocumentModule {
  /** The language of everything shown, as a BCP 47 code. */
  setLanguage(code: string): void;
  /**
   * The screen in `node` came to the top with this title; the first time, the focus moves into it
   * and the control that had the focus is kept for when it goes.
   */
  screenShown(node: unknown, title: string, firstTime: boolean): void;
  /** The screen in `node` is going away: a focus it held goes back to the control that opened it. */
  screenRemoved(node: unknown): void;
  /** Props that make a screen's outermost view a landmark named by its title, where pages have landmarks. */
  landmark(title: string): { role?: 'main'; 'aria-label'?: string };
  /** Whether each screen carries its title as an unseen level-one heading, as a page's outline has. */
  readonly headed: boolean;
}

export interface ProcessExitModule {
  exitApp(code: number): void;
}

/** "light": light status-bar icons and navigation-bar buttons, for a dark screen behind the bars. */
export type SystemBarStyle = 'light' | 'dark';

export type SystemBarsComponent = ComponentType<{ style: SystemBarStyle }>;

/** True once the app has ended itself where the platform cannot end the process (the browser). */
export type UseAppClosed = () => boolean;

export interface OrientationModule {
  allowAllOrientations(): Promise<void>;
  lockPortrait(): Promise<void>;
}

export interface NetworkStateModule {
  /** True when the device reports that it has no network connection. */
  isOffline(): Promise<boolean>;
}

export interface AudioPlayer {
  setSource(url: string): void;
  setLoop(loop: boolean): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  readonly playing: boolean;
}

export interface AudioModule {
  createAudioPlayer(): AudioPlayer;
}

export type DownloadProgress = (received: number, total: number) => void;

/** A download that failed in the HTTP layer (bad status, network, short body); the message is for the player. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** A download larger than any installer, given up before the browser holds all of it. */
export class InstallerTooLarge extends DownloadError {
  constructor(readonly limitBytes: number) {
    super(`the download is larger than ${limitBytes / (1024 * 1024)} MB, more than an installer can be`);
    this.name = 'InstallerTooLarge';
  }
}

export interface FilesModule {
  /** The directory the installer package is written to, or null when the device has none. */
  getFilesDirectory(): Promise<string | null>;
  /** Downloads url into path. Rejects with DownloadError for HTTP failures; total is -1 when unknown. */
  downloadFile(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
  /** Hands the downloaded package at path to the platform's installer. */
  installPackage(path: string): Promise<void>;
}

/**
 * Why a game page is gone: its load failed (no network, DNS, TLS, an HTTP error status, an address
 * the view cannot load) or the view's renderer was killed. address is the page that failed.
 */
export interface GamePageFailure {
  reason: 'load' | 'gone';
  address: string;
}

export interface GameWebViewProps {
  url: string;
  onPageFinished: () => void;
  /** The view is of no more use after a failure; the app unmounts it and mounts a new one to try again. */
  onFailed: (failure: GamePageFailure) => void;
  testID?: string;
}

export interface WebViewModule {
  GameWebView: ComponentType<GameWebViewProps>;
}

export interface PlatformService {
  name: string;
  register(): Promise<void> | void;
}

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

interface ImageCommonProps {
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageFit;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

/** A cached picture from the network that fades in. */
export interface NetworkImageProps extends ImageCommonProps {
  url: string;
}

/** A screen's bundled pictures to fetch ahead of it: its largest, and the others. */
export interface PicturesAhead {
  first: ImageSourcePropType[];
  rest: ImageSourcePropType[];
}

/** A bundled picture; animated GIFs play. */
export interface AssetImageProps extends ImageCommonProps {
  source: ImageSourcePropType;
  /**
   * Where pictures come over the network: `high` for the largest picture of its screen, fetched ahead of
   * the others; `low` for one that may come after the screen's code and the next screen's pictures.
   */
  priority?: 'high' | 'low';
  /** Called once the picture has been drawn. */
  onLoad?: () => void;
}

export interface ImageModule {
  NetworkImage: ComponentType<NetworkImageProps>;
  AssetImage: ComponentType<AssetImageProps>;
  /** Fetches bundled pictures ahead of the screen that shows them; true once every one has come. */
  preloadPictures(pictures: PicturesAhead): Promise<boolean>;
}

/** The launch picture shown before the app's first screen. */
export interface LaunchScreenModule {
  /** Takes it away: the splash screen's own picture is drawn. */
  hide(): void;
}

/** The weights the app font is drawn at. */
export type FontWeight = '400' | '500' | '600' | '700';

/** The RN text style that draws the app font at one weight. */
export interface RenderedFont {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
}

/** True when the fonts are ready or could not be loaded (the app starts either way). */
export type UseAppFonts = () => boolean;

export type UseKeyboardVisible = () => boolean;

/** How far the on-screen keyboard reaches up into the app's safe area, in points; 0 while it is hidden. */
export type UseKeyboardInset = () => number;

export type DebugLog = (message: string) => void;

export interface BuildConfig {
  /** The API host build setting (an origin), absent when the build has none. */
  apiHost: string | undefined;
  isRelease: boolean;
}

/** One route on the screen stack; the key is its own, unique for the app's run. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

/** What a route may do to the stack it is on. */
export interface StackNavigation {
  /** Puts a new route on top. */
  push(name: string, params: object): void;
  /** Replaces the whole stack with one new route. */
  reset(name: string, params: object): void;
  /** Takes this route off the stack, wherever it is; the bottom route stays. */
  pop(): void;
  /** Whether the stack holds more than one route. */
  canGoBack(): boolean;
}

export interface StackScreenProps {
  route: StackRoute;
  navigation: StackNavigation;
}

export interface ScreenStackProps {
  /** The names a route may have. */
  routeNames: readonly string[];
  initialRoute: string;
  /** Drawn behind every screen. */
  background: string;
  /** Draws one route. */
  screen: ComponentType<StackScreenProps>;
}
