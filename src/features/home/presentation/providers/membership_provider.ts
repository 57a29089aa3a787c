import { kindOfError } from '../../../../core/api/json_reader';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { ChangeNotifier } from '../../../../core/notifier/change_notifier';
import { logger } from '../../../../core/utils/logger';
import { MembershipModel } from '../../data/models/membership_model';

/**
 * The user's membership as the last home answer that carried one reported
 * it, known from the preferences at once after a restart. It goes with the
 * signed-in shopper's data, so the next shopper never sees it.
 */
export class MembershipProvider extends ChangeNotifier {
  membership: MembershipModel | null = null;

  constructor(private readonly preferences: PreferenceStore) {
    super();
    const stored = preferences.getString(PreferenceKeys.membership);
    if (stored === null) return;
    try {
      this.membership = MembershipModel.fromJson(JSON.parse(stored));
      this.notifyListeners();
    } catch (error) {
      logger.info('Membership', 'the stored membership is unreadable', kindOfError(error));
    }
  }

  /** Stores the record, then holds it and tells the readers. */
  async saveMembership(membership: MembershipModel): Promise<void> {
    await this.preferences.setString(PreferenceKeys.membership, JSON.stringify(membership.toJson()));
    this.membership = membership;
    this.notifyListeners();
  }

  /** Drops the held record (the stored one is removed with the session). */
  forgetShopper(): void {
    if (this.membership === null) return;
    this.membership = null;
    this.notifyListeners();
  }
}
