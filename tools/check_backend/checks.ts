// Runs what the app relies on against a backend and reports, per endpoint, what holds and what does
// not. It leaves the player as it found them: a favourite it adds it removes, and the password is
// changed (and changed back) only when a new one is given.
import { appConfig } from '../../app.config';
import { DateUse, StringMethod } from '../../src/common/extensions';
import { plainHttpHost } from '../../src/common/plain_http_host';
import { GameHistory } from '../../src/model/game_history';
import { GameItem } from '../../src/model/game_item';
import { Jackpot } from '../../src/model/jackpot';
import { requireMap } from '../../src/model/json_reader';
import { Profile } from '../../src/model/profile';
import { SoundTrack } from '../../src/model/sound_track';
import { WalletHistory } from '../../src/model/wallet_history';
import { isWebUrl } from '../../src/platform/web_url';
import { Probe, type Envelope } from './probe';
import { Report } from './report';

export interface CheckOptions {
  origin: string;
  username: string;
  password: string;
  /** When given, the password is changed to it and back again. */
  newPassword?: string;
  /** The version the app is built as; the backend must not announce a later one. */
  appVersion?: string;
}

const CATALOGUE_ID = 'HALCYONIC_SLOT';
/**
 * A category outside this list earns a warning, not a failure.
 */
const CATEGORIES = ['HOT', 'FAVOURITE', 'SLOT', 'CASINO', 'RNG'];
const PAGE_SIZE = 20;
const WINDOW_DAYS = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The data the app's decoder makes of a success, or undefined after reporting why it cannot. */
function decoded<T>(report: Report, endpoint: string, reply: Envelope, decode: (data: unknown) => T): T | undefined {
  // A refused call is reported here, so callers only have to stop on undefined and need not report
  // again.
  if (!reply.status) {
    report.fail(endpoint, `failed with ${reply.respondCode || 'no code'}: ${reply.desc}`);
    return undefined;
  }
  try {
    // Null and absent data both arrive as undefined, so a decoder has one empty case to handle.
    // Whatever it throws becomes a failure of the endpoint and does not end the run.
    return decode(reply.data ?? undefined);
  } catch (error) {
    report.fail(endpoint, `the app cannot read the data: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * For calls that must be refused. Success is tested first, so a reply with a true status fails
 * whatever code it carries.
 */
function expectFailure(report: Report, endpoint: string, reply: Envelope | null, code: string, what: string): void {
  if (!reply) return;
  if (reply.status) report.fail(endpoint, `${what} succeeded; the app expects ${code}`);
  else if (reply.respondCode === code) report.ok(endpoint, `${what} answers ${code}`);
  else if (reply.respondCode === 'TOO_MANY_ATTEMPTS') report.warn(endpoint, `${what}: throttled, try again later`);
  else report.fail(endpoint, `${what} answers ${reply.respondCode || 'no code'}; the app maps only ${code} for it`);
}

/**
 * False ends the whole check before any request is sent. Plain HTTP to an allowed host gets a
 * warning but still returns true.
 */
function checkOrigin(report: Report, origin: string): boolean {
  let url: URL;
  try {
    // The URL constructor throws on text without a scheme, such as a bare host name.
    url = new URL(origin);
  } catch {
    report.fail('origin', `"${origin}" is not an origin such as https://api.example.com`);
    return false;
  }
  if (url.protocol === 'https:') report.ok('origin', 'HTTPS');
  else if (url.protocol === 'http:' && plainHttpHost.test(url.hostname)) {
    report.warn('origin', 'plain HTTP: development builds only; a release build needs HTTPS');
  } else {
    report.fail('origin', `${url.protocol} to ${url.hostname}: the app refuses it (HTTPS, or HTTP to loopback only)`);
    return false;
  }
  return true;
}

/**
 * Version and website come from the envelope and are judged before the data is decoded, so
 * unreadable data does not hide their findings.
 */
async function checkSoundTrack(report: Report, probe: Probe, appVersion: string): Promise<void> {
  const endpoint = 'sound-track';
  const reply = await probe.call(endpoint, { path: 'sound-track' });
  if (!reply) return;
  if (StringMethod.isLatestVersion(reply.version, appVersion)) {
    report.ok(endpoint, `version ${reply.version}: the app (${appVersion}) starts`);
  } else {
    report.fail(endpoint, `version ${reply.version} is later than the app's ${appVersion}: it would stop to update`);
  }
  // isWebUrl goes first because new URL in the next branch would throw on text that is no address.
  if (!isWebUrl(reply.website)) report.warn(endpoint, `website "${reply.website}" is no installer address`);
  else if (new URL(reply.website).protocol !== 'https:') {
    report.warn(endpoint, `website ${reply.website}: release builds download updates over HTTPS only`);
  } else report.ok(endpoint, `website ${reply.website}`);
  const track = decoded(report, endpoint, reply, (data) =>
    data === undefined ? new SoundTrack() : SoundTrack.fromJson(data),
  );
  if (!track) return;
  // A blank address is allowed and ends the check here; only an address that is present but
  // unusable fails.
  if (track.data.trim() === '') return report.warn(endpoint, 'no music address: the lobby stays silent');
  if (!isWebUrl(track.data.trim())) return report.fail(endpoint, `music address "${track.data}" is not a web address`);
  try {
    // Asks for the first 1,024 bytes only. After 30 seconds the signal aborts the request, which
    // lands in the catch as a failure.
    const music = await fetch(track.data.trim(), {
      headers: { range: 'bytes=0-1023' },
      signal: AbortSignal.timeout(30_000),
    });
    // A server that ignores the range would send the whole file, so the body is dropped unread
    // once the status is known.
    await music.body?.cancel();
    // 206 means the range was honoured, 200 that it was ignored; both show that the music is
    // there.
    if (music.status === 200 || music.status === 206) report.ok(endpoint, `music at ${track.data.trim()}`);
    else report.fail(endpoint, `music at ${track.data.trim()} answers HTTP ${music.status}`);
  } catch (error) {
    report.fail(endpoint, `music at ${track.data.trim()}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Returns the token the later checks need, or undefined when the log-in failed or held none. The
 * suffix ensures that the first attempt differs from the real password.
 */
async function logIn(report: Report, probe: Probe, username: string, password: string): Promise<string | undefined> {
  const wrong = await probe.call('login (wrong password)', {
    path: 'login',
    method: 'POST',
    query: { username, password: `${password}-wrong` },
  });
  expectFailure(report, 'login (wrong password)', wrong, 'INVALID_CREDENTIAL', 'a wrong password');
  const reply = await probe.call('login', { path: 'login', method: 'POST', query: { username, password } });
  if (!reply) return undefined;
  const token = decoded(report, 'login', reply, (data) => {
    const { token: value } = requireMap(data);
    // Thrown inside the decoder on purpose: decoded catches it and reports the text as a log-in
    // failure.
    if (typeof value !== 'string' || value === '') throw new TypeError('the reply holds no token');
    return value;
  });
  if (token) report.ok('login', 'a token');
  return token;
}

/**
 * Needs no log-in, so checkBackend runs it even when no token was obtained.
 */
async function checkBadToken(report: Report, probe: Probe): Promise<void> {
  const endpoint = 'player/balance (bad token)';
  const reply = await probe.call(endpoint, { path: 'player/balance', query: { token: 'not-a-login-token' } });
  expectFailure(report, endpoint, reply, 'AUTH_ERROR', 'a bad token');
}

async function checkFigures(report: Report, probe: Probe, token: string): Promise<void> {
  const balanceReply = await probe.call('player/balance', { path: 'player/balance', query: { token } });
  // A missing reply stays null and a failed decode gives undefined. Either way the balance line is
  // skipped and the jackpot is still checked.
  const profile = balanceReply && decoded(report, 'player/balance', balanceReply, (data) => Profile.fromJson(data));
  if (profile) report.ok('player/balance', `balance ${profile.balance}`);
  const jackpotReply = await probe.call('jackpot/get', { path: '/api/jackpot/get', query: { token } });
  const jackpot = jackpotReply && decoded(report, 'jackpot/get', jackpotReply, (data) => Jackpot.fromJson(data));
  if (!jackpot) return;
  const figures = [jackpot.mega, jackpot.major, jackpot.grand];
  // NaN > 0 is false, so a figure that is not a number takes the warning branch just as 0 does.
  if (figures.every((figure) => figure > 0)) {
    report.ok('jackpot/get', `mega ${jackpot.mega}, major ${jackpot.major}, grand ${jackpot.grand}`);
  } else report.warn('jackpot/get', `figures ${figures.join(', ')}: a panel shows 0 (missing or not a number)`);
}

/**
 * The endpoint is only the label in the report; the request is the same each time. Undefined means
 * the list could not be read, while an empty array is a successful reply without data.
 */
async function gameList(
  report: Report,
  probe: Probe,
  token: string,
  endpoint = 'game/list',
): Promise<GameItem[] | undefined> {
  const reply = await probe.call(endpoint, { path: 'game/list', query: { gameid: CATALOGUE_ID, token } });
  return reply
    ? decoded(report, endpoint, reply, (data) =>
        data === undefined ? [] : GameItem.listFromJson(requireMap(data).gameList),
      )
    : undefined;
}

/**
 * Gives an empty array for a failed list as well as an empty one, so the launch check then returns
 * quietly and the favourite check warns that it had nothing to use.
 */
async function checkCatalogue(report: Report, probe: Probe, token: string): Promise<GameItem[]> {
  const games = await gameList(report, probe, token);
  if (!games) return [];
  if (games.length === 0) {
    report.warn('game/list', 'the catalogue is empty');
    return games;
  }
  const unknown = games.filter((game) => !CATEGORIES.includes(game.category));
  // An empty picture address is accepted; only a non-empty one that is no web address counts.
  const noPicture = games.filter((game) => game.img !== '' && !isWebUrl(game.img));
  const noCode = games.filter((game) => game.gameCode === '');
  report.ok('game/list', `${games.length} entries the app reads`);
  if (unknown.length > 0) {
    const codes = [...new Set(unknown.map((game) => game.category))].join(', ');
    report.warn('game/list', `${unknown.length} entries in categories no tab shows (${codes})`);
  }
  if (noPicture.length > 0)
    report.fail('game/list', `${noPicture.length} tile pictures are not web addresses, e.g. "${noPicture[0].img}"`);
  if (noCode.length > 0) report.fail('game/list', `${noCode.length} entries without a game code cannot be opened`);
  // Reads the encoding from the most recent call, so no other request may come between gameList
  // and this point.
  const last = report.calls.at(-1);
  if (last && last.endpoint === 'game/list' && last.encoding === 'identity') {
    report.warn('game/list', 'sent uncompressed; the catalogue reply is large on a phone link');
  } else if (last) report.ok('game/list', `compressed (${last.encoding})`);
  return games;
}

async function checkLaunch(report: Report, probe: Probe, token: string, games: GameItem[]): Promise<void> {
  // One launch is enough: the first entry with a code stands for the catalogue.
  const game = games.find((entry) => entry.gameCode !== '');
  if (!game) return;
  const endpoint = 'game/get-url';
  const reply = await probe.call(endpoint, { path: 'game/get-url', query: { gameId: game.gameCode, token } });
  const url =
    reply && decoded(report, endpoint, reply, (data) => (data === undefined ? '' : String(requireMap(data).url ?? '')));
  // Stops when there was no reply or it could not be decoded. An empty string, from a success
  // without data, goes on to the address test.
  if (url === undefined || url === null) return;
  if (!isWebUrl(url)) return report.fail(endpoint, `"${url}" is no web page; the game view would not open it`);
  // Origins compare scheme, host and port, so another port on the same host counts as a different
  // origin.
  if (new URL(url).origin === new URL(probe.origin).origin) {
    return report.fail(endpoint, `${url} is on the API's origin; the game view refuses it`);
  }
  report.ok(endpoint, `${game.gameCode} opens ${new URL(url).origin}`);
}

/** Adds a favourite the player does not have, sees it in the list, and removes it again. */
async function checkFavourite(report: Report, probe: Probe, token: string, games: GameItem[]): Promise<void> {
  const endpoint = 'favourite/add, remove';
  // A game can appear in several entries. If any entry with its code is a favourite the game is
  // passed over, because the removal below would take away a favourite the player already had.
  const game = games.find(
    (entry) =>
      !entry.favourite &&
      entry.gameCode !== '' &&
      !games.some((other) => other.gameCode === entry.gameCode && other.favourite),
  );
  if (!game) return report.warn(endpoint, 'not checked: no entry that is not a favourite already');
  const added = await probe.call('favourite/add', { path: 'favourite/add', query: { gameCode: game.gameCode, token } });
  // When the add was refused there is nothing to undo, so the function leaves before the block
  // that removes it.
  if (!added || !added.status) {
    if (added) report.fail('favourite/add', `failed with ${added.respondCode}: ${added.desc}`);
    return;
  }
  // The removal sits in finally so that it runs even if reading the list throws. Otherwise the
  // player would keep a favourite they never chose.
  try {
    const withIt = await gameList(report, probe, token, 'game/list (favourite added)');
    if (withIt && !withIt.some((entry) => entry.gameCode === game.gameCode && entry.favourite)) {
      report.fail(endpoint, `${game.gameCode} is not a favourite in the list after favourite/add`);
    }
  } finally {
    const removed = await probe.call('favourite/remove', {
      path: 'favourite/remove',
      query: { gameCode: game.gameCode, token },
    });
    // No reply counts as a failure too, since the favourite may then still be set.
    if (!removed?.status) report.fail('favourite/remove', `${game.gameCode} stays a favourite: remove it by hand`);
  }
  const after = await gameList(report, probe, token, 'game/list (favourite removed)');
  if (after?.some((entry) => entry.gameCode === game.gameCode && entry.favourite)) {
    report.fail(endpoint, `${game.gameCode} is still a favourite after favourite/remove: remove it by hand`);
  } else if (after) report.ok(endpoint, `${game.gameCode} added and removed again`);
}

/**
 * What differs between the two histories, so that checkHistory can serve both. The time function
 * picks the field a row is dated by.
 */
interface HistoryKind<T> {
  endpoint: string;
  path: string;
  decode: (value: unknown) => T[];
  time: (row: T) => string;
}

const GAME_HISTORY: HistoryKind<GameHistory> = {
  endpoint: 'wallet-log (game history)',
  path: 'wallet-log',
  decode: GameHistory.listFromJson,
  time: (row) => row.time,
};
const WALLET_HISTORY: HistoryKind<WalletHistory> = {
  endpoint: 'history/get (wallet history)',
  path: 'history/get',
  decode: WalletHistory.listFromJson,
  time: (row) => row.date,
};

/** The first page, the second, and both at once: the two pages must make up the whole, newest first, within the window. */
async function checkHistory<T>(report: Report, probe: Probe, token: string, kind: HistoryKind<T>): Promise<void> {
  const { endpoint } = kind;
  const to = new Date();
  // Exactly 60 times 24 hours back, with the time of day kept; the start of that day is worked out
  // further down.
  const from = new Date(to.getTime() - WINDOW_DAYS * DAY_MS);
  // The limit is the offset where the page ends, not its length. Undefined means the page could
  // not be read, an empty array that it held no rows.
  const page = async (index: number, limit: number) => {
    const query = { from: DateUse.dateFormat(from), to: DateUse.dateFormat(to), index, limit, token };
    const reply = await probe.call(endpoint, { path: kind.path, query });
    return reply
      ? decoded(report, endpoint, reply, (data) => (data === undefined ? [] : kind.decode(requireMap(data).data)))
      : undefined;
  };
  // With a page size of 20 these ask for rows 0 to 20, 20 to 40 and 0 to 40.
  const first = await page(0, PAGE_SIZE);
  const second = await page(PAGE_SIZE, 2 * PAGE_SIZE);
  const both = await page(0, 2 * PAGE_SIZE);
  // Empty arrays are truthy, so only a page that could not be read stops the check.
  if (!first || !second || !both) return;
  if (first.length > PAGE_SIZE || second.length > PAGE_SIZE) {
    report.warn(
      endpoint,
      `a page of limit ${PAGE_SIZE} holds more rows (${first.length}, ${second.length}); the app cuts it`,
    );
  }
  // With 20 rows or fewer the second page should be empty, and comparing it would prove nothing.
  if (both.length <= PAGE_SIZE) {
    report.warn(endpoint, `${both.length} rows in ${WINDOW_DAYS} days: too few to check the paging`);
  } else {
    // The same row is a different object in each reply, so rows are compared by their content as
    // text.
    const key = (row: T) => JSON.stringify(row);
    // Pages are cut to the page size first, so extra rows earn only the warning above and do not
    // count as overlap.
    const firstKeys = first.slice(0, PAGE_SIZE).map(key);
    const secondKeys = second.slice(0, PAGE_SIZE).map(key);
    const wholeKeys = both.map(key);
    // Overlap is tested first because it would also fail the comparison below, whose message is
    // less exact. A second page starting at row 19 repeats the last row of the first.
    if (secondKeys.some((row) => firstKeys.includes(row))) {
      report.fail(endpoint, 'paging: the second page repeats rows of the first (index/limit must be row offsets)');
    } else if (
      [...firstKeys, ...secondKeys].join('\n') !== wholeKeys.slice(0, firstKeys.length + secondKeys.length).join('\n')
    ) {
      // If the second page starts at row 21, the joined list has row 21 in the place where the
      // double page has row 20, so the texts differ although nothing repeats.
      report.fail(
        endpoint,
        'paging: consecutive pages skip rows or differ from one page of both (index/limit must be row offsets)',
      );
    } else
      report.ok(
        endpoint,
        `paging: pages 0-${PAGE_SIZE} and ${PAGE_SIZE}-${2 * PAGE_SIZE} follow on without overlap or gap`,
      );
  }
  // With a T in place of the space, "2001-01-01 00:00:00" becomes the ISO form, which without a
  // zone is read as local time. The window start below is local as well.
  const times = both.map((row) => Date.parse(kind.time(row).replace(' ', 'T')));
  // Comparisons with NaN are false, so an unreadable time would slip through both tests below as
  // if it were in order. Hence the early return.
  if (times.some(Number.isNaN)) {
    report.warn(
      endpoint,
      `times such as "${kind.time(both[times.findIndex(Number.isNaN)])}" are not dates: order and window not checked`,
    );
    return;
  }
  // Equal times are allowed; only a row later than the one before it breaks the order.
  if (times.some((time, i) => i > 0 && time > times[i - 1])) report.fail(endpoint, 'rows are not newest first');
  else if (times.length > 0) report.ok(endpoint, 'newest first');
  // Local midnight of the first day. If the window begins on 10 March at 15:00, a row from 09:00
  // that day still counts as inside.
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime();
  if (times.some((time) => time < start))
    report.fail(endpoint, `rows older than ${WINDOW_DAYS} days (before ${DateUse.dateFormat(from)})`);
  else if (times.length > 0) report.ok(endpoint, `every row within ${WINDOW_DAYS} days`);
}

/** Changes the password to the new one and back, and checks a wrong current password on the way. */
async function checkPasswordChange(
  report: Report,
  probe: Probe,
  token: string,
  password: string,
  newPassword: string,
): Promise<void> {
  const endpoint = 'change-game-password';
  // In the query, "password" is the new password and "oldPassword" the current one.
  const change = (oldPassword: string, next: string) =>
    probe.call(endpoint, { path: 'change-game-password', query: { oldPassword, password: next, token } });
  const changed = await change(password, newPassword);
  if (!changed) return;
  // A refused change leaves the old password in force, so there is nothing to restore.
  if (!changed.status) return report.fail(endpoint, `the change failed with ${changed.respondCode}: ${changed.desc}`);
  try {
    // Tried while the new password is in force, so the restore below still has to start from that
    // one.
    expectFailure(
      report,
      endpoint,
      await change(`${password}-wrong`, password),
      'INVALID_OLD_PASSWORD',
      'a wrong current password',
    );
  } finally {
    // In finally, so the old password is put back even if the attempt above throws. If this fails,
    // the report names the password now in force so the player is not locked out.
    const back = await change(newPassword, password);
    if (back?.status) report.ok(endpoint, 'changed and changed back');
    else report.fail(endpoint, `could not change it back: the password is now "${newPassword}"`);
  }
}

/**
 * Runs the checks one after another on one report. The token from the log-in and the games from
 * the catalogue feed the later steps, so those two must come first.
 */
export async function checkBackend(options: CheckOptions): Promise<Report> {
  const report = new Report();
  if (!checkOrigin(report, options.origin)) return report;
  // Only scheme, host and port are kept, so a path or trailing slash in the given address is
  // dropped.
  const probe = new Probe(new URL(options.origin).origin, report);
  // A version given by the caller wins; otherwise the one in the app's configuration is used.
  await checkSoundTrack(report, probe, options.appVersion ?? appConfig({}).version ?? '');
  const token = await logIn(report, probe, options.username, options.password);
  await checkBadToken(report, probe);
  // Every check below sends the token, so without one the report ends here and says that they did
  // not run.
  if (!token) {
    report.fail('login', 'the checks that need a log-in did not run');
    return report;
  }
  await checkFigures(report, probe, token);
  const games = await checkCatalogue(report, probe, token);
  await checkLaunch(report, probe, token, games);
  // Picks its game by the favourite flags read in the catalogue step, so nothing before it may
  // change favourites.
  await checkFavourite(report, probe, token, games);
  await checkHistory(report, probe, token, GAME_HISTORY);
  await checkHistory(report, probe, token, WALLET_HISTORY);
  // Comes last, after every other use of the token, so a password change cannot affect the checks
  // above.
  if (options.newPassword !== undefined) {
    await checkPasswordChange(report, probe, token, options.password, options.newPassword);
  }
  return report;
}
