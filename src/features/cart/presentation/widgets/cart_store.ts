/*
 * Reads the coupon kept in the preferences and gives null when that read throws, so callers treat
 * a failed read like no coupon.
 */
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { servLocator } from '../../../../core/locator/serv_locator';

/** The saved promotion coupon, if any. */
export function savedPromotionCoupon(preferences: PreferenceStore = servLocator.get(PreferenceStore)): string | null {
  try {
    return preferences.getString(PreferenceKeys.promCoupon);
  } catch {
    return null;
  }
}
