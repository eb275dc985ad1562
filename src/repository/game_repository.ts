/*
 * Describes each catalogue, launch and favourite request as a call plus a decoder, and leaves
 * sending and failure reporting to BaseRepository.run. A decoder may throw: run turns that into
 * the "Unknown Error" failure instead of rejecting.
 */
import { ApiResponse, HeaderType } from '../common/api_manager';
import { GameItem } from '../model/game_item';
import { readText, requireMap } from '../model/json_reader';
import { BaseRepository } from './base_repository';

/** The one catalogue the lobby shows. */
const catalogueId = 'HALCYONIC_SLOT';

/** The catalogue, a game's launch address and the player's favourites. */
export class GameRepository extends BaseRepository {
  /**
   * A success without data counts as an empty catalogue, not as an unreadable reply.
   */
  gameList(): Promise<ApiResponse<GameItem[]>> {
    return this.run(
      (api) => api.get('game/list', HeaderType.Credential, { queryParameters: { gameid: catalogueId } }),
      (data) => (data === undefined ? [] : GameItem.listFromJson(requireMap(data).gameList)),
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
