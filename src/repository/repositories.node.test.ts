/*
 * Runs the five repositories against a scripted HTTP server and checks what goes over the wire,
 * how replies are decoded, how failures are handed on and what a success leaves in storage. One
 * server serves the whole run, while the owner and the repositories are made anew before each
 * test. A test scripts the reply where its content matters, awaits one operation and then looks at
 * the response, at the owner's reported failures, at the server's last request or at the app-wide
 * singletons. The tables are built before the hooks run, so their rows hold functions that look up
 * the repositories when called.
 */
import type { ApiResponse } from '../common/api_manager';
import type { ApiResponseFields } from '../common/api_response';
import { Constant } from '../common/constant';
import { GameHistory } from '../model/game_history';
import { GameItem } from '../model/game_item';
import { Jackpot } from '../model/jackpot';
import { Profile } from '../model/profile';
import { SoundTrack } from '../model/sound_track';
import { WalletHistory } from '../model/wallet_history';
import { SecureStorage } from '../service/secure_storage';
import { RecordingOwner, unknownError } from '../test/recording_owner';
import { ScriptedServer, type ScriptedReply } from '../test/scripted_server';
import { debugLogDouble } from '../platform/doubles/debug_log';
import { GameRepository } from './game_repository';
import { HistoryRepository } from './history_repository';
import { JackpotRepository } from './jackpot_repository';
import { LoginRepository } from './login_repository';
import { WalletRepository } from './wallet_repository';

let server: ScriptedServer;
let owner: RecordingOwner;
/**
 * Typed from the factory, so a repository added there can be used in the tables without a second
 * declaration.
 */
let repos: ReturnType<typeof makeRepositories>;

/**
 * Reads server and owner at the moment of the call, so both must be set first. The jackpot
 * repository gets the root address, which is why its request is expected at /api/jackpot/get while
 * the others carry /api/v2/. All five share one owner, so a failure shows up in its list whichever
 * repository reported it.
 */
function makeRepositories() {
  const apiBaseUrl = server.url('/api/v2/');
  return {
    login: new LoginRepository(owner, apiBaseUrl),
    game: new GameRepository(owner, apiBaseUrl),
    jackpot: new JackpotRepository(owner, server.url('/api/')),
    wallet: new WalletRepository(owner, apiBaseUrl),
    history: new HistoryRepository(owner, apiBaseUrl),
  };
}

// The address is known once the server has started, and makeRepositories asks for it, so this has
// to finish before the first beforeEach.
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

// The owner comes first because the repositories keep the one they are given. In the other order
// they would report to the previous test's owner, and the list checked here would stay empty. A
// new owner also drops the answer or failure a contract row has set on it.
beforeEach(() => {
  owner = new RecordingOwner();
  repos = makeRepositories();
});

/**
 * Refused by the backend although the HTTP status is 200. The code, version and website differ
 * from the "Other", "0.0.1" and empty website of a replaced failure, so a test can tell a failure
 * passed on as received from a replaced one.
 */
const backendFailure = {
  status: false,
  respondCode: 'NOT_THIS_TIME',
  desc: 'Try later',
  version: '3.1.0',
  website: 'https://dl.test/app.apk',
};

// The third column steers the owner. With answer true it showed nothing, and the caller gets
// "Other" with the description and HTTP status kept but version and website reset. With answer
// false the failure comes back as received. With a failure set, the owner itself throws and the
// outcome is the unknown error. The rows spell the code both as respondCode and as responseCode,
// and either one reaches the owner.
describe('the failure-report contract', () => {
  // The last column: the codes of the failures the owner was handed.
  const rows: [string, ScriptedReply, Partial<RecordingOwner>, Partial<ApiResponseFields<unknown>>, string[]][] = [
    [
      'a success is decoded and reported to nobody',
      { body: { status: true, data: { url: 'https://g.test/1' } } },
      {},
      { status: true, statusCode: 200, respondCode: '', data: 'https://g.test/1' },
      [],
    ],
    [
      'a failure the owner showed nothing for comes back as "Other"',
      { body: backendFailure },
      { answer: true },
      {
        status: false,
        statusCode: 200,
        respondCode: 'Other',
        desc: 'Try later',
        version: '0.0.1',
        website: '',
        data: undefined,
      },
      ['NOT_THIS_TIME'],
    ],
    [
      'an HTTP failure the owner showed nothing for keeps its status code',
      { status: 500, body: { desc: 'Down for repair' } },
      { answer: true },
      { status: false, statusCode: 500, respondCode: 'Other', desc: 'Down for repair', version: '0.0.1', website: '' },
      [''],
    ],
    [
      'an HTTP failure the owner reported keeps its own code',
      { status: 401, body: { desc: 'Expired', responseCode: 'AUTH_ERROR' } },
      { answer: false },
      { status: false, statusCode: 401, respondCode: 'AUTH_ERROR', desc: 'Expired', data: undefined },
      ['AUTH_ERROR'],
    ],
    [
      'a failure the owner reported comes back as received',
      { body: backendFailure },
      { answer: false },
      { ...backendFailure, statusCode: 200, data: undefined },
      ['NOT_THIS_TIME'],
    ],
    ['a 200 that is not an envelope is a silent unknown error', { raw: 'Service Unavailable' }, {}, unknownError, []],
    [
      'data that does not decode is a silent unknown error',
      { body: { status: true, data: { url: 42 } } },
      {},
      unknownError,
      [],
    ],
    [
      'an owner that fails while reporting leaves an unknown error',
      { body: backendFailure },
      { failure: new Error('dialog host gone') },
      unknownError,
      ['NOT_THIS_TIME'],
    ],
  ];

  it.each(rows)('%s', async (_name, reply, steering, expected, reported) => {
    // The settings are copied onto the existing owner because the repositories already hold it;
    // assigning a new one would not reach them. An empty object keeps the defaults.
    Object.assign(owner, steering);
    server.answer(reply);
    // One operation carries the whole contract. gameUrl suits it because its data is a plain text
    // when decoded, and a url of 42 makes the decoding fail.
    const response = await repos.game.gameUrl('G1');
    // Compares just the fields a row lists, so the 401 row says nothing about version or website.
    expect(response).toMatchObject(expected);
    // An exact list, so it also proves the number of reports: [''] is one failure that came
    // without a code, [] is none. For the 500 row the owner sees '' while the caller sees "Other".
    expect(owner.reported.map((failure) => failure.respondCode)).toEqual(reported);
  });
});

describe('the requests', () => {
  // Months count from zero, so 2 is March. At 23:30 local time the UTC date is already 2 March in
  // zones well behind UTC, so a formatter working in UTC would send the wrong day there.
  const from = new Date(2024, 2, 1, 23, 30);
  // The counterpart for zones ahead of UTC: five past midnight on 30 April is still 29 April in
  // UTC. Together the two dates pin the use of the local calendar day.
  const to = new Date(2024, 3, 30, 0, 5);
  // The columns are name, call, method, path and the parameters as ordered pairs. On the requests
  // that need a credential the token is the last pair; login and soundTrack list none.
  const rows: [string, () => Promise<unknown>, string, string, [string, string][]][] = [
    [
      'login',
      () => repos.login.login('ann', 'p@ss word', true),
      'POST',
      '/api/v2/login',
      [
        ['username', 'ann'],
        ['password', 'p@ss word'],
      ],
    ],
    ['soundTrack', () => repos.login.soundTrack(), 'GET', '/api/v2/sound-track', []],
    [
      'changePassword',
      () => repos.login.changePassword(' old ', ' new '),
      'GET',
      '/api/v2/change-game-password',
      [
        ['oldPassword', ' old '],
        ['password', ' new '],
        ['token', 'tok-9'],
      ],
    ],
    [
      'gameList',
      () => repos.game.gameList(),
      'GET',
      '/api/v2/game/list',
      [
        ['gameid', 'HALCYONIC_SLOT'],
        ['token', 'tok-9'],
      ],
    ],
    [
      'gameUrl',
      () => repos.game.gameUrl('SL-7'),
      'GET',
      '/api/v2/game/get-url',
      [
        ['gameId', 'SL-7'],
        ['token', 'tok-9'],
      ],
    ],
    [
      'addFavourite',
      () => repos.game.addFavourite('SL-7'),
      'GET',
      '/api/v2/favourite/add',
      [
        ['gameCode', 'SL-7'],
        ['token', 'tok-9'],
      ],
    ],
    [
      'removeFavourite',
      () => repos.game.removeFavourite('SL-7'),
      'GET',
      '/api/v2/favourite/remove',
      [
        ['gameCode', 'SL-7'],
        ['token', 'tok-9'],
      ],
    ],
    ['getJackpot', () => repos.jackpot.getJackpot(), 'GET', '/api/jackpot/get', [['token', 'tok-9']]],
    ['getBalance', () => repos.wallet.getBalance(), 'GET', '/api/v2/player/balance', [['token', 'tok-9']]],
    [
      'getGameHistory',
      () => repos.history.getGameHistory(from, to, 20, 40),
      'GET',
      '/api/v2/wallet-log',
      [
        ['from', '2024-03-01'],
        ['to', '2024-04-30'],
        ['index', '20'],
        ['limit', '40'],
        ['token', 'tok-9'],
      ],
    ],
    [
      'getWalletHistory',
      () => repos.history.getWalletHistory(from, to, 0, 20),
      'GET',
      '/api/v2/history/get',
      [
        ['from', '2024-03-01'],
        ['to', '2024-04-30'],
        ['index', '0'],
        ['limit', '20'],
        ['token', 'tok-9'],
      ],
    ],
  ];

  it.each(rows)('%s', async (_name, call, method, path, query) => {
    // Stored for all rows, also those that expect no token. That way the login and soundTrack rows
    // prove that an existing token is left out, not just that there was none to send.
    await SecureStorage.instance.storeTrustedToken('tok-9');
    // The outcome is ignored, as no reply is scripted here and the request is all that counts.
    await call();
    // Arrays must match in length and order even in a partial match, so an extra, missing or moved
    // parameter fails the row.
    expect(server.lastRequest).toMatchObject({ method, path, query });
  });
});

describe('decoding what a success carries', () => {
  // Mixes numbers sent as text with real ones: the amount '-5' has to come out as -5, while 105
  // and 100.5 stay as they are.
  const history = {
    ref: 'R1',
    gameName: 'Lucky 7',
    amount: '-5',
    beforeBal: 105,
    afterBal: 100.5,
    action: 'BET',
    time: '2024-03-01 10:00',
  };
  // The third column is merged into a successful envelope. A null "data" reaches the decoders as
  // undefined and gives the empty value of the operation: [] for lists, '' for the launch address,
  // a zero balance, undefined for jackpot and music. An envelope with no "data" key at all is
  // handed over whole, which is why the password change expects status and desc as its data.
  // Catalogues skip unreadable entries unless none is left, whereas one bad history row fails the
  // page.
  const rows: [string, () => Promise<ApiResponse<unknown>>, object, unknown][] = [
    [
      'the catalogue, in the order sent',
      () => repos.game.gameList(),
      {
        data: {
          gameList: [
            { gameName: 'B', gameCode: 'b1', category: 'SLOT', img: 'https://i.test/b.png', favourite: true },
            { gameName: 'A' },
          ],
        },
      },
      [new GameItem('B', 'b1', 'SLOT', 'https://i.test/b.png', true), new GameItem('A', '', '', '', false)],
    ],
    ['a catalogue without "gameList"', () => repos.game.gameList(), { data: { games: [] } }, []],
    ['a catalogue without data', () => repos.game.gameList(), { data: null }, []],
    [
      'a catalogue of which no entry can be read',
      () => repos.game.gameList(),
      { data: { gameList: [{ favourite: 1 }, null] } },
      unknownError,
    ],
    ['a catalogue whose data is an array', () => repos.game.gameList(), { data: [] }, unknownError],
    [
      'a launch address',
      () => repos.game.gameUrl('g'),
      { data: { url: 'https://play.test/g' } },
      'https://play.test/g',
    ],
    ['a launch reply without "url"', () => repos.game.gameUrl('g'), { data: {} }, ''],
    ['a launch reply without data', () => repos.game.gameUrl('g'), { data: null }, ''],
    [
      'the jackpot figures',
      () => repos.jackpot.getJackpot(),
      { data: { mega: '1500.25', major: 300, grand: null } },
      new Jackpot(1500.25, 300, 0),
    ],
    ['a jackpot reply without data', () => repos.jackpot.getJackpot(), { data: null }, undefined],
    ['jackpot data that is a text', () => repos.jackpot.getJackpot(), { data: '1500' }, unknownError],
    [
      'the music address',
      () => repos.login.soundTrack(),
      { data: { data: 'https://media.test/loop.mp3' } },
      new SoundTrack('https://media.test/loop.mp3'),
    ],
    ['a null music address', () => repos.login.soundTrack(), { data: { data: null } }, new SoundTrack('')],
    ['a music address that is a number', () => repos.login.soundTrack(), { data: { data: 5 } }, unknownError],
    ['a music reply without data', () => repos.login.soundTrack(), { data: null }, undefined],
    ['the balance', () => repos.wallet.getBalance(), { data: { gameId: 'ann', balance: '12.5' } }, new Profile(12.5)],
    ['a balance reply without data', () => repos.wallet.getBalance(), { data: null }, new Profile(0)],
    [
      'a game history page',
      () => repos.history.getGameHistory(new Date(), new Date(), 0, 20),
      { data: { data: [history] } },
      [new GameHistory('R1', 'Lucky 7', -5, 105, 100.5, 'BET', '2024-03-01 10:00')],
    ],
    [
      'a game history whose "data" is not an array',
      () => repos.history.getGameHistory(new Date(), new Date(), 0, 20),
      { data: { data: 'none' } },
      [],
    ],
    [
      'a game history without data',
      () => repos.history.getGameHistory(new Date(), new Date(), 0, 20),
      { data: null },
      [],
    ],
    [
      'a game history row with a numeric "ref"',
      () => repos.history.getGameHistory(new Date(), new Date(), 0, 20),
      { data: { data: [history, { ...history, ref: 7 }] } },
      unknownError,
    ],
    [
      'a wallet history page',
      () => repos.history.getWalletHistory(new Date(), new Date(), 0, 20),
      { data: { data: [{ type: 'DEPOSIT', amount: 50, newBalance: '150.5', date: '2024-03-02' }] } },
      [new WalletHistory('DEPOSIT', 50, 150.5, '2024-03-02')],
    ],
    [
      'a wallet history without "data"',
      () => repos.history.getWalletHistory(new Date(), new Date(), 0, 20),
      { data: {} },
      [],
    ],
    [
      'a wallet history holding a null row',
      () => repos.history.getWalletHistory(new Date(), new Date(), 0, 20),
      { data: { data: [null] } },
      unknownError,
    ],
    ['a favourite reply, kept as sent', () => repos.game.addFavourite('g'), { data: { count: 3 } }, { count: 3 }],
    [
      'a password change, kept as sent',
      () => repos.login.changePassword('a', 'b'),
      { desc: 'Changed' },
      { status: true, desc: 'Changed' },
    ],
  ];

  it.each(rows)('%s', async (_name, call, envelope, expected) => {
    server.answer({ body: { status: true, ...envelope } });
    const response = await call();
    // Compared by identity: the shared unknownError object in the last column marks a row that
    // must fail, anything else is the expected data.
    if (expected === unknownError) expect(response).toMatchObject(unknownError);
    else expect(response).toMatchObject({ status: true, statusCode: 200, data: expected });
    // The partial match above would let additional fields in the data pass; this one does not. For
    // a failing row it also requires that no data comes along.
    expect(response.data).toEqual(expected === unknownError ? undefined : expected);
  });
});

describe('what the operations store', () => {
  beforeEach(async () => {
    // Runs after the outer hook. With a name already stored, "left alone" reads as 'remembered'
    // and can be told from "overwritten" ('ann') and "erased".
    await SecureStorage.instance.storeUserName('remembered');
  });

  // The last two columns are the token and user name expected afterwards. An undefined token
  // relies on the storage holding none when the test starts. The final row sends a usable token
  // inside a refused envelope, so it shows that the status decides before the data is looked at.
  it.each([
    ['a token, and the user name when remembered', { data: { token: 'tk-1' } }, true, { status: true }, 'tk-1', 'ann'],
    [
      'a token only when the user name is not to be remembered',
      { data: { token: 'tk-1' } },
      false,
      { status: true },
      'tk-1',
      'remembered',
    ],
    [
      'nothing when the reply has no token, which fails the log-in',
      { data: { player: 'ann' } },
      true,
      unknownError,
      undefined,
      'remembered',
    ],
    ['nothing when the token is empty', { data: { token: '' } }, true, unknownError, undefined, 'remembered'],
    ['nothing when the reply has no data', { data: null }, true, unknownError, undefined, 'remembered'],
    ['nothing when the token is not a text', { data: { token: 12345 } }, true, unknownError, undefined, 'remembered'],
    [
      'nothing when the log-in failed',
      { ...backendFailure, data: { token: 'tk-1' } },
      true,
      { status: false },
      undefined,
      'remembered',
    ],
  ])('a log-in stores %s', async (_name, envelope, rememberMe, expected, token, userName) => {
    // The envelope is spread last so that the status false of backendFailure wins over the true
    // written here.
    server.answer({ body: { status: true, ...envelope } });
    expect(await repos.login.login('ann', 'pw', rememberMe)).toMatchObject(expected);
    // Can be read straight away, because login awaits both writes before it settles.
    expect({ token: SecureStorage.instance.trustedToken, userName: SecureStorage.instance.userName }).toEqual({
      token,
      userName,
    });
  });

  // In the third row the balance itself is fine, but the numeric gameId makes the decoding throw.
  // The repository assigns the profile after decoding, so the 75 stays.
  it.each([
    ['a fetched balance replaces the profile', { body: { status: true, data: { balance: 250 } } }, 250],
    ['a failed fetch leaves it', { body: { status: false, data: { balance: 250 } } }, 75],
    ['a balance that does not decode leaves it', { body: { status: true, data: { gameId: 9, balance: 250 } } }, 75],
  ] as [string, ScriptedReply, number][])('%s', async (_name, reply, balance) => {
    // The profile sits on an app-wide singleton, so the starting value is set here and differs
    // from the 250 in the replies.
    Constant.instance.profile = new Profile(75);
    server.answer(reply);
    await repos.wallet.getBalance();
    expect(Constant.instance.profile.balance).toBe(balance);
  });
});

describe('a catalogue with entries that cannot be read', () => {
  // Leaves out img and favourite: a missing field keeps an entry readable, a field of the wrong
  // type does not.
  const readable = (name: string) => ({ gameName: name, gameCode: name.toLowerCase(), category: 'SLOT' });

  // The columns are the entries sent, the names kept and the log line. In the second row null, the
  // nested list and the text flag drop out, which makes 3 of 4 and leaves 'A'.
  it.each<[string, unknown[], string[], string]>([
    [
      'one numeric name among six',
      [readable('A'), readable('B'), { ...readable('C'), gameName: 7 }, readable('D'), readable('E'), readable('F')],
      ['A', 'B', 'D', 'E', 'F'],
      'game list: left out 1 of 6 entries that could not be read',
    ],
    [
      'a null entry, a list and a text flag',
      [null, readable('A'), [readable('B')], { ...readable('C'), favourite: 'yes' }],
      ['A'],
      'game list: left out 3 of 4 entries that could not be read',
    ],
  ])(
    'keeps the readable entries of %s, in order, and counts the rest in the debug log',
    async (_name, list, names, line) => {
      server.answer({ body: { status: true, data: { gameList: list } } });
      const response = await repos.game.gameList();
      expect(response.status).toBe(true);
      expect(response.data?.map((item) => item.gameName)).toEqual(names);
      // The whole log is compared, so the left-out entries must give one summary line and not a
      // line apiece.
      expect(debugLogDouble.lines).toEqual([line]);
    },
  );
});
