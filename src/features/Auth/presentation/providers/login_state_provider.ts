import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';

/** Whether a user is signed in: a stored user record, nothing else. */
export class LoginStateProvider {
  constructor(private readonly preferences: PreferenceStore) {}

  get isLoggedIn(): boolean {
    try {
      return this.preferences.getString(PreferenceKeys.user) != null;
    } catch {
      return false;
    }
  }
}
