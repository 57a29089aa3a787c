import type { ApiBaseHandler } from '../../../api/api_base_handler';
import { ApiEndpoints } from '../../../api/api_endpoints';
import { JsonReader, type JsonObject } from '../../../api/json_reader';
import type { PreferenceStore } from '../../../cache/preference_store';
import { SessionStore } from '../../../cache/session_store';
import { buildSettings } from '../../../constants/build_settings';
import { servLocator } from '../../../locator/serv_locator';
import { AppConfigurationsModel } from '../models/app_configurations_model';
import { isUsableVersion, storedConfigVersion } from '../config_version';
import { logger } from '../../../utils/logger';

const logName = 'LocalizationRemoteDataSource';

export interface SessionTokenSource {
  readonly userToken: string | null;
}

export abstract class LocalizationRemoteDataSource {
  /** The master configuration, with the version's language and configuration files when the version changed. */
  abstract fetchAppConfigurations(langCode: string): Promise<AppConfigurationsModel>;
}

export class LocalizationRemoteDataSourceImpl extends LocalizationRemoteDataSource {
  private readonly configHost: string;

  constructor(
    private readonly api: ApiBaseHandler,
    private readonly preferences: PreferenceStore,
    private readonly session: SessionTokenSource | null = null,
    configHost: string = buildSettings.configHost,
  ) {
    super();
    this.configHost = configHost.endsWith('/') ? configHost : `${configHost}/`;
  }

  async fetchAppConfigurations(langCode: string): Promise<AppConfigurationsModel> {
    const token = this.userToken();
    const master = new JsonReader(await this.api.get(ApiEndpoints.appConfigurationsEndpointUrl, langCode, token), 'the master configuration');
    const version = master.optString('currentVersion');
    const configurations: JsonObject = { ...master.json };

    // No usable version names no files: keep what is cached and stored.
    if (isUsableVersion(version) && version !== storedConfigVersion(this.preferences, langCode)) {
      const folder = `${this.configHost}${encodeURIComponent(version)}`;
      // Both files in one round trip; the language file's answer is still taken first.
      const [languageFile, configFile] = await this.api.getFiles(
        [`${folder}/lang/${encodeURIComponent(langCode)}/app.json`, `${folder}/config/app.json`],
        langCode,
        token,
      );
      const language = new JsonReader(languageFile, 'the language file');
      logger.debug(logName, 'translation files', Object.keys(language.json).length);
      configurations.lang = language.json;

      const config = new JsonReader(configFile, 'the configuration file');
      logger.debug(logName, 'app configuration entries', Object.keys(config.json).length);
      Object.assign(configurations, config.json);
    }
    // Only the shape: the contents are the service's and stay out of the log.
    logger.debug(logName, 'all configurations', Object.keys(configurations).join(', '));
    return AppConfigurationsModel.fromJson(configurations);
  }

  // Only the session knows the token: on phones it lives in secure storage.
  private userToken(): string | null {
    if (this.session) return this.session.userToken;
    return servLocator.isRegistered(SessionStore) ? servLocator.get(SessionStore).userToken : null;
  }
}
