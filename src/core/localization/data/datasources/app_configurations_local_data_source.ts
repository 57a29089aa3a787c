/*
 * Stores a fetched configuration on the device: translation files in the translation store,
 * everything else in the preferences. The files are written and awaited first, and the version
 * goes in only with the later preference writes. So if writing the files fails, the old version
 * stays and the next load can fetch them again.
 */
import type { PreferenceStore } from '../../../cache/preference_store';
import { AssetsModel, type Assets } from '../models/assets_model';
import type { AppConfigurations } from '../models/app_configurations_model';
import { translationStore, type TranslationStore } from '../../translation_store';
import { configVersionKey, isUsableVersion } from '../config_version';
import { logger } from '../../../utils/logger';

const logName = 'AppConfigurations';

export const darkAssetsKey = 'darkAssets';
export const lightAssetsKey = 'lightAssets';
/**
 * Each name serves twice, as the preference key and as the property read from the configuration,
 * so the two must stay the same.
 */
export const contactKeys = ['masterSupport', 'masterWhatsApp', 'masterLandLine', 'smsSenderName'] as const;

// A translation file is named by its entry; anything that could leave the folder is refused.
const safeFileName = /^[A-Za-z0-9_-]+$/;

/**
 * Raised when a preference write reports false; a write that rejects passes its own error on
 * instead.
 */
export class CacheWriteError extends Error {
  constructor(what: string) {
    super(`${what} could not be stored`);
    this.name = 'CacheWriteError';
  }
}

export abstract class AppConfigurationsLocalDataSource {
  abstract cacheAppConfigurations(configurations: AppConfigurations, langCode: string): Promise<void>;
}

export class AppConfigurationsLocalDataSourceImpl extends AppConfigurationsLocalDataSource {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly store: TranslationStore = translationStore(),
  ) {
    super();
  }

  async cacheAppConfigurations(configurations: AppConfigurations, langCode: string): Promise<void> {
    // Null when no language file was fetched; the cached files then stay as they are.
    if (configurations.lang) {
      logger.debug(logName, 'caching the app labels');
      const files: Array<{ name: string; text: string }> = [];
      for (const [name, content] of Object.entries(configurations.lang)) {
        if (!safeFileName.test(name)) {
          logger.debug(logName, 'caching the app labels: skipped an entry whose name is not a file name');
          continue;
        }
        // AppLocalization cuts the name at its first dot when reading. The pattern allows no dot,
        // so "home" becomes home.json and comes back as "home".
        files.push({ name: `${name}.json`, text: JSON.stringify(content) });
      }
      // Every file is completely written before the version says they are current.
      await this.store.writeFiles(langCode, files);
      logger.debug(logName, 'app labels cached');
    }

    logger.debug(logName, 'caching the other app configurations');
    // A missing value is stored as an empty text, which clears what an earlier load left. The
    // writes start here and are awaited together at the end.
    const writes: Array<Promise<boolean>> = contactKeys.map((key) => this.preferences.setString(key, configurations[key] ?? ''));
    // Without a version the files were not fetched, so the stored version still tells what is cached.
    if (isUsableVersion(configurations.currentVersion)) {
      writes.push(this.preferences.setString(configVersionKey(langCode), configurations.currentVersion));
    }
    logger.debug(logName, 'light order_delivered picture', configurations.lightAssets.orderDeliveredUrl ? 'present' : 'absent');
    logger.debug(logName, 'dark order_delivered picture', configurations.darkAssets.orderDeliveredUrl ? 'present' : 'absent');
    writes.push(...this.cacheAssets(darkAssetsKey, configurations.darkAssets), ...this.cacheAssets(lightAssetsKey, configurations.lightAssets));
    // All results are collected before the check, so one failed write raises the error while the
    // others may already be stored.
    if (!(await Promise.all(writes)).every(Boolean)) throw new CacheWriteError('the configuration');
  }

  // A set without any URL leaves the stored one as it is.
  private cacheAssets(key: string, assets: Assets): Array<Promise<boolean>> {
    const map = AssetsModel.from(assets).toMap();
    // The empty list adds no write when spread by the caller, so it cannot count as a failure.
    return Object.keys(map).length === 0 ? [] : [this.preferences.setString(key, JSON.stringify(map))];
  }
}
