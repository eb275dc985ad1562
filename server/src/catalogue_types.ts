import type { GameCategory } from './game_names';

/** A game as the catalogue keeps it. */
export interface Game {
  code: string;
  name: string;
  category: GameCategory;
  hot: boolean;
  hasImg: boolean;
}

/** A game as a catalogue list reply shows it to a player. */
export interface CatalogueEntry {
  gameName: string;
  gameCode: string;
  category: string;
  img: string;
  favourite: boolean;
}
