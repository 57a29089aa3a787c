/*
 * Shows the user's groups, an empty view for creating one, or the offer to buy a membership. The
 * held membership decides twice: on opening, whether the server is asked at all, and on an empty
 * list, whether the offer or the create view appears. The offer can be triggered by a newly
 * delivered state or by the state found on mounting, and a shared ref keeps those two paths from
 * stacking dialogs. Buying leaves this page for the membership category, while a tap on a group
 * opens its details with the list and the position.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { rootBlocs, useAppBlocs } from '../../../../core/bloc/app_blocs';
import { usePageStates } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, withName } from '../../../../core/navigation/navigation_service';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { serverDateText } from '../../../../core/utils/server_date';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { KitColors } from '../../../../core/widgets/kit_colors';
import MaterialCommunityIcons from '../../../../core/widgets/material_community_icon';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { BuySubscriptionDialog } from '../../../cart/presentation/widgets/buy_subscription_dialog';
import { HomeBloc } from '../../../home/home_placeholders';
import { GetCategorySubCategoriesEvent } from '../../../home/presentation/bloc/catalogue_events';
import { ProductsSubcategoriesPageArgs } from '../../../home/presentation/pages/catalogue_page_args';
import { MembershipProvider } from '../../../home/presentation/providers/membership_provider';
import type { GroupModel } from '../../data/models/group_models';
import { GroupsParams } from '../../domain/usecases/groups_params';
import { GroupsBloc } from '../bloc/groups_blocs';
import { ChangeGroupsListEvent, GetGroupsEvent, type GroupsEvent } from '../bloc/groups_events';
import { GroupsFetchedState, GroupsLoadingState, type GroupsState } from '../bloc/groups_states';
import { GroupDetailsPageArgs } from '../pages/group_details_page_args';
import { CreateGroupDialog } from './create_group_dialog';
import { GroupRow, groupsIcon, noRows, RefreshableList, rowKeys } from './group_row_parts';
import { GroupTabFailure, groupsFailureKinds, reactToTabFailure, tabRule, useAskOnOpening } from './group_state_kinds';
import { AnimatedListLoadingView } from '../../../../core/widgets/loading_skeletons';

/** The category of the membership programme that the buy action leads to. */
export const membershipCategoryId = '183';
const membershipCategoryName = 'Membership program';

/**
 * Read from the provider at each call and not kept, so a flag set elsewhere, such as after an
 * accepted invitation, counts at once.
 */
const membership = () => servLocator.get(MembershipProvider).membership;

/** A membership without a colour and without coupon groups: no groups to ask for. */
function hasNoGroupsToAsk(): boolean {
  // With no membership at all the answer is false and the server is asked. A null colour with
  // `hasCouponGroups` false, null or undefined gives true, while a colour or a true flag gives
  // false.
  const held = membership();
  return held !== null && held.color === null && held.hasCouponGroups !== true;
}

/**
 * Other states give the shared `noRows`, so a render while loading does not produce a new array
 * for the key memo.
 */
const groupsOf = (state: unknown): readonly GroupModel[] => (state instanceof GroupsFetchedState ? state.response.data.groups : noRows);

/** An empty list shown to a shopper the buy-subscription dialog is for. */
function isOfferCase(state: unknown): boolean {
  // The state check is needed beside the length check, since `groupsOf` is also empty for loading
  // and failure states. For example, a fetched empty list with `hasMemberShip` false and
  // `hasCouponGroups` false is an offer case; with `hasCouponGroups` true it is not, and the
  // create view is shown.
  const held = membership();
  return state instanceof GroupsFetchedState && groupsOf(state).length === 0 && held !== null && !held.hasMemberShip && held.hasCouponGroups !== true;
}

/** Leads to the membership programme's category, leaving home below it (the dialog and this page go). */
function buyMembership(): void {
  // The category request goes to the root blocs before the navigation, so it does not wait for the
  // new page to be built.
  sendToAppBloc(HomeBloc, new GetCategorySubCategoriesEvent(membershipCategoryId, currentLanguageCode()), rootBlocs());
  void servLocator
    .get(NavigationService)
    .pushAndRemoveUntil('/products-subcategories-page', withName('/home-page'), {
      args: new ProductsSubcategoriesPageArgs(membershipCategoryId, membershipCategoryName, null),
    });
}

/** The groups tab: the user's groups, creating one, or the offer of a membership. */
export function GroupsPage() {
  const bloc = useAppBlocs().get(GroupsBloc);
  const fetch = () => new GetGroupsEvent(new GroupsParams(currentLanguageCode()));
  // Opening may skip the network: a membership with no colour and no coupon groups starts from an
  // empty list, other cases fetch.
  const opening = (): GroupsEvent => (hasNoGroupsToAsk() ? new ChangeGroupsListEvent([]) : fetch());
  // A ref and not state: the guard must hold at once for a second call within the same render, and
  // changing it needs no redraw.
  const offerShowing = useRef(false);

  const showBuySubscriptionDialog = () => {
    // The mount effect and a delivered state can both ask for the offer; the second request ends
    // here while the dialog is up.
    if (offerShowing.current) return;
    offerShowing.current = true;
    void servLocator
      .get(NavigationService)
      .showDialog((close) => <BuySubscriptionDialog onBuyTap={buyMembership} onCancel={() => close()} />)
      .finally(() => {
        // Cleared in `finally`, so a dialog call that fails does not block later offers.
        offerShowing.current = false;
      });
  };

  // The maintenance page's retry: the tab's own request, set once the tab has it.
  const retry = useRef<() => void>(() => {});
  const { state, request } = usePageStates(
    bloc,
    tabRule<GroupsState, GroupsEvent>({
      loading: GroupsLoadingState,
      content: GroupsFetchedState,
      kinds: groupsFailureKinds,
      // The empty list made on opening is an owned event like the fetch, so both kinds of answer
      // follow one rule.
      owns: (event) => event instanceof GetGroupsEvent || event instanceof ChangeGroupsListEvent,
      firstPage: opening,
    }),
    (taken) => {
      // A newly delivered empty answer offers the membership again.
      if (isOfferCase(taken)) showBuySubscriptionDialog();
      // The ref is read when the retry runs and not when this reaction is created, as
      // `refreshPage` is defined further down.
      reactToTabFailure(taken, groupsFailureKinds, () => retry.current());
    },
  );
  // Uses `fetch` and not `opening`: a refresh by the user asks the server even when the membership
  // says there are no groups to ask for.
  const refreshPage = () => request(fetch());
  // Runs after each render, so the retry calls the newest `refreshPage`.
  useEffect(() => {
    retry.current = refreshPage;
  });
  // `opening()` runs when the request is made, so it judges the membership as it is then.
  useAskOnOpening(state, () => request(opening()));

  // Once per opening when the tab comes up showing the offer's case.
  useEffect(() => {
    // Covers a bloc that already holds the empty answer when the tab mounts. Answers arriving
    // later are handled by the reaction given to `usePageStates`, which is why this effect does
    // not follow `state`.
    if (!isOfferCase(state)) return;
    // The zero delay moves the dialog out of the mount itself. If the view goes before the timer
    // fires, the cleanup cancels it, so a mount, unmount and remount in quick succession shows the
    // dialog once.
    const timer = setTimeout(showBuySubscriptionDialog, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showCreateGroupDialog = () => void servLocator.get(NavigationService).showDialog((close) => <CreateGroupDialog close={() => close()} />);

  const groups = groupsOf(state);
  // Keys are made again only when the list changes, so a redraw for other reasons gives the list
  // view the same array.
  const keys = useMemo(() => rowKeys(groups, (g) => g.id), [groups]);

  // Null is the time before a first state and looks the same as loading, so the empty view does
  // not flash up.
  if (state === null || state instanceof GroupsLoadingState) return <AnimatedListLoadingView />;
  if (state instanceof GroupsFetchedState) {
    if (groups.length > 0) {
      return (
        <RefreshableList
          items={groups}
          keys={keys}
          onRefresh={refreshPage}
          testID="groups-list"
          renderRow={(_group, index) => <GroupListItem groups={groups} index={index} />}
        />
      );
    }
    // The offer's case keeps a blank page beneath the dialog and not the create view. The choice
    // rests on the membership and the list, not on whether the dialog is open.
    if (isOfferCase(state)) return <View style={styles.fill} testID="groups-offer" />;
    return <GroupsEmptyView onCreateGroup={showCreateGroupDialog} />;
  }
  // What is neither null, loading nor fetched ends here, and its retry goes to the server through
  // `refreshPage`.
  return <GroupTabFailure state={state} kinds={groupsFailureKinds} onRefresh={refreshPage} />;
}

/** One group: its name, member count and creation date; a tap opens its details. */
export function GroupListItem({ groups, index }: { groups: readonly GroupModel[]; index: number }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  // The index must lie inside `groups`; the row reads its group from the list because the details
  // page is given the same pair.
  const group = groups[index];
  // A group without a member list counts as 0 members.
  const count = group.members?.length ?? 0;
  // A date that gives no text becomes an empty string, which the row uses as its sign to drop the
  // whole "created" part.
  const date = serverDateText(group.createdAt, 'dd/MM/yyyy', languageCode) ?? '';
  const subtitleColor = isDarkTheme(theme) ? KitColors.darkHeaderText : KitColors.cancelText;
  // Passes the whole list with the position, so the details page gets the same group that this row
  // shows.
  const open = () => void servLocator.get(NavigationService).push('/group-details-page', { args: new GroupDetailsPageArgs(groups, index) });
  return (
    <Pressable onPress={open} accessibilityRole="link" testID={`group-row:${group.id}`}>
      <GroupRow
        title={group.name ?? ''}
        subtitle={
          <View style={styles.line}>
            <Text style={[theme.textTheme.bodyMedium, { color: subtitleColor }]}>{`${count} ${t('groups', 'attributes', 'members')}`}</Text>
            {/* Without a date the row leaves the created text out. */}
            {date === '' ? null : <Text style={[theme.textTheme.bodyMedium, { color: subtitleColor }]}>{`${t('groups', 'attributes', 'created')} ${date}`}</Text>}
          </View>
        }
      />
    </Pressable>
  );
}

/** No groups yet: create one, and how family accounts work. */
export function GroupsEmptyView({ onCreateGroup }: { onCreateGroup: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The icon follows the window height: at 800 points it is 96 wide and high, and it is resized
  // when the window changes.
  const { height } = useWindowDimensions();
  const dark = isDarkTheme(theme);
  // `as const` keeps each entry a pair of icon and text, which the destructuring below relies on.
  // The icon path is also the React key, so each step needs a different icon.
  const steps = [
    ['assets/icons/ic_family_accounts.svg', t('family_accounts', 'attributes', 'create_family_account')],
    ['assets/icons/ic_invite_members.svg', t('family_accounts', 'attributes', 'invite_members')],
    ['assets/icons/membership_coupons_ic.svg', t('family_accounts', 'attributes', 'use_all_members_coupons')],
  ] as const;
  return (
    <View style={styles.fill} testID="groups-empty-view">
      <View style={[styles.half, styles.centre]}>
        <PackagedSvg path={groupsIcon} width={height * 0.12} height={height * 0.12} color={dark ? KitColors.white : theme.primaryColor} />
        <Pressable onPress={onCreateGroup} accessibilityRole="button" style={styles.create} testID="create-group">
          <View style={[styles.plus, { backgroundColor: theme.primaryColor }]}>
            <MaterialCommunityIcons name="plus" size={26} color={theme.colorScheme.onPrimary} />
          </View>
          {/* Fixed and untranslated, as the service names it. */}
          <Text style={[theme.textTheme.titleMedium, { color: dark ? KitColors.white : theme.primaryColor }]}>Create Family Account</Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: KitColors.grey400 }]} />
      <View style={[styles.half, styles.steps]}>
        <Text style={[theme.textTheme.titleLarge, styles.bold]} role="heading">
          {t('family_accounts', 'attributes', 'how_it_works')}
        </Text>
        {steps.map(([icon, text]) => (
          <View key={icon} style={styles.step}>
            <View style={[styles.stepBadge, { backgroundColor: dark ? KitColors.grey700 : KitColors.switchTrack }]}>
              <PackagedSvg path={icon} width={22} height={22} color={dark ? KitColors.white : theme.primaryColor} />
            </View>
            <Text style={[theme.textTheme.bodyLarge, styles.stepText]}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Each round badge has a radius of half its side, 26 for 52 and 20 for 40, so a new size needs a
 * new radius. `stepText` takes the remaining width, which lets long translations wrap beside the
 * badge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  half: { flex: 1, padding: 20 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  create: { alignItems: 'center', gap: 8 },
  plus: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  steps: { gap: 16 },
  bold: { fontWeight: '700' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
