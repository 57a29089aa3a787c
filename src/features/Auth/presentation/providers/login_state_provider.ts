import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';

/** Whether a user session exists: a stored user record. */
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
