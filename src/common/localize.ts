import { loadBundledTranslation, type TranslationLoader } from './translation_loader';

/** The interface languages; the index is what the preference store keeps. */
export enum Language {
  EN,
  IND,
  BN,
  CN,
}

/** Every language in index order, as the pickers list them. */
export const languages: readonly Language[] = [Language.EN, Language.IND, Language.BN, Language.CN];

/** Each language's BCP 47 tag, for the page and the screen reader's voice. */
export const languageTag: Readonly<Record<Language, string>> = {
  [Language.EN]: 'en',
  [Language.IND]: 'id',
  [Language.BN]: 'my',
  [Language.CN]: 'zh',
};

/** The lower-case member name: names the translation file, the request language and the flag image. */
export function languageName(language: Language): string {
  return Language[language].toLowerCase();
}

/** The translation keys; each value is the key's own name, which is the key in every translation file. */
export enum LanguageKey {
  game_back_lbl = 'game_back_lbl',
  game_load_failed_msg = 'game_load_failed_msg',
  game_retry_lbl = 'game_retry_lbl',
  game_stopped_msg = 'game_stopped_msg',
  general_auth_error_msg = 'general_auth_error_msg',
  general_cancel_lbl = 'general_cancel_lbl',
  general_confirmation_title_lbl = 'general_confirmation_title_lbl',
  general_end_data = 'general_end_data',
  general_error_lbl = 'general_error_lbl',
  general_error_msg = 'general_error_msg',
  general_exit_body_lbl = 'general_exit_body_lbl',
  general_invalid_credential_msg = 'general_invalid_credential_msg',
  general_invalid_old_password_msg = 'general_invalid_old_password_msg',
  general_invalid_password_format_msg = 'general_invalid_password_format_msg',
  general_loading_msg = 'general_loading_msg',
  general_logout_body_lbl = 'general_logout_body_lbl',
  general_missing_param_msg = 'general_missing_param_msg',
  general_no_internet_desc = 'general_no_internet_desc',
  general_no_internet_title = 'general_no_internet_title',
  general_ok_lbl = 'general_ok_lbl',
  general_successfully_title_lbl = 'general_successfully_title_lbl',
  general_version_lbl = 'general_version_lbl',
  general_update_too_large_msg = 'general_update_too_large_msg',
  general_version_outdated_msg = 'general_version_outdated_msg',
  general_warning_lbl = 'general_warning_lbl',
  history_failed_msg = 'history_failed_msg',
  history_game_history = 'history_game_history',
  history_no_report = 'history_no_report',
  history_wallet_history = 'history_wallet_history',
  home_category_casino = 'home_category_casino',
  home_category_favourite = 'home_category_favourite',
  home_category_hot = 'home_category_hot',
  home_category_rng = 'home_category_rng',
  home_category_slot = 'home_category_slot',
  home_game_refused_msg = 'home_game_refused_msg',
  home_games_failed_msg = 'home_games_failed_msg',
  login_error = 'login_error',
  login_password_hint = 'login_password_hint',
  login_remember_me = 'login_remember_me',
  login_username_hint = 'login_username_hint',
  password_change_password_lb = 'password_change_password_lb',
  password_confirm_new_password_hint = 'password_confirm_new_password_hint',
  password_current_password_hint = 'password_current_password_hint',
  password_empty_msg = 'password_empty_msg',
  password_error_msg = 'password_error_msg',
  password_new_password_hint = 'password_new_password_hint',
  password_successful_msg = 'password_successful_msg',
  setting_change_password = 'setting_change_password',
  setting_game_history = 'setting_game_history',
  setting_language = 'setting_language',
  setting_sound = 'setting_sound',
  setting_wallet_history = 'setting_wallet_history',
}

export type TranslationTable = ReadonlyMap<string, string | null>;

/** The file of a language's texts, and beside it the file of its spoken labels. */
function languageFiles(language: Language): [texts: string, spoken: string] {
  const name = languageName(language);
  return [`assets/languages/${name}.json`, `assets/languages/spoken/${name}.json`];
}

/** A translation file must be one JSON object; each value is shown as text, null stands for a missing one. */
function toTable(decoded: unknown): TranslationTable {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('A translation file must hold a JSON object');
  }
  const table = new Map<string, string | null>();
  for (const [key, value] of Object.entries(decoded)) {
    table.set(key, value === null || typeof value === 'string' ? value : JSON.stringify(value));
  }
  return table;
}

/** The one translation table of the app, replaced whole on each language change. */
export class Localize {
  static readonly label: readonly string[] = ['EN', 'IN', 'MYA', '中文'];

  private table: TranslationTable = new Map();
  private spoken: TranslationTable = new Map();

  constructor(private readonly load: TranslationLoader = loadBundledTranslation) {}

  get translations(): TranslationTable {
    return this.table;
  }

  /** The labels screen readers say, replaced whole with the translations. */
  get spokenLabels(): TranslationTable {
    return this.spoken;
  }

  /** The text for key, or the key's own name when the table has no text for it. */
  translate(key: LanguageKey): string {
    return this.table.get(key) ?? key;
  }

  /** Rejects, keeping the current tables, when either file cannot be loaded or is not a table of texts. */
  async changeLang(language: Language): Promise<void> {
    const [texts, spoken] = await Promise.all(languageFiles(language).map((path) => this.load(path)));
    const table = toTable(texts);
    this.spoken = toTable(spoken);
    this.table = table;
  }
}
