/*
 * Checks the preference store against an in-memory backend. Opening a second store on the same
 * backend stands for an app restart: whatever it finds must have come through storage, not from
 * the first store's memory.
 */
import { MemoryPreferenceBackend, PreferenceStore, PreferenceTypeError } from './preference_store';

describe('PreferenceStore', () => {
  it('reads a write back at once, before storage has it, and finds it again after a reload', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    const written = store.setString('langCode', 'ar');
    expect(store.getString('langCode')).toBe('ar');
    await written;
    await Promise.all([store.setInt('theme', 1), store.setBool('onStart', true), store.setStringList('seen', ['a', 'b'])]);
    // A whole number stored as a double keeps the tag 'double', so `getDouble` finds it under its
    // own type.
    await store.setDouble('ratio', 2);

    const reopened = await PreferenceStore.open(backend);
    expect(reopened.getString('langCode')).toBe('ar');
    expect(reopened.getInt('theme')).toBe(1);
    expect(reopened.getBool('onStart')).toBe(true);
    expect(reopened.getStringList('seen')).toEqual(['a', 'b']);
    expect(reopened.getDouble('ratio')).toBe(2);
  });

  it('keeps call order in storage: a remove after a set wins', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    // Neither promise is awaited, so the order in storage rests on the store's write queue alone;
    // `flush` then waits for both.
    void store.setString('user', 'x');
    void store.remove('user');
    await store.flush();
    expect((await PreferenceStore.open(backend)).containsKey('user')).toBe(false);
  });

  it('answers false, never throws, when storage fails a write', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    backend.failWrites = true;
    await expect(store.setString('k', 'v')).resolves.toBe(false);
    await expect(store.remove('k')).resolves.toBe(false);
    backend.failWrites = false;
    // A failed write resolves false instead of rejecting, so the queue behind it still runs.
    await expect(store.setString('k', 'w')).resolves.toBe(true);
  });

  it('fails a read of another type, and skips stored entries it cannot read', async () => {
    const backend = new MemoryPreferenceBackend();
    // Three ways to be skipped: text that does not parse, an int tag on a string value, and a key
    // without the "pref:" prefix.
    backend.data.set('pref:broken', '{not json');
    backend.data.set('pref:wrong', JSON.stringify({ t: 'int', v: 'x' }));
    backend.data.set('other-lib', 'ignored');
    const store = await PreferenceStore.open(backend);
    expect(store.getKeys()).toEqual([]);
    await store.setInt('theme', 0);
    expect(() => store.getString('theme')).toThrow(PreferenceTypeError);
    // The whole-number check throws before any promise exists, hence the wrapping function and not
    // `rejects`.
    expect(() => store.setInt('theme', 1.5)).toThrow(TypeError);
  });
});
