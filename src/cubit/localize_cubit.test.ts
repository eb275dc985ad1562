import { Language, LanguageKey, Localize, languageName } from '../common/localize';
import type { TranslationLoader } from '../common/translation_loader';
import { storageDouble } from '../platform/doubles/storage';
import { SecureStorage } from '../service/secure_storage';
import { LocalizeCubit } from './localize_cubit';

/**
 * setImmediate fires after the promise queue has drained, so one flush covers a whole chain of
 * promises that are already able to settle.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A loader whose loads of translation files finish only when the test says so; each table's ok label
 * names its language. The spoken labels beside them load at once.
 */
function heldLoader() {
  const pending: { path: string; finish: (ok: boolean) => void }[] = [];
  const load: TranslationLoader = (path) =>
    path.includes('/spoken/')
      ? Promise.resolve({})
      : new Promise((resolve, reject) => {
          pending.push({
            path,
            finish: (ok) => (ok ? resolve({ general_ok_lbl: `ok ${path}` }) : reject(new Error('unreadable'))),
          });
        });
  const finish = (language: Language, ok = true) => {
    const path = `assets/languages/${languageName(language)}.json`;
    const index = pending.findIndex((load) => load.path === path);
    pending.splice(index, 1)[0].finish(ok);
  };
  return { load, pending, finish };
}

function watch(cubit: LocalizeCubit): Language[] {
  const published: Language[] = [];
  cubit.subscribe((language) => published.push(language));
  return published;
}

const okLabelOf = (language: Language) => `ok assets/languages/${languageName(language)}.json`;

describe('LocalizeCubit', () => {
  it('starts in English and loads the English table without storing it', async () => {
    const loader = heldLoader();
    const cubit = new LocalizeCubit(new Localize(loader.load));

    expect(cubit.state).toBe(Language.EN);
    // No flush is needed here: with isSave false, updateLang awaits nothing before it asks for the
    // table.
    expect(loader.pending.map((load) => load.path)).toEqual(['assets/languages/en.json']);
    // Until a table arrives, a translation is the key itself.
    expect(cubit.localize.translate(LanguageKey.general_ok_lbl)).toBe('general_ok_lbl');

    loader.finish(Language.EN);
    await flush();
    expect(cubit.localize.translate(LanguageKey.general_ok_lbl)).toBe(okLabelOf(Language.EN));
    expect(storageDouble.writes).toEqual([]);
  });

  it('stores, loads and publishes a chosen language from the bundled files', async () => {
    const cubit = new LocalizeCubit();
    await flush();
    const published = watch(cubit);

    await cubit.updateLang(Language.BN);

    expect(published).toEqual([Language.BN]);
    expect(storageDouble.preferences.get('Language')).toBe(2);
    expect(SecureStorage.instance.language).toBe(Language.BN);
    expect(cubit.localize.translate(LanguageKey.general_ok_lbl)).toBe(
      require('../../assets/languages/bn.json').general_ok_lbl,
    );
  });

  it('reloads and notifies again when the same language is chosen', async () => {
    const loads: string[] = [];
    const cubit = new LocalizeCubit(
      new Localize(async (path) => {
        loads.push(path);
        return {};
      }),
    );
    await flush();
    const published = watch(cubit);

    await cubit.updateLang(Language.EN, { isSave: false });

    expect(published).toEqual([Language.EN]);
    expect(loads.filter((path) => !path.includes('/spoken/'))).toEqual([
      'assets/languages/en.json',
      'assets/languages/en.json',
    ]);
  });

  it('keeps the previous table and publishes nothing when a file fails to load', async () => {
    const loader = heldLoader();
    const cubit = new LocalizeCubit(new Localize(loader.load));
    loader.finish(Language.EN);
    await flush();
    const published = watch(cubit);

    const change = cubit.updateLang(Language.CN);
    // updateLang awaits the store before it requests the table, so the Chinese load becomes
    // pending only during this flush.
    await flush();
    loader.finish(Language.CN, false);
    // Resolves although the load was rejected, because updateLang catches the error and returns.
    await change;

    expect(published).toEqual([]);
    expect(cubit.state).toBe(Language.EN);
    expect(cubit.localize.translate(LanguageKey.general_ok_lbl)).toBe(okLabelOf(Language.EN));
    // The choice was stored before the load was tried.
    expect(SecureStorage.instance.language).toBe(Language.CN);
  });

  // Both rows choose IND and then CN; only the finish order differs. With [CN, IND] the published
  // list is CN, IND and the state ends at IND, although CN was chosen later.
  it.each([
    ['the first choice finishes last', [Language.CN, Language.IND], Language.IND],
    ['the second choice finishes last', [Language.IND, Language.CN], Language.CN],
  ])('ends with the change that finished last when %s', async (_case, finishOrder, expected) => {
    const loader = heldLoader();
    const cubit = new LocalizeCubit(new Localize(loader.load));
    loader.finish(Language.EN);
    await flush();
    const published = watch(cubit);

    const changes = [cubit.updateLang(Language.IND), cubit.updateLang(Language.CN)];
    // Both choices must get past their store, so that both loads are pending before either is
    // finished.
    await flush();
    // Both loads finish in the same turn, so the table and the publish of one may not interleave with the other.
    for (const language of finishOrder) loader.finish(language);
    await Promise.all(changes);

    expect(published).toEqual(finishOrder);
    expect(cubit.state).toBe(expected);
    expect(cubit.localize.translate(LanguageKey.general_ok_lbl)).toBe(okLabelOf(expected));
  });
});
