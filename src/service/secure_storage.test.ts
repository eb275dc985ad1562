/*
 * Runs SecureStorage against the storage double and compares what it holds in memory with what
 * reached the stores. A case seeds the double or makes it fail, gets a loaded object from
 * started(), and checks its snapshot against firstStart or a variation of it. The double outlives
 * the SecureStorage objects of one test, so a second started() reads what the first one wrote. The
 * order matters: init reads the stores once and the getters answer from memory, so seeds and read
 * errors must be in place before started() is called.
 */
import { Language } from '../common/localize';
import { storageDouble } from '../platform/doubles/storage';
import { SecureStorage } from './secure_storage';

/** A fresh object stands for the app after a restart; the storage double keeps what was written. */
async function started(): Promise<SecureStorage> {
  const store = new SecureStorage();
  await store.init();
  return store;
}

const snapshot = (store: SecureStorage) => ({
  userName: store.userName,
  trustedToken: store.trustedToken,
  sound: store.sound,
  language: store.language,
});

/**
 * Sound and language have real values here because the class initialises those fields; the same
 * object therefore fits both an object before init and one loaded from empty stores.
 */
const firstStart = { userName: undefined, trustedToken: undefined, sound: true, language: Language.EN };

describe('SecureStorage init', () => {
  it('has the defaults on a first start', async () => {
    expect(snapshot(await started())).toEqual(firstStart);
  });

  it('finds every stored value again after a restart', async () => {
    const before = await started();
    await before.storeUserName('ann');
    await before.storeTrustedToken('token-1');
    await before.storeSoundState(false);
    await before.storeLanguage(Language.CN);

    // storeLanguage writes the enum's number and init uses it as an index into languages, so
    // reordering either one would change what a stored choice means.
    expect(storageDouble.preferences.get('Language')).toBe(3);
    expect(storageDouble.encrypted.get('TrustedToken')).toBe('token-1');
    expect(storageDouble.preferences.has('TrustedToken')).toBe(false);
    expect(snapshot(await started())).toEqual({
      userName: 'ann',
      trustedToken: 'token-1',
      sound: false,
      language: Language.CN,
    });
  });

  // An index that finds no entry in languages falls back to English, so a damaged number never
  // leaves the language undefined.
  it.each([-1, 4])('reads the stored language index %i as English', async (index) => {
    storageDouble.preferences.set('Language', index);
    expect((await started()).language).toBe(Language.EN);
  });

  it.each([
    ['moves it and drops it from the plain store', null, 'legacy', false],
    ['keeps it in the plain store when the move fails', new Error('keystore locked'), undefined, true],
  ])('finds a token of an earlier version and %s', async (_case, writeError, encrypted, leftInPlain) => {
    storageDouble.preferences.set('TrustedToken', 'legacy');
    storageDouble.encryptedWriteError = writeError;

    // loadToken returns the old token whether or not the move was written, so a failing keystore
    // does not sign the player out; the plain copy is then kept for the next start.
    expect((await started()).trustedToken).toBe('legacy');
    expect(storageDouble.encrypted.get('TrustedToken')).toBe(encrypted);
    expect(storageDouble.preferences.has('TrustedToken')).toBe(leftInPlain);
  });

  it.each([
    ['a token that no longer decrypts', 'encryptedReadError', { ...firstStart, userName: 'ann', sound: false }],
    ['an encrypted storage that does not open', 'encryptedOpenError', { ...firstStart, userName: 'ann', sound: false }],
    ['an unreadable preference store', 'readError', { ...firstStart, trustedToken: 'token-1' }],
    ['a preference store that does not open', 'preferenceOpenError', { ...firstStart, trustedToken: 'token-1' }],
  ] as const)('treats %s as holding nothing', async (_case, failure, expected) => {
    storageDouble.preferences.set('UserName', 'ann');
    storageDouble.preferences.set('Sound', false);
    storageDouble.encrypted.set('TrustedToken', 'token-1');
    // Each failure hits one store, and the expected values show that the other store's values
    // still load.
    storageDouble[failure] = new Error('unreadable');

    expect(snapshot(await started())).toEqual(expected);
  });
});

/**
 * Each value differs from its default, so a change wrongly copied into memory shows up against
 * firstStart.
 */
const changes = {
  storeUserName: (s: SecureStorage) => s.storeUserName('ann'),
  storeTrustedToken: (s: SecureStorage) => s.storeTrustedToken('token-1'),
  storeSoundState: (s: SecureStorage) => s.storeSoundState(false),
  storeLanguage: (s: SecureStorage) => s.storeLanguage(Language.IND),
};
type Change = keyof typeof changes;

const refuse = () => void (storageDouble.refuseWrites = true);
const plainThrows = () => void (storageDouble.writeError = new Error('disk full'));
const encryptedThrows = () => void (storageDouble.encryptedWriteError = new Error('keystore locked'));

describe('SecureStorage writes', () => {
  it.each(Object.keys(changes) as Change[])('%s before init writes nothing and changes nothing', async (name) => {
    const store = new SecureStorage();
    await changes[name](store);

    expect(storageDouble.writes).toEqual([]);
    expect(snapshot(store)).toEqual(firstStart);
  });

  // The token has no "answers false" row because writeEncrypted ignores what the write answers and
  // takes a throw alone as failure.
  it.each<[Change, string, () => void]>([
    ['storeUserName', 'answers false', refuse],
    ['storeUserName', 'throws', plainThrows],
    ['storeSoundState', 'answers false', refuse],
    ['storeSoundState', 'throws', plainThrows],
    ['storeLanguage', 'answers false', refuse],
    ['storeLanguage', 'throws', plainThrows],
    ['storeTrustedToken', 'throws', encryptedThrows],
  ])('%s keeps the old value when the store %s', async (name, _how, fail) => {
    const store = await started();
    fail();
    await changes[name](store);

    // The one recorded attempt proves that the call reached the store, so the unchanged memory
    // comes from the failed write and not from a skipped one.
    expect(storageDouble.writes).toHaveLength(1);
    expect(snapshot(store)).toEqual(firstStart);
  });
});

describe('SecureStorage.clearAll', () => {
  it('forgets the token at once and removes it from both stores, keeping the rest', async () => {
    const before = await started();
    await before.storeUserName('ann');
    await before.storeTrustedToken('token-1');
    await before.storeSoundState(false);
    await before.storeLanguage(Language.BN);
    // Left behind, this plain copy would be picked up by the next init as a token to move, and the
    // login would come back.
    storageDouble.preferences.set('TrustedToken', 'legacy');

    const clearing = before.clearAll();
    // Checked before awaiting: clearAll drops the token in memory ahead of its first await, so no
    // caller sees it while the stores are still working.
    expect(before.trustedToken).toBeUndefined();
    await clearing;

    const kept = { userName: 'ann', trustedToken: undefined, sound: false, language: Language.BN };
    expect(snapshot(before)).toEqual(kept);
    expect(storageDouble.encrypted.has('TrustedToken')).toBe(false);
    expect(storageDouble.preferences.has('TrustedToken')).toBe(false);
    expect(snapshot(await started())).toEqual(kept);
  });

  it('forgets the token even when the stores fail to remove it', async () => {
    const store = await started();
    await store.storeTrustedToken('token-1');
    storageDouble.encryptedDeleteError = new Error('keystore locked');
    storageDouble.writeError = new Error('disk full');

    await expect(store.clearAll()).resolves.toBeUndefined();
    expect(store.trustedToken).toBeUndefined();
  });
});
