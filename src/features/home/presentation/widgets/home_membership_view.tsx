/*
 * Draws the member's card in the membership's colour, with a greeting and two pressable benefits.
 * The colour arrives as an ARGB number and goes through argbColor once; the name comes from the
 * stored user on each render. One benefit opens a dialog, while the other sends a coupon request
 * to its bloc and then moves to the coupons page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { UserModel } from '../../../Auth/data/models/user_model';
import { laterVoucherCouponsBloc } from '../../../../later_bloc_types';
import { VoucherCouponsParams } from '../../../voucher_coupons/domain/usecases/voucher_coupons_params';
import { GetVoucherCouponsEvent } from '../../../voucher_coupons/presentation/bloc/voucher_coupons_events';
import { EngagementIcon, type EngagementIconName } from './engagement_icons';

/** An ARGB number as a colour the views take. */
export function argbColor(argb: number): string {
  // The unsigned shift matters: 0xff00a651 does not fit a signed 32-bit number, and >>> keeps the
  // top byte at 255 instead of turning it negative. A number without an alpha byte, such as
  // 0x00a651, gives alpha 0 and is invisible.
  const a = ((argb >>> 24) & 0xff) / 255;
  // toFixed returns text padded to three places, and Number takes the padding off: "1.000" is
  // written as 1. For 0xff00a651 the channels are 0, 166 and 81.
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The stored user's name whole; empty without a readable user. */
function userFirstName(): string {
  // The try spans the store lookup, the JSON parsing and the model, so a damaged record costs the
  // name and not the whole card.
  try {
    const stored = servLocator.get(PreferenceStore).getString(PreferenceKeys.user);
    return stored === null ? '' : (UserModel.fromJson(JSON.parse(stored)).name ?? '');
  } catch {
    return '';
  }
}

/**
 * The marker fills the badge and the benefit's icon is centred on top of it. That upper layer
 * ignores touches, leaving them to the Pressable. The label is both the visible text and the
 * accessible name, by which the tests find the button.
 */
function MembershipOption({ icon, color, label, onPress, testID }: { icon: EngagementIconName; color: string; label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable style={styles.option} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <View style={styles.badge}>
        <EngagementIcon name="marker" size={44} color={color} />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={styles.badgeIcon}>
            <EngagementIcon name={icon} size={22} color={theme.canvasColor} />
          </View>
        </View>
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.optionText]}>{label}</Text>
    </Pressable>
  );
}

/** The member's card on the home page: a greeting and the two benefits of the membership. */
export function HomeMembershipView({ color }: { color: number }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const blocs = useAppBlocs();
  const tint = argbColor(color);
  const greetingColor = theme.textTheme.titleMedium.color as string;
  // A function, so the service is looked up on a press and the card can be drawn without asking
  // the locator for it.
  const navigation = () => servLocator.get(NavigationService);
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="home-membership-view">
      <View style={styles.greetingRow}>
        <EngagementIcon name="membership" size={28} color={tint} />
        <View style={styles.greeting}>
          <Text style={[theme.textTheme.titleMedium, { color: greetingColor }]}>{`${t('migration', 'attributes', 'hello').trimEnd()} ${userFirstName()}`}</Text>
          <EngagementIcon name="hello" size={22} color={greetingColor} />
        </View>
      </View>
      <View style={styles.options}>
        <MembershipOption
          icon="slots"
          color={tint}
          label={t('home', 'membership', 'membership_first_option')}
          testID="membership-more-slots"
          onPress={() =>
            void navigation().showDialog(() => (
              <DialogSurface radius={12} testID="more-slots-dialog">
                <Text style={[theme.textTheme.bodyLarge, styles.dialogText]}>{t('home', 'messages', 'more_slots_description')}</Text>
              </DialogSurface>
            ))
          }
        />
        <MembershipOption
          icon="coupons"
          color={tint}
          label={t('home', 'membership', 'membership_second_option')}
          testID="membership-coupons"
          onPress={() => {
            // The request goes out before the page is pushed, so loading has already been asked
            // for when the page opens. It asks for page 1 in the current language.
            sendToAppBloc(laterVoucherCouponsBloc, new GetVoucherCouponsEvent(new VoucherCouponsParams(1, languageCode)), blocs);
            void navigation().push('/voucher-coupons-page');
          }}
        />
      </View>
    </View>
  );
}

/**
 * The badge's 44 by 44 matches the marker's size of 44. The inner icon of 22 is centred in it,
 * leaving 11 on each side; resize them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, marginHorizontal: 12, marginTop: 8, elevation: 2, shadowColor: 'black', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  options: { flexDirection: 'row', marginTop: 12, gap: 8 },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { width: 44, height: 44 },
  badgeIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, flexWrap: 'wrap' },
  dialogText: { padding: 20, textAlign: 'center' },
});
