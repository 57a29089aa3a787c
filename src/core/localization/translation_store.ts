import { platformTranslationStore } from '../platform/translation_files';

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
  if (!shared) shared = platformTranslationStore();
  return shared;
}

/** Replaces the process-wide cache (tests, or another platform layer). */
export function setTranslationStore(store: TranslationStore | null): void {
  shared = store;
}
