/*
 * Draws the side menu's panel and decides between the signed-in content and the blocked view by
 * whether a user record can be found. The record comes from the preference store or from a
 * settings state that carries a newer one, and it flows down to the header. The option rows come
 * from `getListOfDrawerOptions` and are laid out by group, with the language and theme switches
 * below them. The balance figures take their own path: the header and the wallet badge each read
 * the points bloc through the same hook.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppBlocs } from '../../../../../core/bloc/app_blocs';
import type { Bloc } from '../../../../../core/bloc/bloc';
import { useBlocListener, useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../../core/cache/preference_store';
import { useTranslator } from '../../../../../core/localization/app_localization';
import { servLocator } from '../../../../../core/locator/serv_locator';
import type { ServiceType } from '../../../../../core/locator/service_locator';
import { useSharedNotifier } from '../../../../../core/shared_objects';
import { HomeColors } from '../../../../../core/theme/home_colors';
import { isDarkTheme, useAppTheme } from '../../../../../core/theme/theme_context';
import { LanguageSwitchTile, ThemeSwitchTile } from '../../../../../core/widgets/custom_switch_tile';
import { User } from '../../../../Auth/domain/entities/user';
import { UserModel } from '../../../../Auth/data/models/user_model';
import { PrivacyAndTermsView } from '../../../../Auth/presentation/widgets/social_login_options';
import { SettingsBloc } from '../../../../settings/presentation/bloc/settings_bloc';
import { UserPointsBloc } from '../../../../shop_points/presentation/bloc/user_points_bloc';
import { MembershipProvider } from '../../providers/membership_provider';
import { argbColor } from '../home_membership_view';
import { openSectionPage } from '../section_openers';
import { balanceOf, type UserBalance } from '../user_balance';
import { AppInfoView } from './app_info_view';
import { BlockedDrawerView } from './blocked_drawer_view';
import { CreditBadge } from './credits_badge';
import { DrawerOptionOrder, getListOfDrawerOptions, type DrawerOptionRow } from './app_drawer';
import { DrawerOption } from './drawer_option';
import { DrawerIcon } from './drawer_icons';
import { appFontFamily } from '../../../../../core/theme/app_theme';

/** The name the header shows for a record without one. */
export const unnamedUserTitle = 'Marvesa Market Space';

/**
 * The avatar's initials: the first character of the trimmed name, and the
 * first of its second word when it has one ("ali hassan" gives AH); "MM"
 * without a user, and the same for a name that is empty or only blanks.
 */
export function avatarText(user: Pick<User, 'name'> | null): string {
  if (user == null) return 'MM';
  const name = (user.name ?? '').trim();
  if (name === '') return 'MM';
  // The trim above means the split has no empty first entry, and a run of blanks counts as one
  // separator, so `words[1]` has at least one character when it exists. Further words are ignored:
  // "ali omar hassan" gives AO.
  const words = name.split(/\s+/);
  const first = name.charAt(0).toUpperCase();
  return words.length < 2 ? first : `${first}${words[1].charAt(0).toUpperCase()}`;
}

/**
 * Reads and parses the stored record afresh on each call, so a rebuild picks up a record written
 * since the last one.
 */
function storedUser(): User | null {
  try {
    const text = servLocator.get(PreferenceStore).getString(PreferenceKeys.user);
    return text == null ? null : UserModel.fromJson(JSON.parse(text));
  } catch {
    // A record that can't be parsed counts the same as no record, instead of throwing in the
    // middle of a render.
    return null;
  }
}

/** The last balance answer's figures; kept while the points bloc passes through other states. */
function useBalance(): UserBalance | null {
  // `balanceOf` works twice here: as the filter that skips states without figures, and as the
  // reader of the state that is let through. The result can still be null when no state has
  // carried figures yet, and both callers then draw nothing.
  const bloc = useAppBlocs().get(UserPointsBloc);
  return balanceOf(useBlocState(bloc, (_previous, current) => balanceOf(current) != null));
}

/** The menu's one form: the header and the option list for a signed-in shopper, the blocked view otherwise. */
export function AppDrawerMobilePortrait({ close }: { close: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const blocs = useAppBlocs();
  const [updated, setUpdated] = useState<User | null>(null);
  // The stored user at every build; a build that finds none keeps the one it opened with.
  const [initial] = useState<User | null>(storedUser);
  // The order matters: an edited record wins over the stored one, and the opening one is the last
  // resort. If the stored record disappears while the menu is open and no edit was made, `initial`
  // keeps the header in place instead of switching to the blocked view.
  const user = updated ?? storedUser() ?? initial;
  // The return value is not needed. The call makes this component rebuild when the membership
  // changes, and the header with it, since the header reads the membership from the locator
  // without subscribing.
  useSharedNotifier(MembershipProvider);

  // The cast lets the listener take the state as unknown, so the record is recognised by its shape
  // and class rather than by a particular state type.
  useBlocListener(blocs.get(SettingsBloc as unknown as ServiceType<Bloc<unknown, unknown>>), (state) => {
    // A profile edit that succeeded carries the updated record.
    const next = (state as { user?: unknown }).user;
    // States without a `user`, or with one that is not a `User` instance, leave the last edited
    // record as it is.
    if (next instanceof User) setUpdated(next);
  });

  const background = isDarkTheme(theme) ? HomeColors.drawerDark : theme.canvasColor;
  return (
    <View style={[styles.panel, { backgroundColor: background, paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="app-drawer">
      {user == null ? (
        <BlockedDrawerView />
      ) : (
        <>
          <DrawerHeader user={user} />
          <OptionList close={close} />
        </>
      )}
    </View>
  );
}

/**
 * The membership colour steers the whole header: with one, it sets the background, lowers the
 * avatar and adds the badge above it; without one, the theme's primary colour is used and the
 * avatar stays in place.
 */
function DrawerHeader({ user }: { user: User }) {
  const theme = useAppTheme();
  const { t, isArabic } = useTranslator();
  // A missing membership and a membership without a colour both become null here, so the checks
  // below handle a single case.
  const color = servLocator.get(MembershipProvider).membership?.color ?? null;
  // Null hides the points strip altogether, while an answer without an `availableBalance` still
  // shows it, with 0.
  const balance = useBalance();
  const background = color != null ? argbColor(color) : theme.primaryColor;
  // Takes the membership's own value, not the converted background, and null when there is none.
  const onHeader = HomeColors.drawerHeaderText(theme, color);
  return (
    <View style={[styles.header, { backgroundColor: background }]} testID="drawer-header">
      <Pressable accessibilityRole="button" onPress={() => void openSectionPage('/settings-page')} style={styles.userRow} testID="drawer-user">
        <View style={[styles.avatarSlot, color != null ? styles.avatarMoved : null]}>
          <View style={[styles.avatar, { backgroundColor: theme.canvasColor }]}>
            <Text style={[styles.initials, { color: theme.primaryColor }]}>{avatarText(user)}</Text>
          </View>
          {color != null ? (
            <View style={styles.badge} testID="drawer-membership-badge">
              <DrawerIcon name="membership" size={20} color={HomeColors.orange} />
            </View>
          ) : null}
        </View>
        <Text style={[theme.textTheme.titleMedium, styles.name, { color: onHeader }]} numberOfLines={2}>
          {user.name ?? unnamedUserTitle}
        </Text>
      </Pressable>
      {balance != null ? (
        <Pressable accessibilityRole="button" onPress={() => void openSectionPage('/shop-credits')} style={[styles.strip, { backgroundColor: theme.canvasColor }]} testID="drawer-points">
          <DrawerIcon name="coins" size={22} color={HomeColors.orange} />
          <Text style={[theme.textTheme.bodyLarge, styles.stripText]}>{`${balance.availableBalance ?? 0} ${t('shop_credits', 'attributes', 'points')}`}</Text>
          <DrawerIcon name={isArabic ? 'arrowStart' : 'arrowEnd'} size={20} color={theme.primaryColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A component of its own so that the balance hook runs in the row that shows the badge; a hook
 * can't be called inside the `map` callback that builds the rows.
 */
function WalletBadge() {
  const balance = useBalance();
  return balance != null ? <CreditBadge amount={balance.walletBalance} /> : null;
}

function OptionList({ close }: { close: () => void }) {
  const theme = useAppTheme();
  // Called for the subscription alone: the row titles are produced by `getListOfDrawerOptions`, so
  // the list has to rebuild when the language changes.
  useTranslator();
  const rows = getListOfDrawerOptions({ closeDrawer: close });
  // Keeps the rows in the order the builder gave them. `selectionIndex` serves as the React key,
  // so it must be unique within a group, and a row whose group is not rendered below does not
  // appear.
  const group = (order: DrawerOptionOrder) =>
    rows
      .filter((row) => row.group === order)
      .map((row: DrawerOptionRow) => <DrawerOption key={row.selectionIndex} row={row} trailing={row.hasWalletBadge ? <WalletBadge /> : undefined} />);
  // One element placed several times in the list, which is fine because React elements are
  // immutable descriptions.
  const divider = <View style={[styles.divider, { backgroundColor: theme.textTheme.bodyMedium.color as string }]} />;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="drawer-options">
      {group(DrawerOptionOrder.primary)}
      {divider}
      {group(DrawerOptionOrder.secondary)}
      {divider}
      {group(DrawerOptionOrder.other)}
      <LanguageSwitchTile />
      <ThemeSwitchTile />
      {divider}
      <AppInfoView />
      <PrivacyAndTermsView textStyle={{ ...theme.textTheme.bodyMedium, textDecorationLine: 'underline' }} />
    </ScrollView>
  );
}

/**
 * The panel takes 80% of its parent up to 340: a parent 400 wide gives 320, one 500 wide would
 * give 400 and is held at 340. The avatar's radius is half its side, which makes it a circle, and
 * the badge's negative top lets it stick out above the avatar.
 */
const styles = StyleSheet.create({
  panel: { width: '80%', maxWidth: 340, height: '100%' },
  fill: { flex: 1 },
  header: { paddingHorizontal: 14, paddingTop: 18, paddingBottom: 12, gap: 10 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatarSlot: { width: 52, height: 52 },
  avatarMoved: { marginTop: 8 },
  avatar: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: appFontFamily, fontWeight: '700', fontSize: 18 },
  badge: { position: 'absolute', top: -12, left: 0, right: 0, alignItems: 'center' },
  name: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  stripText: { flex: 1 },
  list: { paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.3, marginVertical: 6 },
});
