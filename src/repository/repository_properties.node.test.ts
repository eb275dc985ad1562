/*
 * Sends randomly drawn replies through each repository operation and checks that the outcome fits
 * the failure contract, whatever the reply looked like. A table pairs each operation with a test
 * for the data of a success, and the generators build up from single values over rows and payloads
 * to a full HTTP reply. The property at the end scripts a reply, makes the call with a new owner
 * and picks its checks by the response's status and the number of failures reported. The runs
 * share one server, so a call has to be awaited before the next reply is scripted.
 */
import fc from 'fast-check';
import { ApiResponse } from '../common/api_manager';
import { GameHistory } from '../model/game_history';
import { GameItem } from '../model/game_item';
import { Jackpot } from '../model/jackpot';
import { Profile } from '../model/profile';
import { SoundTrack } from '../model/sound_track';
import { WalletHistory } from '../model/wallet_history';
import { RecordingOwner, unknownError } from '../test/recording_owner';
import { ScriptedServer } from '../test/scripted_server';
import type { RepositoryOwner } from './base_repository';
import { GameRepository } from './game_repository';
import { HistoryRepository } from './history_repository';
import { JackpotRepository } from './jackpot_repository';
import { LoginRepository } from './login_repository';
import { WalletRepository } from './wallet_repository';

// Whatever the backend answers, every operation settles with one of the contract's shapes.

let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

const finite = (value: number) => Number.isFinite(value);
/**
 * Taking never[] as arguments lets any class be passed, whatever its constructor needs. An empty
 * array passes, undefined does not, so a list operation has to turn missing data into [].
 */
const listOf = (type: abstract new (...args: never[]) => unknown) => (data: unknown) =>
  Array.isArray(data) && data.every((item) => item instanceof type);
/**
 * For the operations whose data is passed on as sent, where no shape can be demanded.
 */
const anything = () => true;

/**
 * Takes both addresses because the jackpot lives on the root; the other operations ignore the
 * third argument.
 */
type Call = (owner: RepositoryOwner, apiBaseUrl: string, apiRootUrl: string) => Promise<ApiResponse<unknown>>;
const day = new Date(2024, 2, 1);

/**
 * The last column is applied to successes alone. Music and jackpot may be undefined there, while
 * the launch address must be a text and the balance a finite number.
 */
const operations: [string, Call, (data: unknown) => boolean][] = [
  ['login', (o, base) => new LoginRepository(o, base).login('ann', 'pw', true), anything],
  [
    'soundTrack',
    (o, base) => new LoginRepository(o, base).soundTrack(),
    (d) => d === undefined || d instanceof SoundTrack,
  ],
  ['changePassword', (o, base) => new LoginRepository(o, base).changePassword('old', 'new'), anything],
  ['gameList', (o, base) => new GameRepository(o, base).gameList(), listOf(GameItem)],
  ['gameUrl', (o, base) => new GameRepository(o, base).gameUrl('g1'), (d) => typeof d === 'string'],
  ['addFavourite', (o, base) => new GameRepository(o, base).addFavourite('g1'), anything],
  ['removeFavourite', (o, base) => new GameRepository(o, base).removeFavourite('g1'), anything],
  [
    'getJackpot',
    (o, _base, root) => new JackpotRepository(o, root).getJackpot(),
    (d) => d === undefined || (d instanceof Jackpot && [d.mega, d.major, d.grand].every(finite)),
  ],
  [
    'getBalance',
    (o, base) => new WalletRepository(o, base).getBalance(),
    (d) => d instanceof Profile && finite(d.balance),
  ],
  ['getGameHistory', (o, base) => new HistoryRepository(o, base).getGameHistory(day, day, 0, 20), listOf(GameHistory)],
  [
    'getWalletHistory',
    (o, base) => new HistoryRepository(o, base).getWalletHistory(day, day, 0, 20),
    listOf(WalletHistory),
  ],
];

/**
 * The pattern adds texts such as '-12.5', which plain random strings would hardly ever produce, so
 * that numbers sent as text get exercised. Doubles include NaN and the infinities, which
 * JSON.stringify writes as null.
 */
const member = fc.oneof(
  fc.string(),
  fc.stringMatching(/^-?\d{1,6}(\.\d{1,3})?$/),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Field names the models are fed with. Drawn at random, names would almost never hit a decoder,
 * and the rows would look empty to it.
 */
const keys = [
  'gameName',
  'gameCode',
  'category',
  'img',
  'favourite',
  'ref',
  'amount',
  'beforeBal',
  'afterBal',
  'action',
  'time',
  'type',
  'newBalance',
  'date',
  'mega',
  'major',
  'grand',
  'balance',
  'gameId',
  'password',
  'url',
  'data',
  'token',
];
const row = fc.dictionary(fc.constantFrom(...keys), member);
/**
 * Besides arbitrary JSON and a flat row, this draws the two list wrappers, "gameList" and "data".
 * About one list entry in six is junk, so readable and unreadable entries meet in the same list.
 */
const payload = fc.oneof(
  fc.jsonValue(),
  row,
  fc.record({ gameList: fc.array(fc.oneof({ weight: 5, arbitrary: row }, { weight: 1, arbitrary: fc.jsonValue() })) }),
  fc.record({
    data: fc.oneof(
      fc.array(fc.oneof({ weight: 5, arbitrary: row }, { weight: 1, arbitrary: fc.constant(null) })),
      fc.jsonValue(),
    ),
  }),
);
/**
 * Includes 'Other', so a received code can equal the replacement, and non-texts such as 42 or
 * null.
 */
const code = fc.oneof(fc.constantFrom('AUTH_ERROR', 'INVALID_CREDENTIAL', 'Other', ''), member);
/**
 * All but status may be missing. It is a boolean in six of seven draws, as other values would
 * mostly test the envelope check again.
 */
const envelope = fc.record(
  {
    status: fc.oneof({ weight: 6, arbitrary: fc.boolean() }, { weight: 1, arbitrary: fc.jsonValue() }),
    respondCode: code,
    responseCode: code,
    desc: member,
    version: member,
    website: member,
    data: payload,
  },
  { requiredKeys: ['status'] },
);
/**
 * 200 stands three times among six, so about half of the replies can succeed. One body in ten is
 * JSON of any shape and one is free text, which need not parse at all.
 */
const reply = fc.record({
  httpStatus: fc.constantFrom(200, 200, 200, 201, 401, 500),
  body: fc.oneof(
    { weight: 8, arbitrary: envelope.map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.string() },
  ),
  ownerAnswer: fc.boolean(),
});

it.each(operations)(
  '%s settles with a success, "Other", the received failure or "Unknown Error"',
  async (_name, call, isData) => {
    // Has to be awaited, or the test would end before the runs do. A failing reply is shrunk by
    // running the body again, so each run makes its own owner and scripts its own reply.
    await fc.assert(
      fc.asyncProperty(reply, async ({ httpStatus, body, ownerAnswer }) => {
        server.answer({ status: httpStatus, raw: body });
        const owner = new RecordingOwner();
        owner.answer = ownerAnswer;
        const response = await call(owner, server.url('/api/v2/'), server.url('/api/'));

        expect(response).toBeInstanceOf(ApiResponse);
        expect(typeof response.desc).toBe('string');
        if (response.status) {
          // A 201 does not count as a success, even when its envelope says status true.
          expect(httpStatus).toBe(200);
          expect(owner.reported).toHaveLength(0);
          expect(isData(response.data)).toBe(true);
        } else if (owner.reported.length === 0) {
          // Nothing was reported, so the reply was no envelope or its data did not decode.
          expect(response).toEqual(expect.objectContaining(unknownError));
        } else {
          expect(owner.reported).toHaveLength(1);
          const [failure] = owner.reported;
          // The HTTP status survives in both cases below. A 500 described as 'x' gives 500,
          // "Other" and 'x' if the owner showed nothing, and the received code if it did.
          expect(response.statusCode).toBe(httpStatus);
          expect(response.data).toBeUndefined();
          if (ownerAnswer)
            expect(response).toMatchObject({ respondCode: 'Other', desc: failure.desc, version: '0.0.1', website: '' });
          else
            expect(response).toMatchObject({
              respondCode: failure.respondCode,
              desc: failure.desc,
              version: failure.version,
              website: failure.website,
            });
        }
      }),
      { numRuns: 60 },
    );
  },
);
