import { ApiResponse, HeaderType, type QueryParameters } from '../common/api_manager';
import { DateUse } from '../common/extensions';
import { GameHistory } from '../model/game_history';
import { requireMap } from '../model/json_reader';
import { WalletHistory } from '../model/wallet_history';
import { BaseRepository } from './base_repository';

/** The window of rows from index up to (not including) limit, between two calendar dates. */
function pageQuery(from: Date, to: Date, index: number, limit: number): QueryParameters {
  return { from: DateUse.dateFormat(from), to: DateUse.dateFormat(to), index, limit };
}

/** The rows under "data" of the reply's data; no data is no rows. */
function rows<T>(data: unknown, listFromJson: (value: unknown) => T[]): T[] {
  return data === undefined ? [] : listFromJson(requireMap(data).data);
}

/** The game and wallet histories, one page at a time. */
export class HistoryRepository extends BaseRepository {
  getGameHistory(from: Date, to: Date, index: number, limit: number): Promise<ApiResponse<GameHistory[]>> {
    return this.run(
      (api) => api.get('wallet-log', HeaderType.Credential, { queryParameters: pageQuery(from, to, index, limit) }),
      (data) => rows(data, GameHistory.listFromJson),
    );
  }

  getWalletHistory(from: Date, to: Date, index: number, limit: number): Promise<ApiResponse<WalletHistory[]>> {
    return this.run(
      (api) => api.get('history/get', HeaderType.Credential, { queryParameters: pageQuery(from, to, index, limit) }),
      (data) => rows(data, WalletHistory.listFromJson),
    );
  }
}
