import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { debugLog } from '../platform/debug_log';
import { SecureStorage } from '../service/secure_storage';
import { clientFailure, otherFailure } from './api_failure';
import { ApiResponse, decodeEnvelope } from './api_response';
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

/** How long a request may wait for its reply to start arriving. */
export const connectTimeoutMs = 30_000;

const timeoutDesc = `The server did not answer within ${connectTimeoutMs / 1000} seconds`;

let sharedClient: AxiosInstance | undefined;

/**
 * Aborts a request whose reply has not started within the connect time-out. The client cannot see
 * the TCP connect, so the bound runs until the first bytes of the reply arrive: the first download
 * progress event, which the XHR adapter (device and browser) and the node http adapter (tests) both
 * raise as soon as the body starts, or the end of the request for a reply without a body. Reading
 * the rest of the body has no bound.
 */
class ReplyBound {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private _expired = false;

  constructor() {
    this.timer = setTimeout(() => {
      this._expired = true;
      this.controller.abort();
    }, connectTimeoutMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get expired(): boolean {
    return this._expired;
  }

  readonly stop = (): void => {
    clearTimeout(this.timer);
  };
}

/** The one way to the backend: a fresh instance per call, all sharing one HTTP client. */
export class ApiManager {
  constructor(readonly baseUrl: string) {}

  get(path: string, kind: HeaderType, { queryParameters }: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse<unknown>> {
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
    const bound = new ReplyBound();
    try {
      // Everything up to the request runs without a wait, so each request takes the settings of
      // its own moment even while others with another base URL are under way.
      const http = this.prepareClient();
      const params = withToken ? withLoginToken(request.params as QueryParameters | undefined) : request.params;
      reply = await http.request({ ...request, params, signal: bound.signal, onDownloadProgress: bound.stop });
    } catch (error) {
      if (!isAxiosError(error)) return otherFailure(error);
      return clientFailure(error, bound.expired ? timeoutDesc : undefined);
    } finally {
      bound.stop();
    }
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
