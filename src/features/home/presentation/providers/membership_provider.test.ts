/*
 * Checks what a membership provider holds in memory against what it leaves in the preferences. A
 * second provider opened over the same backend plays the restart, since it can learn the record
 * only from the stored text.
 */
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { MemoryPreferenceBackend, PreferenceStore } from '../../../../core/cache/preference_store';
import { MembershipModel } from '../../data/models/membership_model';
import { MembershipProvider } from './membership_provider';

describe('MembershipProvider', () => {
  it('stores a saved membership, tells its readers, and knows it at once after a restart', async () => {
    const backend = new MemoryPreferenceBackend();
    const provider = new MembershipProvider(await PreferenceStore.open(backend));
    expect(provider.membership).toBeNull();
    const heard = jest.fn();
    provider.addListener(heard);
    await provider.saveMembership(new MembershipModel('#00A651', true));
    expect(heard).toHaveBeenCalledTimes(1);
    const restarted = new MembershipProvider(await PreferenceStore.open(backend));
    // The colour text #00A651 reads back as 0xff00a651, with ff for full opacity in the top byte.
    expect([restarted.membership?.color, restarted.membership?.hasCouponGroups]).toEqual([0xff00a651, true]);
  });

  it('reads an unreadable stored membership as none', async () => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    // This is valid JSON, so the failure arises in the model's fromJson; the constructor catches
    // it and the membership keeps its initial null.
    await preferences.setString(PreferenceKeys.membership, '{"color": 5}');
    expect(new MembershipProvider(preferences).membership).toBeNull();
  });

  it('lets the coupon-groups flag change in place without touching what is stored', async () => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    const provider = new MembershipProvider(preferences);
    await provider.saveMembership(new MembershipModel('default', false));
    // The provider holds the very object it was given but stores its text, so this write reaches
    // memory alone.
    provider.membership!.hasCouponGroups = true;
    expect(JSON.parse(preferences.getString(PreferenceKeys.membership)!)).toEqual({ color: 'default', has_coupon_groups: false });
  });
});
