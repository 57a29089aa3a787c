import { clearAnswerCache } from '../../../../core/api/answer_cache';
import { forgetStoredPlace } from '../../../../core/cache/cache_local_data_source';
import { kindOfError } from '../../../../core/api/json_reader';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import type { SessionStore } from '../../../../core/cache/session_store';
import { CacheException } from '../../../../core/errors/exceptions';
import { pollEndDatesKey, pollIdsKey } from '../../../home/presentation/providers/poll_keys';
import { promotionEndDatesKey, promotionIdsKey } from '../../../promotions/presentation/providers/promotion_keys';
import type { UserModel } from '../models/user_model';
import { logger } from '../../../../core/utils/logger';

export const cacheUserFailedMessage = 'failed to cashe user data';
export const clearUserFailedMessage = 'failed to remove cached user data';
const logName = 'AuthLocalDataSource';

export interface CacheUserOptions {
  /**
   * A session already exists (phone verification, migration status): a
   * failed write restores the previous entries instead of signing out.
   */
  replacesSession?: boolean;
}

/** What clearing the session tells the unfinished-payment memo. */
export interface PaymentMemo {
  removeOrderId(): void | Promise<void>;
}

/** An app-wide object holding a shopper's data in memory, dropped with the session. */
export interface ShopperMemory {
  forgetShopper(): void;
}

export abstract class AuthLocalDataSource {
  /** Stores the session of the user; throws CacheException. */
  abstract cacheUserData(user: UserModel, options?: CacheUserOptions): Promise<void>;
  abstract getUserToken(): string | null;
  /** Removes the session and the per-user entries; throws CacheException. */
  abstract clearUserData(): Promise<void>;
}

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly session: SessionStore,
    private readonly paymentMemo: () => PaymentMemo | null = () => null,
    private readonly memories: () => readonly ShopperMemory[] = () => [],
  ) {
    super();
  }

  async cacheUserData(user: UserModel, { replacesSession = false }: CacheUserOptions = {}): Promise<void> {
    const token = user.token;
    // Checked before anything is written, so a token-less answer leaves no trace.
    if (token == null || token === '') throw new CacheException({ message: 'the user has no session token' });
    const previous = {
      user: this.preferences.getString(PreferenceKeys.user),
      userId: this.preferences.get(PreferenceKeys.userId),
      token: this.session.userToken,
    };
    let stored = false;
    try {
      stored =
        (await this.preferences.setString(PreferenceKeys.user, JSON.stringify(user.toMap()))) &&
        (await this.session.setUserToken(token)) &&
        (await this.preferences.setString(PreferenceKeys.userId, user.id));
    } catch (error) {
      logger.warn(logName, 'caching the user failed', kindOfError(error));
    }
    if (stored) return;
    if (replacesSession) {
      await this.restore(previous);
    } else {
      // No half-signed-in state: a user without its token, or the reverse.
      await this.removeSessionEntries();
    }
    throw new CacheException({ message: cacheUserFailedMessage });
  }

  getUserToken(): string | null {
    return this.session.userToken;
  }

  async clearUserData(): Promise<void> {
    const userIdValue = this.preferences.get(PreferenceKeys.userId);
    const id = userIdValue == null ? 'null' : String(userIdValue);
    let cleared = true;
    const steps: Array<() => Promise<boolean>> = [
      () => this.preferences.remove(PreferenceKeys.user),
      () => this.session.removeUserToken(),
      ...[
        PreferenceKeys.userId,
        PreferenceKeys.promCoupon,
        'storeOpenedBefore',
        pollIdsKey(id),
        pollEndDatesKey(id),
        promotionIdsKey(id),
        promotionEndDatesKey(id),
        PreferenceKeys.userCart,
        'couponCode',
        // Shown by the home page, the points tab and the notifications page of whoever signs in next.
        PreferenceKeys.membership,
        PreferenceKeys.userPointsBalance,
        PreferenceKeys.watchedVideos,
        PreferenceKeys.userNotifications,
      ].map((key) => () => this.preferences.remove(key)),
      () => clearAnswerCache(this.preferences),
      // The area may stay; the street and the point are the shopper's.
      () => forgetStoredPlace(this.preferences),
    ];
    // Every key is tried: one failed removal must not keep the others.
    for (const step of steps) {
      try {
        if (!(await step())) cleared = false;
      } catch (error) {
        cleared = false;
        logger.warn(logName, 'a removal failed', kindOfError(error));
      }
    }
    for (const memory of this.memoriesOrNone()) {
      try {
        memory.forgetShopper();
      } catch (error) {
        logger.warn(logName, 'an in-memory copy could not be reset', kindOfError(error));
      }
    }
    const memoFailed = (error: unknown) => logger.warn(logName, 'the payment memo could not be cleared', kindOfError(error));
    try {
      // Started, not waited for.
      void Promise.resolve(this.paymentMemo()?.removeOrderId()).catch(memoFailed);
    } catch (error) {
      memoFailed(error);
    }
    if (!cleared) throw new CacheException({ message: clearUserFailedMessage });
  }

  private memoriesOrNone(): readonly ShopperMemory[] {
    try {
      return this.memories();
    } catch (error) {
      logger.warn(logName, 'the in-memory copies could not be found', kindOfError(error));
      return [];
    }
  }

  private async removeSessionEntries(): Promise<void> {
    await this.session.removeUserToken();
    await this.preferences.remove(PreferenceKeys.user);
    await this.preferences.remove(PreferenceKeys.userId);
  }

  private async restore(previous: { user: string | null; userId: unknown; token: string | null }): Promise<void> {
    await (previous.user == null ? this.preferences.remove(PreferenceKeys.user) : this.preferences.setString(PreferenceKeys.user, previous.user));
    await (previous.token == null ? this.session.removeUserToken() : this.session.setUserToken(previous.token));
    await (previous.userId == null
      ? this.preferences.remove(PreferenceKeys.userId)
      : this.preferences.setString(PreferenceKeys.userId, String(previous.userId)));
  }
}
