import { ApiResponse, HeaderType } from '../common/api_manager';
import { GameItem } from '../model/game_item';
import { readText, requireMap } from '../model/json_reader';
import { debugLog } from '../platform/debug_log';
import { BaseRepository } from './base_repository';

/** The one catalogue the lobby shows. */
const catalogueId = 'HALCYONIC_SLOT';

/**
 * The entries that can be read: one bad entry must not cost the player every other game. A list of
 * which none can be read is an unreadable reply.
 */
function readableCatalogue(value: unknown): GameItem[] {
  let unreadable = 0;
  const items = GameItem.listFromJson(value, () => (unreadable += 1));
  if (unreadable === 0) return items;
  debugLog(`game list: left out ${unreadable} of ${items.length + unreadable} entries that could not be read`);
  if (items.length === 0) throw new TypeError('no entry of the game list could be read');
  return items;
}

/** The catalogue, a game's launch address and the player's favourites. */
export class GameRepository extends BaseRepository {
  gameList(): Promise<ApiResponse<GameItem[]>> {
    return this.run(
      (api) => api.get('game/list', HeaderType.Credential, { queryParameters: { gameid: catalogueId } }),
      (data) => (data === undefined ? [] : readableCatalogue(requireMap(data).gameList)),
    );
  }

  /**
   * The code travels as gameId here but as gameCode in the favourite calls.
   */
  gameUrl(gameCode: string): Promise<ApiResponse<string>> {
    return this.run(
      (api) => api.get('game/get-url', HeaderType.Credential, { queryParameters: { gameId: gameCode } }),
      (data) => (data === undefined ? '' : readText(requireMap(data), 'url')),
    );
  }

  /**
   * The data passes through undecoded, so the reply's status alone decides the outcome.
   */
  addFavourite(gameCode: string): Promise<ApiResponse<unknown>> {
    return this.run(
      (api) => api.get('favourite/add', HeaderType.Credential, { queryParameters: { gameCode } }),
      (data) => data,
    );
  }

  removeFavourite(gameCode: string): Promise<ApiResponse<unknown>> {
    return this.run(
      (api) => api.get('favourite/remove', HeaderType.Credential, { queryParameters: { gameCode } }),
      (data) => data,
    );
  }
}
