// The translation files and their spoken labels ship inside the bundle; each is required only when its language is chosen.
const bundled: Readonly<Record<string, () => unknown>> = {
  'assets/languages/en.json': () => require('../../assets/languages/en.json'),
  'assets/languages/ind.json': () => require('../../assets/languages/ind.json'),
  'assets/languages/bn.json': () => require('../../assets/languages/bn.json'),
  'assets/languages/cn.json': () => require('../../assets/languages/cn.json'),
  'assets/languages/spoken/en.json': () => require('../../assets/languages/spoken/en.json'),
  'assets/languages/spoken/ind.json': () => require('../../assets/languages/spoken/ind.json'),
  'assets/languages/spoken/bn.json': () => require('../../assets/languages/spoken/bn.json'),
  'assets/languages/spoken/cn.json': () => require('../../assets/languages/spoken/cn.json'),
};

/** Loads a translation file by its asset path; the answer is the decoded JSON, not yet checked. */
export type TranslationLoader = (path: string) => Promise<unknown>;

export const loadBundledTranslation: TranslationLoader = async (path) => {
  const load = bundled[path];
  if (!load) throw new Error(`No bundled translation file at ${path}`);
  return load();
};
