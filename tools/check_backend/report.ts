// What a backend check found, endpoint by endpoint, and the time of every call it made.

export type Level = 'ok' | 'warn' | 'fail';

export interface Finding {
  endpoint: string;
  level: Level;
  text: string;
}

export interface CallTiming {
  endpoint: string;
  ms: number;
  /** The reply's Content-Encoding, "identity" for none. */
  encoding: string;
}

const MARKS: Record<Level, string> = { ok: 'ok  ', warn: 'WARN', fail: 'FAIL' };

export class Report {
  readonly findings: Finding[] = [];
  readonly calls: CallTiming[] = [];

  ok(endpoint: string, text: string): void {
    this.findings.push({ endpoint, level: 'ok', text });
  }

  warn(endpoint: string, text: string): void {
    this.findings.push({ endpoint, level: 'warn', text });
  }

  fail(endpoint: string, text: string): void {
    this.findings.push({ endpoint, level: 'fail', text });
  }

  /** The app would work against the backend: nothing failed. */
  get passed(): boolean {
    return this.findings.every((finding) => finding.level !== 'fail');
  }

  failures(): Finding[] {
    return this.findings.filter((finding) => finding.level === 'fail');
  }

  /** The findings in the order made, then each call's time and compression. */
  lines(): string[] {
    const width = Math.max(...[...this.findings, ...this.calls].map((entry) => entry.endpoint.length), 8);
    const findings = this.findings.map(
      ({ endpoint, level, text }) => `${MARKS[level]}  ${endpoint.padEnd(width)}  ${text}`,
    );
    const calls = this.calls.map(
      ({ endpoint, ms, encoding }) =>
        `      ${endpoint.padEnd(width)}  ${String(Math.round(ms)).padStart(6)} ms  ${encoding}`,
    );
    const verdict = this.passed
      ? 'The app would work against this backend.'
      : `The app would not work against this backend: ${this.failures().length} check(s) failed.`;
    return [...findings, '', 'Calls (time to the whole reply, compression):', ...calls, '', verdict];
  }
}
