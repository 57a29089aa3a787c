import type { SecureStorage } from '../platform/secure_storage';
import type { PreferenceStore } from './preference_store';
import { logger } from '../utils/logger';

export const userTokenKey = 'user-token';
// Secure-store keys allow only [A-Za-z0-9._-].
const secureTokenKey = 'user_token';

/**
 * The one accessor of "user-token". On phones the token lives in the
 * platform's secure storage, mirrored in memory for synchronous reads; on the
 * web build it stays in the preference store.
 */
export class SessionStore {
  private token: string | null = null;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secure: SecureStorage | null,
  ) {}

  /** Reads the stored token into memory; called once at start-up. */
  async load(): Promise<void> {
    if (!this.secure) {
      this.token = this.preferences.getString(userTokenKey);
      return;
    }
    try {
      this.token = await this.secure.getItem(secureTokenKey);
    } catch {
      this.token = null;
      logger.warn('SessionStore', 'the secure storage could not be read');
    }
  }

  get userToken(): string | null {
    return this.token;
  }

  get hasToken(): boolean {
    return this.token != null && this.token !== '';
  }

  async setUserToken(token: string): Promise<boolean> {
    this.token = token;
    if (!this.secure) return this.preferences.setString(userTokenKey, token);
    try {
      await this.secure.setItem(secureTokenKey, token);
      return true;
    } catch {
      logger.warn('SessionStore', 'the token could not be stored');
      return false;
    }
  }

  async removeUserToken(): Promise<boolean> {
    this.token = null;
    // A copy in the plain preferences never outlives the session either.
    const removed = await this.preferences.remove(userTokenKey);
    if (!this.secure) return removed;
    try {
      await this.secure.deleteItem(secureTokenKey);
      return removed;
    } catch {
      logger.warn('SessionStore', 'the token could not be removed');
      return false;
    }
  }
}
