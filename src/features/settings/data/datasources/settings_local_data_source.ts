import { isJsonObject } from '../../../../core/api/json_reader';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { CacheException } from '../../../../core/errors/exceptions';
import type { UpdatedUserModel } from '../models/updated_user_model';

const patchedKeys = ['name', 'phone', 'gender', 'age'] as const;

export abstract class SettingsLocalDataSource {
  /** Patches the cached user with a profile answer; throws CacheException. */
  abstract updateUserData(user: UpdatedUserModel): Promise<void>;
}

/**
 * Writes through the user's own cached form, so no token, id or password
 * ever enters "user". Only the profile fields change in a cached record.
 */
export class SettingsLocalDataSourceImpl extends SettingsLocalDataSource {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  async updateUserData(user: UpdatedUserModel): Promise<void> {
    const given = user.toMap();
    const storedText = this.preferences.getString(PreferenceKeys.user);
    let next = given;
    if (storedText != null) {
      const stored: unknown = JSON.parse(storedText);
      if (!isJsonObject(stored)) throw new CacheException({ message: 'the cached user is not a record' });
      next = { ...stored };
      for (const key of patchedKeys) next[key] = given[key] ?? stored[key] ?? null;
      if (user.carriesPhoneVerifiedFlag) next.hasVerifiedPhone = given.hasVerifiedPhone;
    }
    if (!(await this.preferences.setString(PreferenceKeys.user, JSON.stringify(next)))) {
      throw new CacheException({ message: 'failed to cache the user' });
    }
  }
}
