// The English tables ship inside the start-up bundle, since the app starts in English; every other
// file of assets/languages (texts and spoken labels) is fetched as its own piece when it is first asked for.
const bundled: Readonly<Record<string, () => Promise<unknown>>> = {
  'assets/languages/en.json': async () => require('../../assets/languages/en.json'),
  'assets/languages/spoken/en.json': async () => require('../../assets/languages/spoken/en.json'),
  'assets/languages/ind.json': () => import('../../assets/languages/ind.json').then((piece) => piece.default),
  'assets/languages/bn.json': () => import('../../assets/languages/bn.json').then((piece) => piece.default),
  'assets/languages/cn.json': () => import('../../assets/languages/cn.json').then((piece) => piece.default),
  'assets/languages/spoken/ind.json': () =>
    import('../../assets/languages/spoken/ind.json').then((piece) => piece.default),
  'assets/languages/spoken/bn.json': () =>
    import('../../assets/languages/spoken/bn.json').then((piece) => piece.default),
  'assets/languages/spoken/cn.json': () =>
    import('../../assets/languages/spoken/cn.json').then((piece) => piece.default),
};

/** Loads a translation file by its asset path; the answer is the decoded JSON, not yet checked. */
export type TranslationLoader = (path: string) => Promise<unknown>;

export const loadBundledTranslation: TranslationLoader = async (path) => {
  const load = bundled[path];
  if (!load) throw new Error(`No bundled translation file at ${path}`);
  return load();
};
