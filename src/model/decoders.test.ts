/*
 * Pins down how raw JSON becomes model objects, for single records and for lists. Texts and flags
 * are strict, figures fall back to 0, and missing or null members take defaults. The later suites
 * cover what is built on the decoded data: the unique cell keys of catalogue entries, the category
 * tabs, and the removal of direction controls from shown texts but not from codes.
 */
import { LanguageKey } from '../common/localize';
import { buildCategoryList } from './category_item';
import { GameHistory } from './game_history';
import { GameItem } from './game_item';
import { Jackpot } from './jackpot';
import { SoundTrack } from './sound_track';
import { WalletHistory } from './wallet_history';

/**
 * The decoders are handed over as bare functions, so one that used `this` would fail here, as it
 * would in readList, which is given them the same way.
 */
const decoders: [string, (value: unknown) => unknown][] = [
  ['GameItem', GameItem.fromJson],
  ['Jackpot', Jackpot.fromJson],
  ['SoundTrack', SoundTrack.fromJson],
  ['GameHistory', GameHistory.fromJson],
  ['WalletHistory', WalletHistory.fromJson],
];

describe('record decoders', () => {
  it.each(decoders)('%s fails on null with "empty data"', (_name, fromJson) => {
    expect(() => fromJson(null)).toThrow('empty data');
  });

  it.each([
    ['GameItem', GameItem.fromJson, new GameItem('', '', '', '', false)],
    ['Jackpot', Jackpot.fromJson, new Jackpot(0, 0, 0)],
    ['SoundTrack', SoundTrack.fromJson, new SoundTrack('')],
    ['GameHistory', GameHistory.fromJson, new GameHistory('', '', 0, 0, 0, '', '')],
    ['WalletHistory', WalletHistory.fromJson, new WalletHistory('', 0, 0, '')],
  ] as [string, (value: unknown) => unknown, unknown][])(
    '%s gives every missing or null member its default',
    (_name, fromJson, empty) => {
      expect(fromJson({})).toEqual(empty);
      // The keys are taken from the default object, so the null test follows the model's own
      // members. `shown` is dropped because GameItem.fromJson never reads it.
      const allNull = Object.fromEntries(
        Object.keys(empty as object)
          .filter((key) => key !== 'shown')
          .map((key) => [key, null]),
      );
      expect(fromJson(allNull)).toEqual(empty);
    },
  );

  it('reads every member of a full entry', () => {
    const item = GameItem.fromJson({
      gameName: 'Koi Gate',
      gameCode: 'KG1',
      category: 'SLOT',
      img: 'https://i.test/kg.png',
      favourite: true,
      shown: true,
    });
    expect(item).toEqual(new GameItem('Koi Gate', 'KG1', 'SLOT', 'https://i.test/kg.png', true));
    // The entry above sends shown: true, yet the tile starts at false: fromJson passes on only the
    // members it names, so a reply cannot set this flag.
    expect(item.shown).toBe(false);
    // Shows both accepted forms of a figure: -20 stays a number with its sign, and the text
    // '80.25' becomes 80.25.
    expect(
      WalletHistory.fromJson({ type: 'WITHDRAW', amount: -20, newBalance: '80.25', date: '2024-03-01 09:00:00' }),
    ).toEqual(new WalletHistory('WITHDRAW', -20, 80.25, '2024-03-01 09:00:00'));
  });

  // Texts and flags are not converted: 1 and "true" do not count as true, and 7 does not become
  // "7". Each row is a function, so that the throw happens inside expect and not while the table
  // is being built.
  it.each([
    ['GameItem "favourite" as 1', () => GameItem.fromJson({ favourite: 1 })],
    ['GameItem "favourite" as "true"', () => GameItem.fromJson({ favourite: 'true' })],
    ['GameItem "gameName" as a number', () => GameItem.fromJson({ gameName: 7 })],
    ['GameItem given an array', () => GameItem.fromJson([])],
    ['SoundTrack "data" as an object', () => SoundTrack.fromJson({ data: { url: 'x' } })],
    ['GameHistory "ref" as a number', () => GameHistory.fromJson({ ref: 5 })],
    ['GameHistory "time" as a boolean', () => GameHistory.fromJson({ time: true })],
    ['WalletHistory "type" as an array', () => WalletHistory.fromJson({ type: ['DEPOSIT'] })],
  ])('fails on %s', (_name, decode) => {
    expect(decode).toThrow(TypeError);
  });

  // Figures follow a softer rule than texts: what cannot be read as a number becomes 0 and the
  // record still decodes, where a wrong type in a text or flag member throws.
  it.each([
    ['an integer', 100, 100],
    ['a fraction', 12.5, 12.5],
    ['a numeric text', '1500.25', 1500.25],
    ['a negative text', '-5', -5],
    ['a text that is no number', 'abc', 0],
    ['a boolean', true, 0],
    ['null', null, 0],
  ])('reads a figure given as %s', (_name, figure, expected) => {
    expect(Jackpot.fromJson({ mega: figure }).mega).toBe(expected);
    expect(GameHistory.fromJson({ amount: figure, afterBal: figure }).afterBal).toBe(expected);
    expect(WalletHistory.fromJson({ newBalance: figure }).newBalance).toBe(expected);
  });
});

describe('list decoders', () => {
  // Each sample row sets one member to something other than its default, so that it can be told
  // from a decoded {} in the order test.
  const lists: [string, (value: unknown) => unknown[], object][] = [
    ['GameItem', GameItem.listFromJson, { gameName: 'x' }],
    ['GameHistory', GameHistory.listFromJson, { ref: 'x' }],
    ['WalletHistory', WalletHistory.listFromJson, { type: 'x' }],
  ];

  it.each(lists)('%s reads anything but an array as an empty list', (_name, listFromJson) => {
    // The last value has an index as its key but is no array. readList decides by Array.isArray,
    // so array-like objects are not walked.
    for (const value of [undefined, null, 'rows', 3, { 0: {} }]) expect(listFromJson(value)).toEqual([]);
  });

  it.each(lists)('%s keeps the order sent', (_name, listFromJson, row) => {
    // An empty entry sits between two equal ones. Dropping it changes the length, and moving it to
    // either end breaks the comparison of the first and last results.
    const rows = [row, {}, row];
    const decoded = listFromJson(rows);
    expect(decoded).toHaveLength(3);
    expect(decoded[0]).toEqual(decoded[2]);
    expect(decoded[1]).not.toEqual(decoded[0]);
  });

  // Without onUnreadable, readList rethrows the first error, so the good first row is lost with
  // the bad one. A null element is passed on to fromJson, where requireMap reports "empty data"; a
  // text or a nested array is stopped earlier, by readList's own TypeError.
  it.each(lists)('%s fails whole on a null or non-object element', (_name, listFromJson, row) => {
    expect(() => listFromJson([row, null])).toThrow('empty data');
    expect(() => listFromJson([row, 'row'])).toThrow(TypeError);
    expect(() => listFromJson([row, [row]])).toThrow(TypeError);
  });
});

describe('cell keys of a catalogue', () => {
  // Counts run per code and tab. For A, B, A, A under HOT they are 1, 1, 2, 3, and only a count
  // above 1 adds a suffix, so the first entry keeps its plain key. A missing and a null code both
  // read as "", which is why the last three entries share "|HOT" and need numbers.
  it.each<[string, object[], string[]]>([
    [
      'distinct entries keep their code and tab',
      [
        { gameCode: 'A', category: 'HOT' },
        { gameCode: 'A', category: 'SLOT' },
      ],
      ['A|HOT', 'A|SLOT'],
    ],
    [
      'repeated codes are numbered from the second',
      [
        { gameCode: 'A', category: 'HOT' },
        { gameCode: 'B', category: 'HOT' },
        { gameCode: 'A', category: 'HOT' },
        { gameCode: 'A', category: 'HOT' },
      ],
      ['A|HOT', 'B|HOT', 'A|HOT#2', 'A|HOT#3'],
    ],
    [
      'entries without a code each get their own',
      [{ category: 'HOT' }, { gameCode: null, category: 'HOT' }, { category: 'HOT' }],
      ['|HOT', '|HOT#2', '|HOT#3'],
    ],
  ])('%s', (_case, rows, keys) => {
    // cellKey finds the suffix by object identity in a WeakMap that listFromJson fills, so it must
    // be given the very items of that list. An equal item decoded on its own would get the plain
    // key.
    expect(GameItem.listFromJson(rows).map(GameItem.cellKey)).toEqual(keys);
  });
});

describe('the category tabs', () => {
  it('are the five categories in order, translated, with only the first selected', () => {
    // The stub puts «» around each key, so a caption that had skipped translate would lack the
    // marks.
    const tabs = buildCategoryList({ translate: (key: LanguageKey) => `«${key}»` });
    expect(tabs.map((tab) => [tab.code, tab.caption, tab.isSelected])).toEqual([
      ['HOT', `«${LanguageKey.home_category_hot}»`, true],
      ['FAVOURITE', `«${LanguageKey.home_category_favourite}»`, false],
      ['SLOT', `«${LanguageKey.home_category_slot}»`, false],
      ['CASINO', `«${LanguageKey.home_category_casino}»`, false],
      ['RNG', `«${LanguageKey.home_category_rng}»`, false],
    ]);
    // One tab is enough to show that the plain and the selected picture are not swapped between
    // the table row and the constructor.
    expect(tabs[3]).toMatchObject({
      image: 'assets/images/home/bt_casino.png',
      selectedImage: 'assets/images/home/bt_casino_selected.png',
    });
  });
});

describe('names drawn as sent, never reordered', () => {
  const spoof = 'abc\u202Egnp.exe';
  // Only the control characters go, and the letters keep their stored order. The closing pop is
  // removed along with its embedding, so no unmatched end is left behind, and right-to-left
  // letters are not controls and stay.
  it.each<[string, string, string]>([
    ['a right-to-left override', spoof, 'abcgnp.exe'],
    ['an embedding closed by its pop', '\u202BLucky\u202C 7', 'Lucky 7'],
    ['isolates and direction marks', '\u2067Bo\u2069nus\u200F\u200E\u061C \u2066Bears\u2068\u2069', 'Bonus Bears'],
    ['right-to-left letters, which stay', 'كنز 7', 'كنز 7'],
  ])('leaves out %s', (_name, sent, shown) => {
    expect(GameItem.fromJson({ gameName: sent, gameCode: spoof }).gameName).toBe(shown);
    const history = GameHistory.fromJson({ ref: sent, gameName: sent, action: sent, time: sent });
    expect([history.ref, history.gameName, history.action, history.time]).toEqual([shown, shown, shown, shown]);
    const wallet = WalletHistory.fromJson({ type: sent, date: sent });
    expect([wallet.type, wallet.date]).toEqual([shown, shown]);
  });

  it('keeps codes exactly as sent: they go back to the backend', () => {
    // The code is read with readText, which strips nothing, while gameName goes through
    // readShownText.
    expect(GameItem.fromJson({ gameCode: spoof, category: spoof }).gameCode).toBe(spoof);
  });
});
