/*
 * Passes the migration calls to the remote data source through the shared call handler, which
 * receives a label for each. The status check also refreshes the local session when the answer
 * holds a user, and a failure of that step is only logged.
 */
import { kindOfError } from '../../../../core/api/json_reader';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { MigrationStatusResponse } from '../../domain/entities/migration_status_response';
import { MigrationRepository } from '../../domain/repositories/migration_repository';
import type { AuthLocalDataSource } from '../datasources/auth_local_data_source';
import type { MigrationRemoteDataSource } from '../datasources/migration_remote_data_source';
import { UserModel } from '../models/user_model';
import { logger } from '../../../../core/utils/logger';

export class MigrationRepositoryImpl extends MigrationRepository {
  constructor(
    private readonly localDataSource: AuthLocalDataSource,
    private readonly remoteDataSource: MigrationRemoteDataSource,
    private readonly callHandler: RepositoryCallHandler,
  ) {
    super();
  }

  startMigration(name: string, password: string, age: string, gender: string): FailureOr<void> {
    // The label ends up as the errorLocation of an internal failure, as the tests check for the
    // status call.
    return this.callHandler.handleCall(() => this.remoteDataSource.startMigration(name, password, age, gender), 'startMigration');
  }

  checkMigrationStatus(): FailureOr<MigrationStatusResponse> {
    return this.callHandler.handleCall(async () => {
      // Read before the request, so the cached user gets the token held when the check began, not
      // the one in the answer.
      const token = this.localDataSource.getUserToken();
      const answer = await this.remoteDataSource.checkMigrationStatus();
      if (answer.user) {
        // A failed cache keeps the previous session and never changes the answer.
        await this.localDataSource
          .cacheUserData(UserModel.from(answer.user).withToken(token), { replacesSession: true })
          .catch((error: unknown) => logger.warn('MigrationRepository', 'caching the user failed', kindOfError(error)));
      }
      // Reached with no user, after caching, and after a failed caching alike.
      return answer;
    }, 'checkMigrationStatus');
  }
}
