/*
 * Caches translations as text files, one folder per language code: `writeFiles` fills the folder
 * and `readFolder` returns its files with their text.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { CachedTranslationFile, TranslationStore } from '../localization/translation_store';

/** Native: "lang/{code}/" in the app's documents folder. */
class DocumentsTranslationStore implements TranslationStore {
  private folder(languageCode: string): Directory {
    return new Directory(Paths.document, 'lang', languageCode);
  }

  async readFolder(languageCode: string): Promise<CachedTranslationFile[] | null> {
    const folder = this.folder(languageCode);
    // Null means never cached; an existing folder without files gives an empty list.
    if (!folder.exists) return null;
    const files: CachedTranslationFile[] = [];
    for (const entry of folder.list()) {
      if (!(entry instanceof File)) continue;
      let text: string | null;
      try {
        text = await entry.text();
      } catch {
        // An unreadable file stays in the list with null text, so it does not fail the others.
        text = null;
      }
      files.push({ name: entry.name, text });
    }
    return files;
  }

  async writeFiles(languageCode: string, files: ReadonlyArray<{ name: string; text: string }>): Promise<void> {
    const folder = this.folder(languageCode);
    // Made even for an empty `files`, which is what marks the language as cached. Files not named
    // in `files` stay untouched.
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    for (const { name, text } of files) {
      const file = new File(folder, name);
      if (!file.exists) file.create({ intermediates: true });
      await file.write(text);
    }
  }
}

/** The translation cache of this platform. */
export function platformTranslationStore(): TranslationStore {
  return new DocumentsTranslationStore();
}
