/*
 * Fetches a language's configuration from the remote source, then hands it to the local one for
 * caching. Both steps run in a single call of the shared handler, so a rejection of either reaches
 * it under the same operation name.
 */
import type { RepositoryCallHandler } from '../../../handlers/repository_call_handler';
import type { FailureOr } from '../../../usecases/usecase';
import { AppConfigurationsRepository } from '../../domain/repositories/app_configurations_repository';
import type { AppConfigurationsLocalDataSource } from '../datasources/app_configurations_local_data_source';
import type { LocalizationRemoteDataSource } from '../datasources/localization_remote_data_source';

export class AppConfigurationsRepositoryImpl extends AppConfigurationsRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: LocalizationRemoteDataSource,
    private readonly localDataSource: AppConfigurationsLocalDataSource,
  ) {
    super();
  }

  fetchAppConfigurations(langCode: string): FailureOr<void> {
    return this.callHandler.handleCall(async () => {
      const configurations = await this.remoteDataSource.fetchAppConfigurations(langCode);
      // Runs only once the fetch has resolved: a rejected fetch skips this line and writes nothing
      // for the language.
      await this.localDataSource.cacheAppConfigurations(configurations, langCode);
    }, 'fetchAppConfigurations');
  }
}
