/*
 * Runs profile and password changes through the call handler, which turns thrown errors into
 * failures. A profile change also patches the cached user from the answer, in the background,
 * while a password change leaves the cache alone.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import { kindOfError, logger } from '../../../../core/utils/logger';
import type { User } from '../../../Auth/domain/entities/user';
import type { AccountParams } from '../../../Auth/domain/usecases/account_params';
import { SettingsRepository } from '../../domain/repositories/settings_repository';
import type { SettingsLocalDataSource } from '../datasources/settings_local_data_source';
import type { SettingsRemoteDataSource } from '../datasources/settings_remote_data_source';

export class SettingsRepositoryImpl extends SettingsRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: SettingsRemoteDataSource,
    private readonly localDataSource: SettingsLocalDataSource,
  ) {
    super();
  }

  updateUserData(params: AccountParams): FailureOr<MainApiResponse<User>> {
    return this.callHandler.handleCall(async () => {
      // Awaited inside the handled function, so a refused request or an unreadable user becomes a
      // failure of this call, and the cache patch below is not reached.
      const answer = await this.remoteDataSource.updateUserData(params);
      // Not awaited: the screens take the new values from the answer, and a
      // failed patch changes nothing they show.
      this.localDataSource.updateUserData(answer.data).catch((error: unknown) => {
        logger.warn('SettingsRepository', 'patching the cached user failed', kindOfError(error));
      });
      // Returned while the patch may still be running: code that reads the cached user right after
      // this result can still see the old values.
      return answer;
    }, 'updateUserData');
  }

  changeUserPassword(oldPassword: string, newPassword: string, languageCode: string): FailureOr<string> {
    return this.callHandler.handleCall(() => this.remoteDataSource.changUserPassword(oldPassword, newPassword, languageCode), 'changeUserPassword');
  }
}
