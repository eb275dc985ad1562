import { ApiManager, ApiResponse } from '../common/api_manager';
import { failedResponse } from '../common/api_response';

/** The state object a repository reports failures to. */
export interface RepositoryOwner {
  /** Answers true when it showed nothing for the failure, false when the player has been told. */
  handleGeneralError(response: ApiResponse<unknown>): Promise<boolean>;
}

const unreportedCode = 'Other';
const unknownErrorDesc = 'Unknown Error';

/** A failure its owner showed nothing for, so the caller has yet to tell of it or act on it. */
export function isUnreportedFailure(response: ApiResponse<unknown>): boolean {
  return !response.status && response.respondCode === unreportedCode;
}

/** The "Unknown Error" records of success replies that could not be read. */
const unreadable = new WeakSet<ApiResponse<unknown>>();

/** True for the failure made of a reply that could not be read (malformed, or missing what it must hold). */
export function isUnreadableReply(response: ApiResponse<unknown>): boolean {
  return unreadable.has(response);
}

/** Base of the repositories: one request per operation and one way of reporting its failures. */
export abstract class BaseRepository {
  constructor(
    readonly owner: RepositoryOwner,
    readonly baseUrl: string,
  ) {}

  /**
   * Sends the request on a fresh ApiManager and decodes the data of a success. A failure goes to
   * the owner first and comes back as "Other" when the owner showed nothing; anything that throws,
   * a malformed reply included, becomes the silent "Unknown Error". Never rejects.
   */
  protected async run<T>(
    request: (api: ApiManager) => Promise<ApiResponse<unknown>>,
    decode: (data: unknown) => T | Promise<T>,
  ): Promise<ApiResponse<T>> {
    try {
      const response = await request(new ApiManager(this.baseUrl));
      const typed = ApiResponse.clone<T>(response);
      if (response.status) {
        typed.data = await decode(response.data);
        return typed;
      }
      if (!(await this.owner.handleGeneralError(typed))) return typed;
      return failedResponse(response.statusCode, unreportedCode, response.desc);
    } catch {
      const failure = failedResponse<T>(-1, '', unknownErrorDesc);
      unreadable.add(failure);
      return failure;
    }
  }
}
