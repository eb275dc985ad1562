import { createContext, useCallback, useContext } from 'react';
import type { TranslationTable } from './localize';

/** What screen readers say for the controls and pictures that carry no translated text of their own. */
export enum SpokenKey {
  app_logo = 'app_logo',
  balance = 'balance',
  refresh_balance = 'refresh_balance',
  menu = 'menu',
  music_on = 'music_on',
  music_off = 'music_off',
  log_in = 'log_in',
  log_out = 'log_out',
  search_games = 'search_games',
  clear_search = 'clear_search',
  add_favourite = 'add_favourite',
  remove_favourite = 'remove_favourite',
  loading = 'loading',
  loading_games = 'loading_games',
  loading_lobby = 'loading_lobby',
  loading_game = 'loading_game',
  close = 'close',
  back = 'back',
  profile = 'profile',
  language = 'language',
  music = 'music',
  grand_jackpot = 'grand_jackpot',
  mega_jackpot = 'mega_jackpot',
  major_jackpot = 'major_jackpot',
  lobby = 'lobby',
  game = 'game',
  settings = 'settings',
}

/** The label for key, each {name} in it replaced by values[name]; the key's own name when the table lacks it. */
export function spokenLabel(
  table: TranslationTable,
  key: SpokenKey,
  values: Readonly<Record<string, string>> = {},
): string {
  const label = table.get(key) ?? key;
  return label.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}

/** The spoken labels of the language shown; each screen's frame provides them. */
export const SpokenLabelsContext = createContext<TranslationTable>(new Map());

/** Gives the spoken label of a key in the language shown; a component using it follows language changes. */
export function useSpokenLabel(): (key: SpokenKey, values?: Readonly<Record<string, string>>) => string {
  const table = useContext(SpokenLabelsContext);
  return useCallback((key, values) => spokenLabel(table, key, values), [table]);
}
