/*
 * Declares the two migration calls; the status check takes no arguments, as the implementation
 * relies on the stored session.
 */
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { MigrationStatusResponse } from '../entities/migration_status_response';

export abstract class MigrationRepository {
  abstract startMigration(name: string, password: string, age: string, gender: string): FailureOr<void>;
  abstract checkMigrationStatus(): FailureOr<MigrationStatusResponse>;
}
