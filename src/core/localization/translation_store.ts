import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

/** One file of a language's cache folder; `text` is null when it could not be read. */
export interface CachedTranslationFile {
  name: string;
  text: string | null;
}

/**
 * The translation cache: per language a folder holding one JSON file per
 * translation file. A folder that exists is the whole truth for its
 * language, so the store must tell "no folder" apart from "empty folder".
 */
export interface TranslationStore {
  /** The regular files of the language's folder, or null when there is no folder. */
  readFolder(languageCode: string): Promise<CachedTranslationFile[] | null>;
  /** Creates the folder (with its parents) when missing, then writes every file completely. */
  writeFiles(languageCode: string, files: ReadonlyArray<{ name: string; text: string }>): Promise<void>;
}

/** Native: "lang/{code}/" in the app's documents folder. */
export class DocumentsTranslationStore implements TranslationStore {
  private folder(languageCode: string): Directory {
    return new Directory(Paths.document, 'lang', languageCode);
  }

  async readFolder(languageCode: string): Promise<CachedTranslationFile[] | null> {
    const folder = this.folder(languageCode);
    if (!folder.exists) return null;
    const files: CachedTranslationFile[] = [];
    for (const entry of folder.list()) {
      if (!(entry instanceof File)) continue;
      let text: string | null;
      try {
        text = await entry.text();
      } catch {
        text = null;
      }
      files.push({ name: entry.name, text });
    }
    return files;
  }

  async writeFiles(languageCode: string, files: ReadonlyArray<{ name: string; text: string }>): Promise<void> {
    const folder = this.folder(languageCode);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    for (const { name, text } of files) {
      const file = new File(folder, name);
      if (!file.exists) file.create({ intermediates: true });
      await file.write(text);
    }
  }
}

/** What the key-value store needs; AsyncStorage fits. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>>;
}

const keyValuePrefix = 'lang-cache/';

/**
 * Web: one entry per file, plus an explicit marker entry for the folder, so
 * a language whose folder was made but holds no file still counts as cached.
 */
export class KeyValueTranslationStore implements TranslationStore {
  constructor(private readonly backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend) {}

  private folderKey(languageCode: string): string {
    return `${keyValuePrefix}${languageCode}/`;
  }

  async readFolder(languageCode: string): Promise<CachedTranslationFile[] | null> {
    const folderKey = this.folderKey(languageCode);
    if ((await this.backend.getItem(folderKey)) == null) return null;
    const keys = (await this.backend.getAllKeys()).filter((k) => k.startsWith(folderKey) && k !== folderKey);
    if (keys.length === 0) return [];
    const entries = await this.backend.multiGet(keys);
    return entries.map(([key, text]) => ({ name: key.slice(folderKey.length), text }));
  }

  async writeFiles(languageCode: string, files: ReadonlyArray<{ name: string; text: string }>): Promise<void> {
    const folderKey = this.folderKey(languageCode);
    await this.backend.setItem(folderKey, 'folder');
    for (const { name, text } of files) await this.backend.setItem(folderKey + name, text);
  }
}

/** In memory: for tests. */
export class MemoryTranslationStore implements TranslationStore {
  readonly folders = new Map<string, Map<string, string | null>>();

  async readFolder(languageCode: string): Promise<CachedTranslationFile[] | null> {
    const folder = this.folders.get(languageCode);
    if (!folder) return null;
    return [...folder].map(([name, text]) => ({ name, text }));
  }

  async writeFiles(languageCode: string, files: ReadonlyArray<{ name: string; text: string }>): Promise<void> {
    let folder = this.folders.get(languageCode);
    if (!folder) {
      folder = new Map();
      this.folders.set(languageCode, folder);
    }
    for (const { name, text } of files) folder.set(name, text);
  }
}

let shared: TranslationStore | null = null;

/** The process-wide translation cache of this platform. */
export function translationStore(): TranslationStore {
  if (!shared) shared = Platform.OS === 'web' ? new KeyValueTranslationStore() : new DocumentsTranslationStore();
  return shared;
}

/** Replaces the process-wide cache (tests, or another platform layer). */
export function setTranslationStore(store: TranslationStore | null): void {
  shared = store;
}
