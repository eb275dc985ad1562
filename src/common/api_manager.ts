import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { buildTarget } from '../platform/build_target';
import { debugLog } from '../platform/debug_log';
import { IdleTimer, idleLimitMs } from '../platform/idle_timer';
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

export type QueryParameters = Record<string, string | number | boolean>;

const timeoutDesc = `The server did not answer within ${idleLimitMs / 1000} seconds`;
const elsewhereDesc = 'The reply came from another address than the one asked';

let sharedClient: AxiosInstance | undefined;

/**
 * The browser build reads replies with fetch, which can refuse to follow a redirect at all; the
 * device's XHR follows them, so there the final address is checked instead (see leftOrigin).
 */
const transport: AxiosRequestConfig = buildTarget.httpTransport;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** The final address of a reply, where the platform tells it (the XHR on the device). */
function finalAddress(reply: AxiosResponse<unknown>): string | undefined {
  const address = (reply.request as { responseURL?: unknown } | undefined)?.responseURL;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * Whether a reply is not the asked origin's own: a redirect that was not followed (a 3xx, or the
 * opaque status 0 of a redirect fetch refused) or one the platform followed to another origin.
 */
function leftOrigin(reply: AxiosResponse<unknown>, asked: string): boolean {
  if (reply.status === 0 || redirectStatuses.has(reply.status)) return true;
  const address = finalAddress(reply);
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
    return this.send({ method: 'get', url: path, params: queryParameters }, kind === HeaderType.Credential);
  }

  /** Sends the parameters in the query and an empty JSON object as the body, without the token. */
  post(path: string, queryParameters: QueryParameters): Promise<ApiResponse<unknown>> {
    // The moment of a log-in attempt, and nothing of what was typed.
    debugLog(localIsoTimestamp());
    return this.send({ method: 'post', url: path, params: queryParameters, data: {} }, false);
  }

  /**
   * Never rejects for HTTP, network or other failures; only a 200 reply that is not an envelope
   * rejects (EnvelopeError), for the repository to turn into its own failure.
   */
  private async send(request: AxiosRequestConfig, withToken: boolean): Promise<ApiResponse<unknown>> {
    let reply: AxiosResponse<unknown>;
    // The bound runs until the reply starts and again after each part of it: the client cannot see
    // the TCP connect, and a reply that stops midway must end as a time-out too. The download
    // progress events of the XHR, fetch and node http adapters mark the arriving parts.
    const abort = new AbortController();
    const idle = new IdleTimer(() => abort.abort());
    try {
      // Everything up to the request runs without a wait, so each request takes the settings of
      // its own moment even while others with another base URL are under way.
      const http = this.prepareClient();
      const params = withToken ? withLoginToken(request.params as QueryParameters | undefined) : request.params;
      reply = await http.request({ ...request, params, signal: abort.signal, onDownloadProgress: idle.touch });
    } catch (error) {
      if (!isAxiosError(error)) return otherFailure(error);
      if (error.response && leftOrigin(error.response, this.baseUrl)) return failedResponse(-1, '', elsewhereDesc);
      return clientFailure(error, idle.expired ? timeoutDesc : undefined);
    } finally {
      idle.stop();
    }
    if (leftOrigin(reply, this.baseUrl)) return failedResponse(-1, '', elsewhereDesc);
    return decodeEnvelope(reply.data, reply.status ?? -1);
  }

  private prepareClient(): AxiosInstance {
    const http = (sharedClient ??= axios.create());
    http.interceptors.request.clear();
    http.interceptors.response.clear();
    http.defaults.baseURL = this.baseUrl;
    http.defaults.timeout = 0;
    http.defaults.headers.common = {
      lang: languageName(SecureStorage.instance.language),
      platform: platformName(),
    };
    http.defaults.validateStatus = (status) => status === 200;
    // A redirect is never followed where the client decides (node, and fetch in the browser).
    http.defaults.maxRedirects = 0;
    Object.assign(http.defaults, transport);
    return http;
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
