import AsyncStorage from '@react-native-async-storage/async-storage';
import type { CachedTranslationFile, TranslationStore } from '../localization/translation_store';

// The browser has no documents folder: the cache lives in the key-value
// store, and the file system's module stays out of the web build.

const keyValuePrefix = 'lang-cache/';

/**
 * Web: one entry per file, plus an explicit marker entry for the folder, so
 * a language whose folder was made but holds no file still counts as cached.
 */
class KeyValueTranslationStore implements TranslationStore {
  private folderKey(languageCode: string): string {
    return `${keyValuePrefix}${languageCode}/`;
  }

  async readFolder(languageCode: string): Promise<CachedTranslationFile[] | null> {
    const folderKey = this.folderKey(languageCode);
    if ((await AsyncStorage.getItem(folderKey)) == null) return null;
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(folderKey) && k !== folderKey);
    if (keys.length === 0) return [];
    const entries = await AsyncStorage.multiGet(keys);
    return entries.map(([key, text]) => ({ name: key.slice(folderKey.length), text }));
  }

  async writeFiles(languageCode: string, files: ReadonlyArray<{ name: string; text: string }>): Promise<void> {
    const folderKey = this.folderKey(languageCode);
    await AsyncStorage.setItem(folderKey, 'folder');
    for (const { name, text } of files) await AsyncStorage.setItem(folderKey + name, text);
  }
}

/** The translation cache of this platform. */
export function platformTranslationStore(): TranslationStore {
  return new KeyValueTranslationStore();
}
