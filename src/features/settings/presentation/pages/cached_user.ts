import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import { UserModel } from '../../../Auth/data/models/user_model';

/** The cached user as the profile pages show it; none when there is none or it cannot be read. */
export function readCachedUser(preferences: Pick<PreferenceStore, 'getString'> = servLocator.get(PreferenceStore)): UserModel | null {
  const text = preferences.getString(PreferenceKeys.user);
  if (text == null) return null;
  try {
    return UserModel.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
