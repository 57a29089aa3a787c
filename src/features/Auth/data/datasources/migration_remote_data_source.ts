/*
 * Sends the two migration requests through the shared API handler: a post that starts a migration
 * and a get that asks for its state. Both read the token from the session store at the moment of
 * the call, so a token replaced there is used by the next request. The status answer is decoded
 * into a model here.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import type { SessionStore } from '../../../../core/cache/session_store';
import { MigrationStatusResponseModel } from '../models/migration_status_response_model';

// The migration service answers in Arabic whatever the app shows.
const migrationLanguage = 'ar';

export abstract class MigrationRemoteDataSource {
  abstract startMigration(name: string, password: string, age: string, gender: string): Promise<void>;
  abstract checkMigrationStatus(): Promise<MigrationStatusResponseModel>;
}

export class MigrationRemoteDataSourceImpl extends MigrationRemoteDataSource {
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: SessionStore,
  ) {
    super();
  }

  async startMigration(name: string, password: string, age: string, gender: string): Promise<void> {
    // Just the name is trimmed; the password goes out exactly as given, since its spaces count.
    // The answer is dropped, so success means no more than that the post did not reject.
    await this.api.post(ApiEndpoints.startMigrationEndpointUrl, {
      body: { name: name.trim(), password, age, gender },
      langCode: migrationLanguage,
      token: this.session.userToken,
    });
  }

  async checkMigrationStatus(): Promise<MigrationStatusResponseModel> {
    const answer = await this.api.get(ApiEndpoints.checkMigrationStatusEndpointUrl, migrationLanguage, this.session.userToken);
    return MigrationStatusResponseModel.fromJson(answer);
  }
}
