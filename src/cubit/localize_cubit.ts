import { Language, Localize } from '../common/localize';
import { SecureStorage } from '../service/secure_storage';
import { Cubit } from './cubit';

/** The app-wide language: publishes each language once its table is in place. */
export class LocalizeCubit extends Cubit<Language> {
  readonly localize: Localize;

  constructor(localize: Localize = new Localize()) {
    super(Language.EN);
    this.localize = localize;
    void this.updateLang(Language.EN, { isSave: false });
  }

  /**
   * Stores the choice (when isSave), loads its table and publishes it. A table that fails to load
   * leaves the previous texts and publishes nothing; the player is not told.
   */
  async updateLang(language: Language, { isSave = true }: { isSave?: boolean } = {}): Promise<void> {
    if (isSave) await SecureStorage.instance.storeLanguage(language);
    try {
      await this.localize.changeLang(language);
    } catch {
      return;
    }
    // Listeners re-read their texts even when the same language is chosen again.
    if (language === this.state) this.notify();
    else this.emit(language);
  }
}
