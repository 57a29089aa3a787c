import type { FailureOr } from '../../../usecases/usecase';

export abstract class AppConfigurationsRepository {
  /** Fetches the server configuration of a language and caches it. */
  abstract fetchAppConfigurations(langCode: string): FailureOr<void>;
}
