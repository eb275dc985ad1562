import { Language, languages } from '../common/localize';
import { storage } from '../platform/storage';
import type { EncryptedStorage, PreferenceStore } from '../platform/types';

const userNameKey = 'UserName';
const trustedTokenKey = 'TrustedToken';
const soundKey = 'Sound';
const languageKey = 'Language';

/** Runs a storage call; a call that throws counts as answering nothing. */
async function attempt<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/**
 * What the app remembers between runs, loaded once by init and read from memory afterwards.
 * Every change is written first and copied into memory only when the store accepted it.
 * The app uses `instance`; a newly constructed object stands for a restarted process.
 */
export class SecureStorage {
  private static current: SecureStorage | undefined;

  static get instance(): SecureStorage {
    SecureStorage.current ??= new SecureStorage();
    return SecureStorage.current;
  }

  private preferences: PreferenceStore | undefined;
  private encrypted: EncryptedStorage | undefined;
  private _userName: string | undefined;
  private _trustedToken: string | undefined;
  private _sound = true;
  private _language = Language.EN;

  get userName(): string | undefined {
    return this._userName;
  }

  get trustedToken(): string | undefined {
    return this._trustedToken;
  }

  get sound(): boolean {
    return this._sound;
  }

  get language(): Language {
    return this._language;
  }

  /** Opens both stores and loads the four values; a store that cannot be opened or read leaves the defaults. */
  async init(): Promise<void> {
    const [preferences, encrypted] = await Promise.all([
      attempt(() => storage.openPreferenceStore()),
      attempt(() => storage.openEncryptedStorage()),
    ]);
    this.preferences = preferences ?? undefined;
    this.encrypted = encrypted ?? undefined;

    this._trustedToken = (await this.loadToken()) ?? undefined;
    if (!preferences) return;
    const [userName, sound, index] = await Promise.all([
      attempt(() => preferences.getString(userNameKey)),
      attempt(() => preferences.getBoolean(soundKey)),
      attempt(() => preferences.getInt(languageKey)),
    ]);
    this._userName = userName ?? undefined;
    this._sound = sound ?? true;
    if (index !== null) this._language = languages[index] ?? Language.EN;
  }

  async storeUserName(name: string): Promise<void> {
    if (await this.writePreference((store) => store.setString(userNameKey, name))) this._userName = name;
  }

  async storeTrustedToken(token: string): Promise<void> {
    if (await this.writeEncrypted(token)) this._trustedToken = token;
  }

  async storeSoundState(on: boolean): Promise<void> {
    if (await this.writePreference((store) => store.setBoolean(soundKey, on))) this._sound = on;
  }

  async storeLanguage(language: Language): Promise<void> {
    if (await this.writePreference((store) => store.setInt(languageKey, language))) this._language = language;
  }

  /** Forgets the login token at once, then removes it from both stores; the other values stay. */
  async clearAll(): Promise<void> {
    this._trustedToken = undefined;
    const { preferences, encrypted } = this;
    await Promise.all([
      encrypted && attempt(() => encrypted.delete(trustedTokenKey)),
      preferences && attempt(() => preferences.remove(trustedTokenKey)),
    ]);
  }

  /**
   * The token from encrypted storage; one that cannot be read counts as absent (on the device the
   * library itself drops a value that no longer decrypts and answers null; a damaged value or a
   * locked keystore throws, as the browser's store does for any unreadable value). A token an
   * earlier version kept in the plain store is moved over, and dropped there once the move is written.
   */
  private async loadToken(): Promise<string | null> {
    const { preferences, encrypted } = this;
    const token = encrypted ? await attempt(() => encrypted.read(trustedTokenKey)) : null;
    if (token !== null || !preferences) return token;
    const legacy = await attempt(() => preferences.getString(trustedTokenKey));
    if (legacy !== null && (await this.writeEncrypted(legacy))) {
      await attempt(() => preferences.remove(trustedTokenKey));
    }
    return legacy;
  }

  private async writePreference(write: (store: PreferenceStore) => Promise<boolean>): Promise<boolean> {
    const store = this.preferences;
    if (!store) return false;
    return (await attempt(() => write(store))) === true;
  }

  private async writeEncrypted(token: string): Promise<boolean> {
    const store = this.encrypted;
    if (!store) return false;
    try {
      await store.write(trustedTokenKey, token);
      return true;
    } catch {
      return false;
    }
  }
}
