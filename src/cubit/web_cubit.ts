import { AppConfig } from '../app_config';
import type { Localize } from '../common/localize';
import type { ScreenContext } from '../common/screen_context';
import { buildTarget } from '../platform/build_target';
import { orientation } from '../platform/orientation';
import type { GamePageFailure } from '../platform/types';
import { isWebUrl } from '../platform/web_url';
import { SecureStorage } from '../service/secure_storage';
import { SoundService } from '../service/sound_service';
import { Cubit } from './cubit';
import { CustomCubit } from './custom_cubit';

/**
 * Whether a launch address may be opened in the game view: a web page, and never on the app's own
 * origin or the API's, where the game frame would have the app's rights to its storage and token.
 */
export function isOpenableGameAddress(address: string, config: AppConfig): boolean {
  if (!isWebUrl(address)) return false;
  const { origin } = new URL(address);
  const closed = [buildTarget.pageOrigin(), new URL(config.apiBaseUrl).origin, new URL(config.apiRootUrl).origin];
  return !closed.includes(origin);
}

/** The page the game's web view loads, a new view for each try, and why the last one failed. */
export interface GamePage {
  readonly address: string;
  readonly attempt: number;
  readonly failure: GamePageFailure | null;
}

/**
 * One open game: any orientation and no music while it is shown, both put back when it closes. The
 * embedded view takes its settings as props and owns its own controller, and nothing around it
 * scrolls, so there is no controller or gesture set to keep here.
 */
export class WebCubit extends CustomCubit {
  readonly url: string;
  /** True until the first page of the game has finished loading, and again while a failed page is tried again. */
  readonly isLoading = new Cubit<boolean>(true);
  readonly page: Cubit<GamePage>;

  /** False for an address the lobby would have refused; such a page is never loaded. */
  readonly isOpenable: boolean;

  constructor(context: ScreenContext, localize: Localize, url: string) {
    super(context, localize);
    this.url = url;
    this.isOpenable = isOpenableGameAddress(url, AppConfig.of(context));
    this.page = new Cubit<GamePage>({ address: url, attempt: 0, failure: null });
    void orientation.allowAllOrientations();
    void SoundService.instance.stopSound();
  }

  readonly onPageFinished = (): void => {
    if (!this.isLoading.isClosed) this.isLoading.emit(false);
  };

  readonly onFailed = (failure: GamePageFailure): void => {
    if (!this.page.isClosed) this.page.emit({ ...this.page.state, failure });
  };

  /**
   * A new view for the page that failed. An address the game may not open (no web page) could only
   * have been reached past the view's own check, so the game starts again from its launch address.
   */
  readonly tryAgain = (): void => {
    const { attempt, failure } = this.page.state;
    if (!failure || this.page.isClosed) return;
    this.isLoading.emit(true);
    this.page.emit({
      address: isOpenableGameAddress(failure.address, AppConfig.of(this.context)) ? failure.address : this.url,
      attempt: attempt + 1,
      failure: null,
    });
  };

  override close(): void {
    void orientation.lockPortrait();
    if (SecureStorage.instance.sound) void SoundService.instance.resumeSound();
    this.isLoading.close();
    this.page.close();
    super.close();
  }
}
