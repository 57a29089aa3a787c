/*
 * Shows which Google, Facebook and Apple accounts are linked, and turns taps into link and unlink
 * events for SocialAccountsBloc. States from the bloc pass through usePageStates,
 * SocialAccountsContent picks a view by state class, and SocialAccountList sends its events back
 * up through onChange. A successful change is not merged into the list here: its message state
 * makes the page ask for the list again. The held ref joins the parts, since it decides whether a
 * failure replaces the page or only shows a snackbar.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener, usePageStates } from '../../../../core/bloc/bloc_hooks';
import { useLatest } from '../../../../core/utils/use_latest';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { readDeviceInfo, type DeviceInfo } from '../../../../core/platform/device_info';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { LoginOptionRow, hasNativeAppleSignIn } from '../../../Auth/presentation/widgets/social_login_options';
import type { LinkedSocialAccount, SocialConnectionsResponse } from '../../domain/entities/social_connections_response';
import {
  AccountsNotAuthorizedState,
  AccountsServerMaintenanceState,
  GetLinkedSocialAccountsEvent,
  LinkAppleAccountEvent,
  LinkSocialAccountEvent,
  MessageResponseState,
  SAUpdateRequiredState,
  SocialAccountsBloc,
  SocialAccountsErrorState,
  SocialAccountsFetchedState,
  SocialAccountsLoadingState,
  UnlinkSocialAccountEvent,
  type SocialAccountsEvent,
  type SocialAccountsState,
} from '../bloc/social_accounts_bloc';
import { LinkedSocialAccountItem } from '../widgets/linked_social_account_item';

/**
 * Decides which provider strings are recognised, not the order of the rows, which is written out
 * in SocialAccountList. Adding a name here widens Provider but draws no new row by itself.
 */
const providers = ['google', 'facebook', 'apple'] as const;
type Provider = (typeof providers)[number];

/** Each provider's linked account: the first one of it in the list. */
export function accountsByProvider(accounts: readonly LinkedSocialAccount[] | null): Partial<Record<Provider, LinkedSocialAccount>> {
  const found: Partial<Record<Provider, LinkedSocialAccount>> = {};
  // A null list counts as an empty one, so every provider then falls back to its link button.
  for (const account of accounts ?? []) {
    // The match is exact, and find returns the literal from providers instead of the account's own
    // string, which lets it index found. An unknown provider gives undefined and its account is
    // skipped.
    const provider = providers.find((p) => p === account.provider);
    // For google A, google B, apple C the result is google: A and apple: C; B is passed over
    // because google is already filled.
    if (provider && !found[provider]) found[provider] = account;
  }
  return found;
}

/** The height the migration wizard gives the embedded list. */
export const embeddedListHeight = (response: SocialConnectionsResponse | null): number => 200 + 80 * (response?.socialAccounts?.length ?? 0);

export interface LinkedSocialAccountsPageProps {
  /** Inside the migration wizard: no header, no pull to refresh, and the page asks for the list itself. */
  isEmbedded?: boolean;
  /** The device, read when the Apple button is tapped. */
  deviceInfo?: () => Promise<DeviceInfo>;
}

/**
 * Google, Facebook and Apple: the linked account with its unlink button, or
 * the button that links one. Standalone, its opener has asked for the list.
 */
export function LinkedSocialAccountsPage({ isEmbedded = false, deviceInfo = readDeviceInfo }: LinkedSocialAccountsPageProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  const bloc = useAppBloc(SocialAccountsBloc);
  // The last list shown; while one is held, a failure only shows its snackbar.
  const held = useRef<SocialConnectionsResponse | null>(null);
  // A null or empty message shows nothing. The code 'no_internet' is swapped for its translation,
  // and other text is shown as it came.
  const showError = (message: string | null) => {
    if (message) void alerts.displaySnackbar(message === 'no_internet' ? t('home', 'messages', 'no_internet') : message);
  };
  const { state, request, refresh } = usePageStates(
    bloc,
    {
      // A change's message is never drawn; a failure is, only while no list is held.
      draws: (s) => isDrawn(s) && !(s instanceof SocialAccountsErrorState && held.current !== null),
      isContent: (s) => s instanceof SocialAccountsFetchedState,
      // Only list requests count as the page's own; link and unlink events do not match.
      owns: (e) => e instanceof GetLinkedSocialAccountsEvent,
      // Built on each call, so a request carries the language in use at that moment.
      firstPage: () => new GetLinkedSocialAccountsEvent(currentLanguageCode()),
    },
    (taken) => {
      // The error branch complements the listener below, which reports only while a list is held;
      // a failure drawn with nothing held is reported here.
      if (taken instanceof AccountsNotAuthorizedState) routeLevelHandler().notAuthorised('en');
      else if (taken instanceof SocialAccountsErrorState) showError(taken.message);
    },
  );
  // Runs after the render is committed, so held is filled only once a list has been drawn. A ref
  // suffices because the callbacks read it when a state arrives and nothing needs to render again
  // when it changes.
  useEffect(() => {
    if (state instanceof SocialAccountsFetchedState) held.current = state.response.data;
  }, [state]);
  // The states the page does not draw: a change went through, or failed while a list is shown.
  useBlocListener(bloc, (next) => {
    // held stays set during this reload, so if the reload fails the user keeps the list and sees a
    // snackbar.
    if (next instanceof MessageResponseState) refresh();
    else if (next instanceof SocialAccountsErrorState && held.current !== null) showError(next.message);
  });
  // The timers below read these values when they fire, not those of the render that started them,
  // and the effects need not restart whenever a callback or the state changes.
  const latest = useLatest({ request, refresh, state });

  // Inside the wizard the page asks for the list itself, even over one the bloc holds.
  useEffect(() => {
    // Standalone, the opener has already added the request, as SettingsPage does before it pushes
    // the route.
    if (!isEmbedded) return;
    const timer = setTimeout(() => {
      // Only a list that is already there by this turn is asked for again; in other states the
      // timer does nothing.
      if (latest.current.state instanceof SocialAccountsFetchedState) latest.current.refresh();
    }, 0);
    // Leaving the wizard step before the timer fires cancels the request.
    return () => clearTimeout(timer);
  }, [isEmbedded, latest]);

  // A refused session draws nothing and asks again on a later turn, unless the
  // page is gone or the handler's login or update page already stands above it.
  const refused = state instanceof AccountsNotAuthorizedState;
  // Depends on the boolean and not on the state object, so it runs when the session becomes
  // refused, not on every new state.
  useEffect(() => {
    if (!refused) return;
    const timer = setTimeout(() => {
      // Read when the timer fires, which gives the handler's navigation a turn to put its page on
      // top first.
      const top = servLocator.get(NavigationService).routeOnTop;
      if (top !== '/login/phone' && top !== '/update-page') latest.current.refresh();
    }, 0);
    return () => clearTimeout(timer);
  }, [refused, latest]);

  const pullToRefresh = () => {
    // Dropping the held list lets a failed pull be drawn as the full error view with its retry
    // button. With the list still held, draws would reject that error.
    held.current = null;
    refresh();
  };

  const content = (
    <SocialAccountsContent state={state} isEmbedded={isEmbedded} onRetry={refresh} onRefresh={pullToRefresh} onChange={request} deviceInfo={deviceInfo} />
  );
  if (isEmbedded) {
    return (
      <View style={styles.embedded} testID="linked-social-accounts-embedded">
        {content}
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/linked-social-accounts">
      <CustomAppBar title={t('settings', 'attributes', 'linked_accounts')} />
      <View style={styles.fill} role="main">
        {content}
      </View>
    </View>
  );
}

/**
 * MessageResponseState is left out on purpose: drawn, it would match no branch of
 * SocialAccountsContent and blank the page until the reload.
 */
const isDrawn = (state: SocialAccountsState) =>
  state instanceof SocialAccountsLoadingState ||
  state instanceof SocialAccountsFetchedState ||
  state instanceof SocialAccountsErrorState ||
  state instanceof SAUpdateRequiredState ||
  state instanceof AccountsServerMaintenanceState ||
  state instanceof AccountsNotAuthorizedState;

interface ContentProps {
  /** null: nothing of the page's yet, its loading view shows. */
  state: SocialAccountsState | null;
  onChange: (event: SocialAccountsEvent) => void;
  isEmbedded: boolean;
  onRetry: () => void;
  /**
   * Unlike onRetry, this one also forgets the held list before it asks again.
   */
  onRefresh: () => void;
  deviceInfo: () => Promise<DeviceInfo>;
}

/**
 * Maps one state to one view. Both hooks run before the first return, so their order is the same
 * for every state.
 */
function SocialAccountsContent({ state, isEmbedded, onRetry, onRefresh, onChange, deviceInfo }: ContentProps) {
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  if (state === null || state instanceof SocialAccountsLoadingState) {
    return (
      <View style={styles.centre} testID="linked-accounts-loading">
        <CustomLoadingIndicator />
      </View>
    );
  }
  if (state instanceof SocialAccountsFetchedState) {
    return (
      <ApiDebuggingListener endpointKey={ApiEndpoints.linkedSocialAccountsEndpointUrl} isDebug={state.response.debug}>
        <SocialAccountList response={state.response.data} isEmbedded={isEmbedded} onRefresh={onRefresh} onChange={onChange} deviceInfo={deviceInfo} />
      </ApiDebuggingListener>
    );
  }
  if (state instanceof SocialAccountsErrorState) {
    // One flag picks the text, the remote image and the packaged image together, so they agree.
    // Without cached assets the image address is null and only the packaged path is given.
    const offline = state.message === 'no_internet';
    return (
      <View style={styles.centre}>
        <CustomErrorContainer
          message={offline ? t('home', 'messages', 'no_internet') : (state.message ?? '')}
          imageUrl={offline ? (assets?.pageNotFoundBgUrl ?? null) : (assets?.errorBgUrl ?? null)}
          assetImage={offline ? 'assets/images/page_not_found_bg.png' : 'assets/images/error_bg.png'}
          onRetry={onRetry}
        />
      </View>
    );
  }
  if (state instanceof SAUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
  if (state instanceof AccountsServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={onRetry} isFullMaintenance={state.isFullMaintenanceMode} />;
  // Of the drawn states only the refused session gets here; the page stays blank while the
  // parent's timer decides whether to ask again.
  return <View style={styles.fill} testID="linked-accounts-empty" />;
}

/**
 * Holds no state of its own: each render works out the rows from the response, so a tap changes
 * nothing on screen until a new state arrives.
 */
function SocialAccountList({
  response,
  isEmbedded,
  onRefresh,
  onChange,
  deviceInfo,
}: {
  response: SocialConnectionsResponse;
  isEmbedded: boolean;
  onRefresh: () => void;
  onChange: (event: SocialAccountsEvent) => void;
  deviceInfo: () => Promise<DeviceInfo>;
}) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  // Sizes the gap above the logo: a window 800 high leaves 800 * 0.15 = 120.
  const { height } = useWindowDimensions();
  const linked = accountsByProvider(response.socialAccounts);
  const ink = theme.textTheme.bodyLarge.color as string;
  const unlink = (accountId: string) => onChange(new UnlinkSocialAccountEvent(accountId, currentLanguageCode()));
  // Apple is kept out of this type because its event carries a token, or null, in place of a
  // provider name.
  const link = (provider: 'google' | 'facebook') => onChange(new LinkSocialAccountEvent(provider, currentLanguageCode()));
  const linkAppleAccount = async () => {
    // The device is read on iOS only; elsewhere the fixed 'other' kind goes straight to the check.
    const device = Platform.OS === 'ios' ? await deviceInfo() : ({ kind: 'other' } as const);
    if (hasNativeAppleSignIn(device)) {
      // No web page was involved on the native path, so the token is null.
      onChange(new LinkAppleAccountEvent(null, currentLanguageCode()));
      return;
    }
    // Waits for the web login page to give its result, which may be nothing at all.
    const token = await servLocator.get(NavigationService).push<string>('/apple-login-webview-page');
    // Leaving that page without a token sends no event, so the row keeps its link button and no
    // message appears.
    if (typeof token === 'string' && token !== '') onChange(new LinkAppleAccountEvent(token, currentLanguageCode()));
  };

  // The Apple icon is tinted with the theme's text colour, while the others load a file named
  // after the provider, for example assets/images/ic_facebook.svg.
  const linkButton = (provider: Provider, label: string, onTap: () => void) => (
    <CustomSubmitButton color="transparent" borderColor={ink} borderWidth={1} onTap={onTap} accessibilityLabel={label} testID={`link:${provider}`}>
      {provider === 'apple' ? (
        <LoginOptionRow labelKey="continue_with_apple" text={label} brandIcon="assets/icons/ic_apple.svg" iconColor={ink} showSvg={false} />
      ) : (
        <LoginOptionRow labelKey="continue_with_google" text={label} svgAsset={`assets/images/ic_${provider}.svg`} showSvg />
      )}
    </CustomSubmitButton>
  );
  // A provider shows either its account or its link button, never both, so a linked one must be
  // unlinked before another can be linked from here.
  const row = (provider: Provider, label: string, onTap: () => void) => {
    const account = linked[provider];
    return account ? <LinkedSocialAccountItem account={account} onUnlink={unlink} /> : linkButton(provider, label, onTap);
  };

  const body = (
    <>
      {row('google', t('settings', 'attributes', 'link_to_google'), () => link('google'))}
      <View style={{ height: 20 }} />
      {row('facebook', t('settings', 'attributes', 'link_to_facebook'), () => link('facebook'))}
      <View style={{ height: 20 }} />
      {row('apple', t('settings', 'attributes', 'link_to_apple'), () => void linkAppleAccount())}
      <View style={{ height: height * 0.15 }} />
      <View style={styles.logo}>
        <AppAssetView url={assets?.menuLogoUrl ?? null} assetPath="assets/images/menu_logo.png" height={50} width={160} fit="contain" />
      </View>
    </>
  );
  if (isEmbedded) {
    // The fixed height follows the number of accounts in the response: two give 200 + 80 * 2 =
    // 360, a null list gives 200. nestedScrollEnabled lets the list scroll inside another scroll
    // view on Android.
    return (
      <ScrollView style={{ height: embeddedListHeight(response) }} contentContainerStyle={styles.list} nestedScrollEnabled testID="linked-accounts-list">
        {body}
      </ScrollView>
    );
  }
  // refreshing stays false because the pull indicator is not tied to the request; a loading state
  // replaces the whole list with the loading view instead.
  return (
    <ScrollView
      contentContainerStyle={[styles.list, styles.standalone]}
      testID="linked-accounts-list"
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
    >
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  embedded: { flex: 1, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16 },
  standalone: { paddingTop: 30, paddingBottom: 30 },
  logo: { alignItems: 'center' },
});
