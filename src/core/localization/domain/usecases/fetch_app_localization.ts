import { UseCase, type FailureOr } from '../../../usecases/usecase';
import { AppConfigurationsRepository } from '../repositories/app_configurations_repository';

/** Loads the server configuration and texts of one language ("ar" or "en"). */
export class FetchAppLocalization extends UseCase<void, string> {
  constructor(private readonly repository: AppConfigurationsRepository) {
    super();
  }

  call(langCode: string): FailureOr<void> {
    return this.repository.fetchAppConfigurations(langCode);
  }
}
