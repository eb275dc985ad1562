// One request to the backend and its outcome, as both HTTP clients of the platform layer take and give them.

export type QueryValue = string | number | boolean;

export interface HttpRequest {
  method: 'get' | 'post';
  baseUrl: string;
  path: string;
  params?: Record<string, QueryValue>;
  /** Sent as JSON. */
  data?: unknown;
  headers: Record<string, string>;
  signal: AbortSignal;
  /** Called as the reply starts and as each further part of it arrives. */
  onProgress: () => void;
}

export interface HttpReply {
  status: number;
  /** The body as JSON, or its text when it is not JSON. */
  data: unknown;
  /** The address the reply came from, where the platform tells it (the device's XHR). */
  finalUrl?: string;
}

/** A request the client counts as failed: a status other than 200, no reply at all, or an aborted one. */
export interface HttpFailure {
  message: string;
  response?: HttpReply;
  /** The runtime's own error behind it, when there is one. */
  cause?: unknown;
}

export class HttpError extends Error implements HttpFailure {
  constructor(
    message: string,
    readonly response?: HttpReply,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Answers a 200 reply; rejects with an `HttpError`, or with any other error as it came. */
export type SendRequest = (request: HttpRequest) => Promise<HttpReply>;
