import type { JsonMap } from '../model/json_reader';

export const defaultVersion = '0.0.1';

export interface ApiResponseFields<T> {
  status: boolean;
  statusCode: number;
  respondCode: string;
  version: string;
  website: string;
  desc: string;
  data?: T;
}

/** A success, whose data is what its repository decoded. */
export type SuccessResponse<T> = ApiResponse<T> & { readonly status: true; data: T };

/** The one result of every backend call, success or failure. */
export class ApiResponse<T> {
  readonly status: boolean;
  /** The HTTP status of the reply; -1 without a reply, 10001 when the device had no network. */
  readonly statusCode: number;
  readonly respondCode: string;
  /** The app version the backend expects. */
  readonly version: string;
  /** Where the installer of that version is downloaded from. */
  readonly website: string;
  readonly desc: string;
  data?: T;

  constructor(fields: ApiResponseFields<T>) {
    this.status = fields.status;
    this.statusCode = fields.statusCode;
    this.respondCode = fields.respondCode;
    this.version = fields.version;
    this.website = fields.website;
    this.desc = fields.desc;
    this.data = fields.data;
  }

  /** True for a success, which then holds its decoded data. */
  isSuccess(): this is SuccessResponse<T> {
    return this.status;
  }

  /** The same envelope with another data type and no data yet. */
  static clone<U>(response: ApiResponse<unknown>): ApiResponse<U> {
    const { status, statusCode, respondCode, version, website, desc } = response;
    return new ApiResponse<U>({ status, statusCode, respondCode, version, website, desc });
  }
}

/** A failure made up on this side, with no backend version or installer address to pass on. */
export function failedResponse<T>(statusCode: number, respondCode: string, desc: string): ApiResponse<T> {
  return new ApiResponse<T>({ status: false, statusCode, respondCode, version: defaultVersion, website: '', desc });
}

/** A 200 reply that is not an envelope; the repository turns it into its own failure. */
export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function envelopeText(body: JsonMap, key: string, fallback: string): string {
  const value = body[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new EnvelopeError(`The reply's "${key}" is not a text`);
  return value;
}

/** Decodes the body of a 200 reply: "data" missing means the whole reply, null means no data. */
export function decodeEnvelope(body: unknown, statusCode: number): ApiResponse<unknown> {
  if (!isJsonMap(body)) throw new EnvelopeError('The reply is not a JSON object');
  if (typeof body.status !== 'boolean') throw new EnvelopeError('The reply has no boolean "status"');
  return new ApiResponse<unknown>({
    status: body.status,
    statusCode,
    respondCode: envelopeText(body, 'respondCode', ''),
    version: envelopeText(body, 'version', defaultVersion),
    website: envelopeText(body, 'website', ''),
    desc: envelopeText(body, 'desc', ''),
    data: 'data' in body ? (body.data ?? undefined) : body,
  });
}
