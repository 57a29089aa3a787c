/*
 * Connects the migration actions to the MigrationRepository, adding no checks and returning its
 * results and failures as they come.
 */
import { UseCase, type FailureOr, type NoParams } from '../../../../core/usecases/usecase';
import type { MigrationStatusResponse } from '../entities/migration_status_response';
import type { MigrationRepository } from '../repositories/migration_repository';
import type { MigrationData } from './auth_params';

export class StartMigration extends UseCase<void, MigrationData> {
  constructor(private readonly repository: MigrationRepository) {
    super();
  }
  call(p: MigrationData): FailureOr<void> {
    // The values go on untrimmed, as four strings in the repository's order.
    return this.repository.startMigration(p.name, p.password, p.age, p.gender);
  }
}

export class CheckMigrationStatus extends UseCase<MigrationStatusResponse, NoParams> {
  constructor(private readonly repository: MigrationRepository) {
    super();
  }
  /**
   * NoParams only satisfies the UseCase signature; its value is ignored.
   */
  call(_params: NoParams): FailureOr<MigrationStatusResponse> {
    return this.repository.checkMigrationStatus();
  }
}
