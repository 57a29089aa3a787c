/*
 * Pairs the migration status with the user the answer brought; user is null without one, and the
 * repository then caches nothing.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { MigrationStatus } from '../../presentation/pages/auth_page_args';
import type { User } from './user';

/** The answer of the migration status call. */
export class MigrationStatusResponse extends ValueRecord {
  constructor(
    readonly status: MigrationStatus,
    readonly user: User | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.user];
  }
}
