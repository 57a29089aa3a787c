import { clearAnswerCache } from '../../../../core/api/answer_cache';
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { SessionStore } from '../../../../core/cache/session_store';
import { pollIdsKey } from '../../../home/presentation/providers/polls_caching_manager';
import { promotionEndDatesKey, promotionIdsKey } from '../../../promotions/presentation/providers/promotions_provider';

export abstract class AuthEvent extends ValueRecord {}

/** Signs the user out; with `isServerLogout` the server is told too. */
export class LogoutEvent extends AuthEvent {
  constructor(
    readonly languageCode: string,
    readonly isServerLogout: boolean,
  ) {
    super();
  }
  get props() {
    return [this.languageCode, this.isServerLogout];
  }
}

export abstract class AuthState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AuthInitialState extends AuthState {}
export class UserLoggedOutState extends AuthState {}

/** The sign-in and sign-out bloc; the sign-in flows come with the accounts screens. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly session: SessionStore,
  ) {
    super(new AuthInitialState());
    this.on(LogoutEvent, async (_event, emit) => {
      await this.clearUserData();
      emit(new UserLoggedOutState());
    });
  }

  private async clearUserData(): Promise<void> {
    const userId = this.preferences.get(PreferenceKeys.userId);
    const keys: string[] = [PreferenceKeys.user, PreferenceKeys.userId, PreferenceKeys.promCoupon, PreferenceKeys.userCart];
    if (userId != null) {
      keys.push(pollIdsKey(String(userId)), promotionIdsKey(String(userId)), promotionEndDatesKey(String(userId)));
    }
    await this.session.removeUserToken();
    await Promise.all(keys.map((key) => this.preferences.remove(key)));
    await clearAnswerCache(this.preferences);
  }
}
