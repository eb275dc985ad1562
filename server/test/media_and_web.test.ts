/*
 * Serves a small web build from a temporary directory and checks what clients receive: the music
 * loop, the installer, the tile pictures and the build's own files. Addresses are mostly taken
 * from API replies and then fetched, so the links are tested along with what they lead to. The
 * caching tests request a file twice, the second time with the entity tag of the first reply. The
 * server and the directory are shared by nearly all tests, and the one about a missing build uses
 * its own pair.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RunningServer } from '../src/app';
import { call, logIn, startTestServer } from './support';

/**
 * Thirty-two hex digits, which count as a content hash in a file name, unlike the four of beef
 * below.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 31536000 seconds are 365 days, and immutable tells a browser not to ask again even on reload.
 * That only suits names that change with their content.
 */
const FOR_GOOD = 'public, max-age=31536000, immutable';
// Files as the web export names them, and the lifetime each is sent with.
const BUILT_FILES: Record<string, string> = {
  [`_expo/static/js/web/index-${HASH}.js`]: FOR_GOOD,
  [`assets/assets/images/bg.${HASH}.png`]: FOR_GOOD,
  [`assets/assets/icons/close.${HASH}@2x.png`]: FOR_GOOD,
  'favicon.ico': 'public, max-age=86400',
  'metadata.json': 'no-cache',
  // A name with a short hex part is no content hash.
  'assets/beef.png': 'no-cache',
};

let server: RunningServer;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'lobby-web-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(path.join(staticDir, 'bundle.js'), 'console.log("bundle")');
  // Each file holds its own name as content, and its folders are made first because writeFileSync
  // does not create them.
  for (const file of Object.keys(BUILT_FILES)) {
    mkdirSync(path.dirname(path.join(staticDir, file)), { recursive: true });
    writeFileSync(path.join(staticDir, file), `content of ${file}`);
  }
  server = await startTestServer({ staticDir });
});
afterAll(async () => {
  // The server is closed before its directory goes, so no request can reach files that are being
  // removed.
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * A response body can be read only once, so callers keep the buffer when they need the bytes
 * again.
 */
const bytesOf = async (response: Response) => Buffer.from(await response.arrayBuffer());

describe('music loop', () => {
  it('is an MP3 file of eight seconds at the address the sound-track reply gives, with the length a gapless loop needs', async () => {
    const address = ((await call(server, '/api/v2/sound-track')).data as { data: string }).data;
    const response = await fetch(address);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    const mp3 = await bytesOf(response);
    // A tenth of the same loop as 16-bit WAV.
    expect(mp3.length).toBeLessThan(64 * 1024);
    // The first frame (MPEG-2 layer III, 22,050 Hz, mono, no CRC) holds the tag, not audio.
    expect(mp3.readUInt16BE(0)).toBe(0xfff3);
    // In an MPEG-2 mono frame the tag follows 4 header bytes and 9 bytes of side information,
    // hence offset 13. Four bytes each for name, flags, frame count and byte count lead to 29,
    // where the encoder name stands directly because no seek table lies between.
    expect([mp3.toString('latin1', 13, 17), mp3.toString('latin1', 29, 33)]).toEqual(['Info', 'LAME']);
    // The upper four bits of the third byte select the bit rate in kbit/s. A frame of 576 samples
    // takes 72 * bit rate / sample rate bytes, rounded down: at 32 kbit/s that is 72,000 * 32 /
    // 22,050, or 104 bytes.
    const infoBytes = Math.floor((72_000 * [0, 8, 16, 24, 32, 40, 48, 56, 64][mp3[2] >> 4]) / 22050);
    let frames = 0;
    // Walks from frame to frame, starting after the tag frame. Each is as long as the first, plus
    // one byte when its padding bit is set, so a wrong length lands on bytes that are no frame
    // header and fails.
    for (let at = infoBytes; at < mp3.length; frames += 1) {
      expect(mp3.readUInt16BE(at)).toBe(0xfff3);
      at += infoBytes + ((mp3[at + 2] >> 1) & 1);
    }
    // The stored frame count leaves out the tag frame, but the stored byte count below covers the
    // whole file.
    expect(mp3.readUInt32BE(21)).toBe(frames);
    expect(mp3.readUInt32BE(25)).toBe(mp3.length);
    // Twenty-one bytes into the encoder part, three bytes hold two 12-bit numbers: the samples to
    // drop at the start and those to drop at the end.
    const delayAndPadding = mp3.readUIntBE(29 + 21, 3);
    // What remains has to be exactly 176,400 samples, or the loop would click or drift. With 309
    // frames, for example, there are 177,984 samples, so the two numbers would have to add up to
    // 1,584.
    expect(frames * 576 - (delayAndPadding >> 12) - (delayAndPadding & 0xfff)).toBe(8 * 22050);
  });

  // The pair at the end gives the expected slice. An HTTP range includes its last byte but
  // subarray does not, so 0-99 becomes [0, 100], and Infinity means up to the end. A negative
  // start counts from the end, and an unknown unit is ignored, giving the whole file.
  it.each<[string, number, string | null, [number, number]]>([
    ['bytes=0-99', 206, 'bytes 0-99/', [0, 100]],
    ['bytes=100-', 206, 'bytes 100-', [100, Infinity]],
    ['bytes=-10', 206, 'bytes ', [-10, Infinity]],
    ['bytes=999999999-', 416, 'bytes */', [0, 0]],
    ['items=0-1', 200, null, [0, Infinity]],
  ])('answers the range %s with %d and the matching bytes', async (range, status, contentRange, [start, end]) => {
    const whole = await bytesOf(await fetch(`${server.url}/media/sound-track.mp3`));
    const response = await fetch(`${server.url}/media/sound-track.mp3`, { headers: { range } });
    expect(response.status).toBe(status);
    if (contentRange === null) expect(response.headers.get('content-range')).toBeNull();
    else expect(response.headers.get('content-range')).toContain(contentRange);
    const part = await bytesOf(response);
    // The bytes are compared with a full download, except for 416, where the range lies past the
    // end and the body has to be empty.
    expect(
      part.equals(status === 416 ? Buffer.alloc(0) : whole.subarray(start, end === Infinity ? undefined : end)),
    ).toBe(true);
  });
});

describe('validators and lifetimes', () => {
  /** Fetches `url`, then again with the entity tag it gave: [first reply, second reply], both read whole. */
  async function twice(url: string, headers: Record<string, string> = {}): Promise<[Response, Response]> {
    const first = await fetch(url, { headers });
    // The body is read to its end so that the connection is free for the next request.
    await first.arrayBuffer();
    const etag = first.headers.get('etag');
    // Accepts weak and strong tags. A missing header fails here too, so the tag can be used below
    // without a null check.
    expect(etag).toMatch(/^(W\/)?"[^"]+"$/);
    // As a browser revalidates; fetch would add "no-cache" to a conditional request, which skips the check.
    const again = await fetch(url, { headers: { ...headers, 'if-none-match': etag!, 'cache-control': 'max-age=0' } });
    await again.arrayBuffer();
    return [first, again];
  }

  // The last two routes name no file in the build and get the app page, which has to be checked on
  // each visit to pick up a new build.
  it.each([
    ...Object.entries(BUILT_FILES).map(([file, lifetime]) => [`/${file}`, lifetime]),
    ['/', 'no-cache'],
    ['/main/setting', 'no-cache'],
  ])('sends %s for %s and answers its entity tag with a 304', async (route, lifetime) => {
    const [first, again] = await twice(`${server.url}${route}`);
    expect(first.status).toBe(200);
    // The 304 has to repeat the lifetime, because a browser refreshes the headers of its stored
    // copy from it.
    expect([first.headers.get('cache-control'), again.headers.get('cache-control')]).toEqual([lifetime, lifetime]);
    expect(first.headers.get('last-modified')).not.toBeNull();
    expect(again.status).toBe(304);
  });

  it('keeps the lifetime on the compressed copy of a hashed script', async () => {
    const file = `_expo/static/js/web/index-${HASH}.js`;
    // Written while the server is running, so the compressed copy has to be found at request time.
    // fetch decodes the body as it reads, so these bytes must form a valid Brotli stream.
    writeFileSync(path.join(staticDir, `${file}.br`), Buffer.from([0x0b, 0x02, 0x80, 0x61, 0x03]));
    const response = await fetch(`${server.url}/${file}`, { headers: { 'accept-encoding': 'br' } });
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(response.headers.get('cache-control')).toBe(FOR_GOOD);
    await response.arrayBuffer();
  });

  it('gives the music a day and a tag, answered with a 304 also when a player asks for a range', async () => {
    const url = `${server.url}/media/sound-track.mp3`;
    const [first, again] = await twice(url);
    expect(first.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(again.status).toBe(304);
    // The header may list several tags, and one match is enough. The tag is judged before the
    // range, so the reply is 304 and not 206. No cache-control is set here, so the no-cache that
    // fetch adds must not prevent the 304 either.
    const ranged = await fetch(url, {
      headers: { range: 'bytes=0-', 'if-none-match': `"other", ${first.headers.get('etag')}` },
    });
    expect(ranged.status).toBe(304);
    await ranged.arrayBuffer();
    // With no matching tag the range counts again: bytes 0 to 9 are ten bytes.
    const stale = await fetch(url, { headers: { range: 'bytes=0-9', 'if-none-match': '"other"' } });
    expect(stale.status).toBe(206);
    expect((await bytesOf(stale)).length).toBe(10);
  });

  it('tags each tile picture on its own and answers a held one with a 304', async () => {
    const token = await logIn(server);
    const list = (
      (await call(server, '/api/v2/game/list', { gameid: 'HALCYONIC_SLOT', token })).data as {
        gameList: { img: string }[];
      }
    ).gameList;
    // Games without a picture are left out, since there would be nothing to fetch.
    const [first, second] = list.filter((entry) => entry.img !== '');
    const [picture, again] = await twice(first.img);
    expect(picture.headers.get('cache-control')).toBe('public, max-age=86400');
    expect([again.status, again.headers.get('etag')]).toEqual([304, picture.headers.get('etag')]);
    // Sends the tag of the first picture for the second. A tag shared by all pictures would
    // wrongly give a 304 here.
    const other = await fetch(second.img, { headers: { 'if-none-match': picture.headers.get('etag')! } });
    expect(other.status).toBe(200);
    expect(other.headers.get('etag')).not.toBe(picture.headers.get('etag'));
    await other.arrayBuffer();
  });
});

describe('installer and tile pictures', () => {
  it('serves the installer with a Content-Length equal to its bytes', async () => {
    const website = (await call(server, '/api/v2/sound-track')).website;
    const response = await fetch(website);
    expect(response.status).toBe(200);
    const bytes = await bytesOf(response);
    expect(bytes.length).toBeGreaterThan(1024);
    // A missing header would be read as 0 and fail, since the file is known by now to be larger
    // than 1024 bytes.
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
  });

  it('draws one picture per game, the same on every request, and none for games without one', async () => {
    const token = await logIn(server);
    const list = (
      (await call(server, '/api/v2/game/list', { gameid: 'HALCYONIC_SLOT', token })).data as {
        gameList: { gameCode: string; img: string }[];
      }
    ).gameList;
    const [first, second] = list.filter((entry) => entry.img !== '');
    // The first address is fetched twice, to compare two drawings of one game as well as those of
    // two games.
    const replies = await Promise.all([first.img, first.img, second.img].map((img) => fetch(img)));
    expect(replies.map((reply) => reply.headers.get('content-type'))).toEqual(Array(3).fill('image/png'));
    const pictures = await Promise.all(replies.map(async (reply) => Buffer.from(await reply.arrayBuffer())));
    expect(pictures[0].subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The width of a PNG stands at byte 16, after the 8-byte signature and the length and type of
    // the first chunk, 4 bytes each.
    expect(pictures[0].readUInt32BE(16)).toBe(240);
    expect(pictures[1].equals(pictures[0])).toBe(true);
    expect(pictures[2].equals(pictures[0])).toBe(false);
    // A game that is listed without a picture is treated like a code that does not exist: both
    // give a 404.
    const without = list.find((entry) => entry.img === '')!;
    expect((await fetch(`${server.url}/media/tiles/${without.gameCode}.png`)).status).toBe(404);
    expect((await fetch(`${server.url}/media/tiles/UNKNOWN.png`)).status).toBe(404);
  });
});

describe('web build', () => {
  it.each([['/'], ['/main/setting'], ['/login?next=1']])('answers %s with the app page', async (route) => {
    const response = await fetch(`${server.url}${route}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('app shell');
  });

  it('serves the build’s files and keeps unknown API paths on the envelope', async () => {
    expect(await (await fetch(`${server.url}/bundle.js`)).text()).toContain('bundle');
    // The same file name exists in the build, but under the API path it must not be served, nor be
    // answered with the app page.
    expect(await call(server, '/api/v2/bundle.js')).toMatchObject({ status: false, respondCode: 'NOT_FOUND' });
  });

  it('explains how to make the build when there is none', async () => {
    // Needs a directory without an index page, which the shared one has, and therefore also a
    // server of its own.
    const empty = mkdtempSync(path.join(tmpdir(), 'lobby-empty-'));
    const bare = await startTestServer({ staticDir: empty });
    try {
      const response = await fetch(`${bare.url}/`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('npm run web:build');
      // The page is added after the server has started and already answered once, so a build made
      // later has to show up without a restart.
      writeFileSync(path.join(empty, 'index.html'), '<!doctype html><title>late build</title>');
      expect(await (await fetch(`${bare.url}/lobby`)).text()).toContain('late build');
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
