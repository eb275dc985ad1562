// The plain store over AsyncStorage, run on its browser backend (jsdom's localStorage).
import { openPreferenceStore } from './preference_store';

// Clears the stored values only: openPreferenceStore keeps its opened promise in the module, so
// the tests share one store, whose reads go to localStorage each time.
beforeEach(() => localStorage.clear());

describe('plain preference store', () => {
  it('reads back each type it wrote, and nothing after a removal', async () => {
    const store = await openPreferenceStore();
    // The text 'true' is stored with its JSON quotes, so it reads back as a text and not as a
    // boolean.
    await expect(store.setString('UserName', 'true')).resolves.toBe(true);
    await expect(store.setBoolean('Sound', false)).resolves.toBe(true);
    await expect(store.setInt('Language', 3)).resolves.toBe(true);
    await expect(store.getString('UserName')).resolves.toBe('true');
    await expect(store.getBoolean('Sound')).resolves.toBe(false);
    await expect(store.getInt('Language')).resolves.toBe(3);
    await expect(store.remove('Language')).resolves.toBe(true);
    await expect(store.getInt('Language')).resolves.toBeNull();
  });

  it.each<[string, string, 'getString' | 'getBoolean' | 'getInt', string | boolean | number | null]>([
    ['a text', '"hello"', 'getString', 'hello'],
    ['a text taken for a boolean', '"true"', 'getBoolean', null],
    ['a boolean taken for a text', 'true', 'getString', null],
    ['a fraction taken for an integer', '1.5', 'getInt', null],
    ['a text taken for an integer', '"3"', 'getInt', null],
    ['text that is not JSON', 'plain words', 'getString', null],
  ])('reads %s stored as %s through %s as %p', async (_case, raw, read, expected) => {
    // Goes past the store's setters so that the raw text is exactly the one in the row. For '1.5',
    // JSON.parse gives a number, Number.isInteger refuses it and getInt answers null.
    localStorage.setItem('Key', raw);
    const store = await openPreferenceStore();
    await expect(store[read]('Key')).resolves.toBe(expected);
  });
});
