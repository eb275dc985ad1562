/*
 * Reads query parameters for the routes and throws an ApiFailure when a required one is missing or
 * malformed. Lookups go through rawQuery; tokenOf alone turns a bad value into undefined instead
 * of throwing. historyWindow combines the helpers, turning two dates and two row positions into a
 * time range and a page.
 */
import type { FastifyRequest } from 'fastify';
import { ApiFailure } from './envelope';

/**
 * Looks at own properties only, so a key such as "constructor" is not answered from the prototype.
 */
function rawQuery(request: FastifyRequest, key: string): unknown {
  const query = request.query as Record<string, unknown> | undefined;
  return query && Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
}

/** A query value that must be given once and not be empty. */
export function requiredText(request: FastifyRequest, key: string): string {
  const value = rawQuery(request, key);
  if (value === undefined || value === '') throw new ApiFailure('MISSING_PARAM');
  if (typeof value !== 'string') throw new ApiFailure('INVALID_PARAM');
  return value;
}

/** The login token, or undefined when it is absent or given more than once. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const value = rawQuery(request, 'token');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function localDayStart(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new ApiFailure('INVALID_PARAM');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over: 2024-02-30 becomes 1 March, so the parts no longer match and
  // the text is refused.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new ApiFailure('INVALID_PARAM');
  }
  return date.getTime();
}

function offset(text: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new ApiFailure('INVALID_PARAM');
  return Number(text);
}

const MAX_PAGE_ROWS = 100;

/** Rows dated on the local days from..to, both included, skipping `offset` and taking at most `count`. */
export interface HistoryWindow {
  fromMs: number;
  untilMs: number;
  offset: number;
  count: number;
}

export function historyWindow(request: FastifyRequest): HistoryWindow {
  const [from, to, index, limit] = ['from', 'to', 'index', 'limit'].map((key) => requiredText(request, key));
  const fromMs = localDayStart(from);
  const toMs = localDayStart(to);
  const first = offset(index);
  const end = offset(limit);
  // "limit" is an end position, not a count: index 20 with limit 50 gives 30 rows, and equal
  // values give none.
  if (fromMs > toMs || first > end || end - first > MAX_PAGE_ROWS) throw new ApiFailure('INVALID_PARAM');
  const dayAfter = new Date(toMs);
  // Steps by calendar day because a local day with a clock change does not last 24 hours.
  dayAfter.setDate(dayAfter.getDate() + 1);
  return { fromMs, untilMs: dayAfter.getTime(), offset: first, count: end - first };
}
