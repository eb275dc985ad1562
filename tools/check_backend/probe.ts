// One call to the backend the way the app makes it (the same headers, no redirects followed), with
// the reply's envelope checked field by field.
import type { Report } from './report';

export interface Envelope {
  status: boolean;
  respondCode: string;
  desc: string;
  data: unknown;
  version: string;
  website: string;
}

export interface CallOptions {
  /** Under /api/v2/ unless the path starts with "/". */
  path: string;
  query?: Record<string, string | number>;
  method?: 'GET' | 'POST';
}

const TEXT_FIELDS = ['respondCode', 'desc', 'version', 'website'] as const;

/** What is wrong with a 200 reply's body as an envelope; empty when nothing is. */
export function envelopeProblems(body: unknown): string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return ['the reply is not a JSON object'];
  const map = body as Record<string, unknown>;
  const problems: string[] = [];
  if (typeof map.status !== 'boolean') problems.push(`"status" is ${describe(map.status)}, not a boolean`);
  for (const field of TEXT_FIELDS) {
    if (typeof map[field] !== 'string') problems.push(`"${field}" is ${describe(map[field])}, not a text`);
  }
  if (!('data' in map)) problems.push('"data" is missing');
  return problems;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}

export class Probe {
  constructor(
    readonly origin: string,
    private readonly report: Report,
  ) {}

  /**
   * Sends the call and answers its envelope, or null after reporting under `endpoint` why there is
   * none the app could read (no reply, a redirect, another status, a body that is not an envelope).
   */
  async call(endpoint: string, { path, query = {}, method = 'GET' }: CallOptions): Promise<Envelope | null> {
    const url = new URL(path.startsWith('/') ? path : `/api/v2/${path}`, this.origin);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value));
    const started = performance.now();
    let reply: Response;
    let text: string;
    try {
      reply = await fetch(url, {
        method,
        redirect: 'manual',
        headers: {
          lang: 'en',
          platform: 'android',
          // As the device's HTTP stack asks.
          'accept-encoding': 'gzip',
          ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
        },
        body: method === 'POST' ? '{}' : undefined,
        signal: AbortSignal.timeout(30_000),
      });
      text = await reply.text();
    } catch (error) {
      this.report.fail(endpoint, `no reply: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    const encoding = reply.headers.get('content-encoding') ?? 'identity';
    this.report.calls.push({ endpoint, ms: performance.now() - started, encoding });
    if (reply.status !== 200) {
      const where = reply.headers.get('location');
      this.report.fail(endpoint, `HTTP ${reply.status}${where ? ` to ${where}` : ''}; the app reads only a 200 reply`);
      return null;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      this.report.fail(endpoint, `the reply is not JSON: ${JSON.stringify(text.slice(0, 80))}`);
      return null;
    }
    const problems = envelopeProblems(body);
    if (problems.length > 0) this.report.fail(endpoint, `envelope: ${problems.join('; ')}`);
    // The app reads on past missing texts (they take defaults), never past a status that is not a boolean.
    const { status } = body as { status?: unknown };
    return typeof status === 'boolean' ? (body as Envelope) : null;
  }
}
