import type { HttpFailure } from '../platform/http_types';
import { networkState } from '../platform/network_state';
import { ApiResponse, defaultVersion, failedResponse, isJsonMap } from './api_response';

/** The status code of a request made while the device had no network. */
export const noNetworkStatusCode = 10001;

const fallbackDesc = 'Request failed';

/** What a failed host-name lookup is called on platforms that tell (node, and so the tests). */
const lookupFailures = new Set(['ENOTFOUND', 'EAI_AGAIN']);

interface SocketError {
  code: string;
  message: string;
}

/** The operating system's error behind a failure, when the platform hands one over. */
function socketError(error: HttpFailure): SocketError | undefined {
  // Duck-typed: errors from the runtime's own sockets need not share this realm's Error.
  const cause = error.cause as Partial<SocketError> | undefined;
  if (typeof cause !== 'object' || cause === null) return undefined;
  const { code, message } = cause;
  return typeof code === 'string' && typeof message === 'string' ? { code, message } : undefined;
}

async function deviceOffline(): Promise<boolean> {
  try {
    return await networkState.isOffline();
  } catch {
    return false;
  }
}

function bodyText(body: unknown, key: string): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The failure record of a request the HTTP client reported as failed. `message` replaces the
 * client's own text when the caller knows better (the connect time-out).
 */
export async function clientFailure(error: HttpFailure, message?: string): Promise<ApiResponse<unknown>> {
  const reply = error.response;
  const body = reply?.data;
  const socket = socketError(error);
  let statusCode = reply?.status ?? -1;
  if (!reply && ((socket !== undefined && lookupFailures.has(socket.code)) || (await deviceOffline()))) {
    statusCode = noNetworkStatusCode;
  }
  const desc = socket ? socket.message : (bodyText(body, 'desc') ?? (message || error.message || fallbackDesc));
  return new ApiResponse<unknown>({
    status: false,
    statusCode,
    // Failure bodies name their code "responseCode", unlike the success envelope.
    respondCode: bodyText(body, 'responseCode') ?? '',
    version: bodyText(body, 'version') ?? defaultVersion,
    website: bodyText(body, 'website') ?? '',
    desc,
    data: reply ? body : undefined,
  });
}

/** The failure record of anything else that went wrong while sending. */
export function otherFailure(error: unknown): ApiResponse<unknown> {
  const text = typeof (error as Partial<Error> | null)?.message === 'string' ? (error as Error).message : String(error);
  return failedResponse(-1, '', text || fallbackDesc);
}
