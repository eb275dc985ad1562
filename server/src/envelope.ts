import type { FastifyRequest } from 'fastify';
import { langOf, message, type ResultCode } from './messages';

/** What every reply announces besides its own outcome. */
export interface Announcement {
  version(): string;
  installerUrl(): string;
}

export interface Envelope {
  status: boolean;
  respondCode: ResultCode;
  desc: string;
  data: unknown;
  version: string;
  website: string;
}

/** A failure a handler ends with; it becomes a failure envelope with this code. */
export class ApiFailure extends Error {
  constructor(readonly code: ResultCode) {
    super(code);
  }
}

export function envelope(
  request: FastifyRequest,
  announcement: Announcement,
  code: ResultCode,
  data: unknown = null,
): Envelope {
  return {
    status: code === 'SUCCESS',
    respondCode: code,
    desc: message(code, langOf(request.headers.lang)),
    data,
    version: announcement.version(),
    website: announcement.installerUrl(),
  };
}
