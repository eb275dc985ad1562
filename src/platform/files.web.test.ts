/**
 * @jest-environment node
 */
// The browser download against a real loopback server (Node's environment has the real fetch and streams).
import { createServer, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { files } from './files';
import { DownloadError } from './types';

jest.unmock('./files');

const BODY = Buffer.alloc(256 * 1024, 7);
const CHUNK = 16 * 1024;

async function writeInChunks(res: ServerResponse, body: Buffer): Promise<void> {
  for (let offset = 0; offset < body.length; offset += CHUNK) {
    if (!res.write(body.subarray(offset, offset + CHUNK))) await new Promise((resolve) => res.once('drain', resolve));
  }
}

const routes: Record<string, (res: ServerResponse) => Promise<void> | void> = {
  '/full': async (res) => {
    res.writeHead(200, { 'Content-Length': BODY.length, 'Content-Type': 'application/octet-stream' });
    await writeInChunks(res, BODY);
    res.end();
  },
  '/unannounced': async (res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    await writeInChunks(res, BODY);
    res.end();
  },
  '/short': async (res) => {
    res.writeHead(200, { 'Content-Length': BODY.length });
    await writeInChunks(res, BODY.subarray(0, BODY.length / 2));
    res.destroy();
  },
  '/missing': (res) => {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not here');
  },
  '/created': (res) => {
    res.writeHead(201, { 'Content-Length': BODY.length });
    res.end(BODY);
  },
};

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => void routes[req.url ?? '']?.(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

async function download(path: string) {
  const reports: [number, number][] = [];
  const outcome = await files
    .downloadFile(path.includes(':') ? path : origin + path, '/cache/update.apk', (received, total) =>
      reports.push([received, total]),
    )
    .then(
      () => 'done' as const,
      (error: unknown) => error,
    );
  return { outcome, reports };
}

describe('browser download', () => {
  it.each([
    ['/full', BODY.length],
    ['/unannounced', -1],
  ])('reports growing progress for %s and completes', async (path, total) => {
    const { outcome, reports } = await download(path);
    expect(outcome).toBe('done');
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, t]) => t === total)).toBe(true);
    expect(reports.every(([received], i) => i === 0 || received > reports[i - 1][0])).toBe(true);
    expect(reports[reports.length - 1][0]).toBe(BODY.length);
  });

  it.each([
    ['a body cut short of its Content-Length', '/short', undefined],
    ['a 404', '/missing', 404],
    ['a status other than 200', '/created', 201],
    ['an address that is not a web page', 'file:///etc/passwd', undefined],
  ])('rejects %s with a DownloadError', async (_case, path, status) => {
    const { outcome } = await download(path);
    expect(outcome).toBeInstanceOf(DownloadError);
    expect((outcome as DownloadError).status).toBe(status);
    expect((outcome as DownloadError).message).not.toBe('');
  });
});
