import type { Localize } from '../common/localize';
import type { ScreenContext } from '../common/screen_context';
import { orientation } from '../platform/orientation';
import { SecureStorage } from '../service/secure_storage';
import { SoundService } from '../service/sound_service';
import { Cubit } from './cubit';
import { CustomCubit } from './custom_cubit';

/**
 * One open game: any orientation and no music while it is shown, both put back when it closes. The
 * embedded view takes its settings as props and owns its own controller, and nothing around it
 * scrolls, so there is no controller or gesture set to keep here.
 */
export class WebCubit extends CustomCubit {
  readonly url: string;
  /** True until the first page of the game has finished loading; it never turns true again. */
  readonly isLoading = new Cubit<boolean>(true);

  constructor(context: ScreenContext, localize: Localize, url: string) {
    super(context, localize);
    this.url = url;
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
