/*
 * Checks the language list, the translation table and the spoken labels with two kinds of loader.
 * Fixed tables given in a test show the rules for fallback, replacement and failure, while a
 * Localize made without a loader reads the bundled files and shows that they are complete. Each
 * test makes its own Localize, and the texts are read after changeLang has been awaited, because
 * both tables start empty.
 */
import { Language, LanguageKey, Localize, languageName, languages } from './localize';
import { spokenLabel, SpokenKey } from './spoken_label';
import type { TranslationLoader } from './translation_loader';

const allKeys = Object.values(LanguageKey);

/** A loader that answers from fixed tables and records the paths it was asked for; spoken labels not given are empty. */
function tableLoader(tables: Record<string, unknown>) {
  const paths: string[] = [];
  const load: TranslationLoader = async (path) => {
    paths.push(path);
    // Has to come before the throw: changeLang loads both files together, so a missing spoken file
    // would otherwise reject in tests that are about the texts alone.
    if (!(path in tables) && path.includes('/spoken/')) return {};
    // Thrown inside an async function, so the caller sees a rejected promise, as with a file that
    // cannot be loaded.
    if (!(path in tables)) throw new Error(`missing ${path}`);
    return tables[path];
  };
  return { load, paths };
}

describe('languages', () => {
  it.each([
    [Language.EN, 'EN', 'en', 'EN'],
    [Language.IND, 'IND', 'ind', 'IN'],
    [Language.BN, 'BN', 'bn', 'MYA'],
    [Language.CN, 'CN', 'cn', '中文'],
  ])('index %i is %s, file name %s, label %s', async (language, member, name, label) => {
    // The list position must equal the enum value, because a language is kept as its index:
    // languages[2] has to be Language.BN, which is 2.
    expect(languages[language]).toBe(language);
    expect(Language[language]).toBe(member);
    expect(languageName(language)).toBe(name);
    expect(Localize.label[language]).toBe(label);

    const loader = tableLoader({ [`assets/languages/${name}.json`]: {} });
    await new Localize(loader.load).changeLang(language);
    // The order is fixed too: the two paths are mapped in turn, texts first, and each load is
    // called before either is awaited.
    expect(loader.paths).toEqual([`assets/languages/${name}.json`, `assets/languages/spoken/${name}.json`]);
  });

  it('lists the four languages and 52 keys, each key valued by its own name', () => {
    expect(languages).toHaveLength(4);
    expect(allKeys).toHaveLength(52);
    // A string enum has no reverse entries, so this walks the 52 members alone and lists those
    // whose value differs from their name.
    expect(Object.entries(LanguageKey).filter(([name, value]) => name !== value)).toEqual([]);
  });
});

describe('bundled translation files', () => {
  it.each(languages.map((language) => [languageName(language), language]))(
    '%s holds exactly the keys, each with a text',
    async (_name, language) => {
      const localize = new Localize();
      await localize.changeLang(language);

      // Both sides are sorted, so the order within a file is free, while a surplus key fails the
      // test just as a missing one does.
      expect([...localize.translations.keys()].sort()).toEqual([...allKeys].sort());
      // A missing or null entry comes back as the key itself, so a text equal to its key counts as
      // untranslated, as does a blank one.
      const untranslated = allKeys.filter((key) => {
        const text = localize.translate(key);
        return text === key || text.trim() === '';
      });
      expect(untranslated).toEqual([]);
    },
  );

  it('gives each language its own texts', async () => {
    const cancelLabels = await Promise.all(
      languages.map(async (language) => {
        const localize = new Localize();
        await localize.changeLang(language);
        return localize.translate(LanguageKey.general_cancel_lbl);
      }),
    );
    // The set drops repeats, so a file copied from another language would leave fewer than four
    // labels.
    expect(new Set(cancelLabels).size).toBe(languages.length);
  });
});

describe('Localize.translate', () => {
  it('answers the key name before any table is loaded', () => {
    expect(new Localize().translate(LanguageKey.general_ok_lbl)).toBe('general_ok_lbl');
  });

  it('falls back to the key name for a missing or null entry only', async () => {
    const loader = tableLoader({
      'assets/languages/en.json': { general_ok_lbl: 'OK', login_error: null, unrelated: 'x' },
    });
    const localize = new Localize(loader.load);
    await localize.changeLang(Language.EN);

    expect(localize.translate(LanguageKey.general_ok_lbl)).toBe('OK');
    // Null is stored in the table but gives way to the key in translate, just like an absent
    // entry; an empty text would be kept.
    expect(localize.translate(LanguageKey.login_error)).toBe('login_error');
    expect(localize.translate(LanguageKey.general_cancel_lbl)).toBe('general_cancel_lbl');
  });

  it('replaces the table whole on a language change', async () => {
    const loader = tableLoader({
      'assets/languages/en.json': { general_ok_lbl: 'OK', general_cancel_lbl: 'Cancel' },
      'assets/languages/cn.json': { general_ok_lbl: '确定' },
    });
    const localize = new Localize(loader.load);
    await localize.changeLang(Language.EN);
    await localize.changeLang(Language.CN);

    expect(localize.translate(LanguageKey.general_ok_lbl)).toBe('确定');
    // The second table has no cancel text, and the English "Cancel" from the first must not show
    // through.
    expect(localize.translate(LanguageKey.general_cancel_lbl)).toBe('general_cancel_lbl');
  });
});

// Values other than texts and null are stored in their JSON form when the table is built, so 1
// becomes "1" and true becomes "true".
it('shows a value that is not a text as text', async () => {
  const localize = new Localize(
    tableLoader({ 'assets/languages/en.json': { general_ok_lbl: 1, general_cancel_lbl: true } }).load,
  );
  await localize.changeLang(Language.EN);
  expect([localize.translate(LanguageKey.general_ok_lbl), localize.translate(LanguageKey.general_cancel_lbl)]).toEqual([
    '1',
    'true',
  ]);
});

describe('Localize.changeLang failures', () => {
  it.each<[string, unknown]>([
    ['a missing file', undefined],
    ['a list', ['OK']],
    ['null', null],
    ['a text', 'OK'],
  ])('rejects %s and keeps the previous table', async (_case, content) => {
    const tables: Record<string, unknown> = { 'assets/languages/en.json': { general_ok_lbl: 'OK' } };
    // Undefined leaves the file out, so the loader itself rejects; the other cases load well and
    // are refused when the table is built.
    if (content !== undefined) tables['assets/languages/bn.json'] = content;
    const localize = new Localize(tableLoader(tables).load);
    await localize.changeLang(Language.EN);

    await expect(localize.changeLang(Language.BN)).rejects.toThrow();
    // The new tables are assigned after both files have loaded and the texts have been converted,
    // so a failure leaves the English text in place.
    expect(localize.translate(LanguageKey.general_ok_lbl)).toBe('OK');
  });
});

describe('spoken labels', () => {
  const spokenKeys = Object.values(SpokenKey);
  // The names inside braces, sorted, because another language may need them in a different order.
  // Repeats are kept, so a placeholder used twice must appear twice in each language.
  const placeholders = (label: string) => [...label.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

  it.each(languages.map((language) => [languageName(language), language]))(
    '%s has every label, with the English placeholders, and its own words',
    async (_name, language) => {
      const english = new Localize();
      await english.changeLang(Language.EN);
      const localize = new Localize();
      await localize.changeLang(language);
      const table = localize.spokenLabels;

      expect([...table.keys()].sort()).toEqual([...spokenKeys].sort());
      for (const key of spokenKeys) {
        const label = spokenLabel(table, key);
        expect(label.trim()).not.toBe('');
        expect(placeholders(label)).toEqual(placeholders(spokenLabel(english.spokenLabels, key)));
      }
      // Guards against labels left in English. For English itself the table is compared with its
      // equal, so the whole key list is expected.
      const sameAsEnglish = spokenKeys.filter(
        (key) => spokenLabel(table, key) === spokenLabel(english.spokenLabels, key),
      );
      // "Menu" is the Indonesian word too.
      expect(sameAsEnglish).toEqual(
        language === Language.EN ? spokenKeys : language === Language.IND ? [SpokenKey.menu] : [],
      );
    },
  );

  it('fills placeholders, keeps unknown ones and falls back to the key name', () => {
    const table = new Map([[SpokenKey.add_favourite, 'Add {game} to {list}']]);
    // Only game is given a value, so {list} stays in the label as written.
    expect(spokenLabel(table, SpokenKey.add_favourite, { game: 'Mega Plinko' })).toBe('Add Mega Plinko to {list}');
    expect(spokenLabel(table, SpokenKey.menu)).toBe('menu');
  });

  it('a spoken file that fails keeps both previous tables', async () => {
    const loader = tableLoader({
      'assets/languages/en.json': { general_ok_lbl: 'OK' },
      'assets/languages/spoken/en.json': { menu: 'Menu' },
      'assets/languages/cn.json': { general_ok_lbl: '确定' },
      'assets/languages/spoken/cn.json': ['菜单'],
    });
    const localize = new Localize(loader.load);
    await localize.changeLang(Language.EN);

    // The Chinese texts are valid and already converted when the spoken list is refused, but they
    // are assigned last, so neither table changes.
    await expect(localize.changeLang(Language.CN)).rejects.toThrow();
    expect([
      localize.translate(LanguageKey.general_ok_lbl),
      spokenLabel(localize.spokenLabels, SpokenKey.menu),
    ]).toEqual(['OK', 'Menu']);
  });
});
