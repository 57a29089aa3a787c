import { JsonReader } from '../../../../core/api/json_reader';
import type { User } from '../../../Auth/domain/entities/user';
import { UserModel } from '../../../Auth/data/models/user_model';

/**
 * The user of a profile answer, knowing whether the answer said anything
 * about the phone's verification: a user read without that key holds false,
 * which must not overwrite the cached flag.
 */
export class UpdatedUserModel extends UserModel {
  constructor(
    user: User,
    readonly carriesPhoneVerifiedFlag: boolean,
  ) {
    super(user);
  }

  /** Throws a TypeError when a key holds a value of another kind. */
  static fromAnswer(json: unknown): UpdatedUserModel {
    const user = UserModel.fromJson(json);
    return new UpdatedUserModel(user, new JsonReader(json, 'the user').has('hasVerifiedPhone'));
  }
}
