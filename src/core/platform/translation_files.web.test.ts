/*
 * Checks the browser cache through its public calls alone, on a key-value store emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { platformTranslationStore } from './translation_files.web';

beforeEach(() => AsyncStorage.clear());

describe('the browser translation cache', () => {
  it('tells a language never cached from one cached with no file', async () => {
    const store = platformTranslationStore();
    expect(await store.readFolder('ar')).toBeNull();
    // Writing no files still stores the folder's marker entry, which turns the answer from null to
    // an empty list.
    await store.writeFiles('ar', []);
    expect(await store.readFolder('ar')).toEqual([]);
    expect(await store.readFolder('en')).toBeNull();
  });

  it('reads back every file of its own language only, from a later store as well', async () => {
    await platformTranslationStore().writeFiles('en', [
      { name: 'app.json', text: '{"a":1}' },
      { name: 'home.json', text: '{"b":2}' },
    ]);
    // The same file name under another language must neither replace nor join the English one.
    await platformTranslationStore().writeFiles('ar', [{ name: 'app.json', text: '{"a":"١"}' }]);
    const files = await platformTranslationStore().readFolder('en');
    // Sorted by name, so the order in which the store lists its keys does not matter.
    expect([...(files ?? [])].sort((x, y) => x.name.localeCompare(y.name))).toEqual([
      { name: 'app.json', text: '{"a":1}' },
      { name: 'home.json', text: '{"b":2}' },
    ]);
    expect(await platformTranslationStore().readFolder('ar')).toEqual([{ name: 'app.json', text: '{"a":"١"}' }]);
  });
});
