import { debugLog } from '../platform/debug_log';
import { sendRequest } from '../platform/http_client';
import { HttpError, type HttpReply, type HttpRequest, type QueryValue } from '../platform/http_types';
import { IdleTimer, idleLimitMs, totalLimitMs } from '../platform/idle_timer';
import { SecureStorage } from '../service/secure_storage';
import { clientFailure, otherFailure } from './api_failure';
import { ApiResponse, decodeEnvelope, failedResponse } from './api_response';
import { Constant } from './constant';
import { localIsoTimestamp } from './iso_timestamp';
import { languageName } from './localize';

export { ApiResponse } from './api_response';

/** Whether a request carries the login token; the headers are the same for both. */
export enum HeaderType {
  Credential,
  NonCredential,
}

export type QueryParameters = Record<string, QueryValue>;

const timeoutDesc = `The server did not answer within ${idleLimitMs / 1000} seconds`;
const elsewhereDesc = 'The reply came from another address than the one asked';

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * Whether a reply is not the asked origin's own: a redirect that was not followed (a 3xx, or the
 * opaque status 0 of a redirect fetch refused) or one the platform followed to another origin.
 */
function leftOrigin(reply: HttpReply, asked: string): boolean {
  if (reply.status === 0 || redirectStatuses.has(reply.status)) return true;
  const address = reply.finalUrl;
  if (address === undefined) return false;
  try {
    return new URL(address).origin !== new URL(asked).origin;
  } catch {
    return true;
  }
}

/** The one way to the backend: a fresh instance per call, all sharing one HTTP client. */
export class ApiManager {
  constructor(readonly baseUrl: string) {}

  get(
    path: string,
    kind: HeaderType,
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<unknown>> {
    return this.send({ method: 'get', path, params: queryParameters }, kind === HeaderType.Credential);
  }

  /** Sends the parameters in the query and an empty JSON object as the body, without the token. */
  post(path: string, queryParameters: QueryParameters): Promise<ApiResponse<unknown>> {
    // The moment of a log-in attempt, and nothing of what was typed.
    debugLog(localIsoTimestamp());
    return this.send({ method: 'post', path, params: queryParameters, data: {} }, false);
  }

  /**
   * Never rejects for HTTP, network or other failures; only a 200 reply that is not an envelope
   * rejects (EnvelopeError), for the repository to turn into its own failure.
   */
  private async send(
    request: Pick<HttpRequest, 'method' | 'path' | 'params' | 'data'>,
    withToken: boolean,
  ): Promise<ApiResponse<unknown>> {
    let reply: HttpReply;
    // The bound runs until the reply starts and again after each part of it: the client cannot see
    // the TCP connect, and a reply that stops midway must end as a time-out too. Both clients of the
    // platform layer report each arriving part. A reply that trickles ends at the bound on the whole.
    const abort = new AbortController();
    const idle = new IdleTimer(() => abort.abort(), idleLimitMs, totalLimitMs);
    try {
      // Everything up to the request runs without a wait, so each request takes the settings of
      // its own moment even while others with another base URL are under way.
      reply = await sendRequest({
        ...request,
        baseUrl: this.baseUrl,
        params: withToken ? withLoginToken(request.params) : request.params,
        headers: { lang: languageName(SecureStorage.instance.language), platform: platformName() },
        signal: abort.signal,
        onProgress: idle.touch,
      });
    } catch (error) {
      if (!(error instanceof HttpError)) return otherFailure(error);
      if (error.response && leftOrigin(error.response, this.baseUrl)) return failedResponse(-1, '', elsewhereDesc);
      return clientFailure(error, idle.expired ? timeoutDesc : undefined);
    } finally {
      idle.stop();
    }
    if (leftOrigin(reply, this.baseUrl)) return failedResponse(-1, '', elsewhereDesc);
    return decodeEnvelope(reply.data, reply.status);
  }
}

/** The device's platform name, or "" while the device information is not there yet. */
function platformName(): string {
  try {
    return Constant.instance.deviceInfoService?.platform ?? '';
  } catch {
    // The service exists but is not set up: its init is still running or failed.
    return '';
  }
}

/** The caller's parameters, then the login token; before a log-in there is no token to send. */
function withLoginToken(params: QueryParameters | undefined): QueryParameters | undefined {
  const token = SecureStorage.instance.trustedToken;
  return token === undefined ? params : { ...params, token };
}
