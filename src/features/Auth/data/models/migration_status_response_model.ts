/*
 * Decodes the answer to a migration status check into a state and an optional user.
 */
import { JsonReader } from '../../../../core/api/json_reader';
import { MigrationStatusResponse } from '../../domain/entities/migration_status_response';
import { UserModel, readMigrationStatus } from './user_model';

export class MigrationStatusResponseModel extends MigrationStatusResponse {
  static fromJson(json: unknown): MigrationStatusResponseModel {
    const r = new JsonReader(json);
    const user = r.optObject('user');
    // No user in the answer gives null, not a UserModel with empty fields, whose id would be the
    // text 'null'.
    return new MigrationStatusResponseModel(readMigrationStatus(r, 'status'), user === null ? null : UserModel.fromJson(user));
  }
}
