import { AppConfig } from '../app_config';
import type { Localize } from '../common/localize';
import type { ScreenContext } from '../common/screen_context';
import { buildTarget } from '../platform/build_target';
import { orientation } from '../platform/orientation';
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

/**
 * One open game: any orientation and no music while it is shown, both put back when it closes. The
 * embedded view takes its settings as props and owns its own controller, and nothing around it
 * scrolls, so there is no controller or gesture set to keep here.
 */
export class WebCubit extends CustomCubit {
  readonly url: string;
  /** True until the first page of the game has finished loading; it never turns true again. */
  readonly isLoading = new Cubit<boolean>(true);

  /** False for an address the lobby would have refused; such a page is never loaded. */
  readonly isOpenable: boolean;

  constructor(context: ScreenContext, localize: Localize, url: string) {
    super(context, localize);
    this.url = url;
    this.isOpenable = isOpenableGameAddress(url, AppConfig.of(context));
    void orientation.allowAllOrientations();
    void SoundService.instance.stopSound();
  }

  readonly onPageFinished = (): void => {
    if (!this.isLoading.isClosed) this.isLoading.emit(false);
  };

  override close(): void {
    void orientation.lockPortrait();
    if (SecureStorage.instance.sound) void SoundService.instance.resumeSound();
    this.isLoading.close();
    super.close();
  }
}
