import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buildSettings } from '../constants/build_settings';
import { servLocator } from '../locator/serv_locator';
import { NavigationService, withName } from '../navigation/navigation_service';
import { ChangeNotifier, useNotifier } from '../notifier/change_notifier';
import { useAppTheme } from '../theme/theme_context';
import { PreferenceKeys } from '../cache/preference_keys';
import { PreferenceStore } from '../cache/preference_store';
import { currentLanguageCode } from '../localization/app_localization';
import { showLocationOptionsSheet } from '../mixins/location_mixin';
import { GetCategoryProducts } from '../../features/home/domain/usecases/catalogue_usecases';
import { CategoryProductsParams } from '../../features/home/domain/usecases/catalogue_params';
import { storeIdRequiredText } from '../../features/home/presentation/bloc/product_details_bloc';
import { CustomConfirmationDialog } from '../widgets/custom_confirmation_dialog';
import { routeSamples } from './route_samples';
import { dialogSamples } from './dialog_samples';
import { WebPageArgs } from './web_page_args';
import { systemPagesPanelEnabled } from './system_pages_gate';
import { LocalPushMessaging, PushMessaging, type PushMessage } from '../platform/push_messaging';
import { RecordingShareSheet, shareSheet } from '../platform/share_sheet';
import { AppBlocs } from '../bloc/app_blocs';
import { ChangeAppThemeEvent, ThemeBloc } from '../theme/theme_bloc';
import { AppTheme, appFontFamily } from '../theme/app_theme';

export { systemPagesPanelEnabled };

/** The route walk of the end-to-end tests: every name of the route table, each opened over the home page. */
export interface RouteWalk {
  names(): string[];
  open(name: string): void;
  routeOnTop(): string;
  /** Whether the page of that name has been on top since the last `open`. */
  hasShown(name: string): boolean;
  /** Switches the look as the menu's switch does. */
  setLook(dark: boolean): void;
  /** Every dialog and sheet, by a name of the walk's own, each opened over the page on top. */
  dialogs(): string[];
  openDialog(name: string): Promise<void>;
  closeDialogs(): void;
}

declare global {
  var marvesaRouteWalk: RouteWalk | undefined;
}

/**
 * The pages that reached the top since the last open: one that closes itself
 * at once still counts as shown. Kept across home pages, since a page opened
 * by the walk may itself open a new home page (a refused session: home with
 * the login page above it), whose walk must still know the page was shown.
 */
let shown: string[] = [];

function useRouteWalk(): void {
  useEffect(() => {
    // Names come from the router itself; one it lacks throws on opening.
    const navigation: NavigationService<string> = servLocator.get(NavigationService);
    const stopObserving = navigation.addRouteObserver((route) => void (shown = [...shown, route.name]));
    const walk: RouteWalk = {
      names: () => navigation.router.names,
      open: (name) => {
        shown = [];
        void navigation.pushAndRemoveUntil(name, withName('/home-page'), routeSamples[name]?.(buildSettings.apiHost) ?? {});
      },
      routeOnTop: () => navigation.routeOnTop,
      // A new home page brings a new walk: its own opening is on top rather than heard.
      hasShown: (name) => shown.includes(name) || navigation.routeOnTop === name,
      setLook: (dark) => servLocator.get(AppBlocs).get(ThemeBloc).add(new ChangeAppThemeEvent(dark ? AppTheme.dark : AppTheme.light)),
      dialogs: () => Object.keys(dialogSamples),
      openDialog: (name) => dialogSamples[name](),
      closeDialogs: () => {
        for (const dialog of [...navigation.overlays].reverse()) navigation.closeOverlay(dialog.id);
      },
    };
    globalThis.marvesaRouteWalk = walk;
    return () => {
      stopObserving();
      // The home page that replaced this one may have set its own walk already.
      if (globalThis.marvesaRouteWalk === walk) globalThis.marvesaRouteWalk = undefined;
    };
  }, []);
}

/** The push layer as the end-to-end tests drive it: messages in, topics and recorded calls out. */
export interface PushHook {
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  topics(): string[];
}

declare global {
  var marvesaPush: PushHook | undefined;
}

function usePushHook(): void {
  useEffect(() => {
    const push = servLocator.get(PushMessaging);
    if (!(push instanceof LocalPushMessaging)) return;
    globalThis.marvesaPush = {
      deliver: (message) => push.deliver(message),
      open: (message) => push.open(message),
      topics: () => [...push.topics],
    };
    return () => {
      globalThis.marvesaPush = undefined;
    };
  }, []);
}

declare global {
  var marvesaShared: (() => string[]) | undefined;
}

/** What the browser's recording share sheet was given, for the end-to-end tests. */
function useShareHook(): void {
  useEffect(() => {
    const sheet = shareSheet.get();
    if (!(sheet instanceof RecordingShareSheet)) return;
    globalThis.marvesaShared = () => [...sheet.shared];
    return () => {
      globalThis.marvesaShared = undefined;
    };
  }, []);
}

/*
 * Test-only entry points to system pages that nothing links to yet. Shown
 * only in a browser build against a loopback API, and only when the page
 * address carries "systemPages=1". Its labels are route names, not texts.
 */

class ChannelLog extends ChangeNotifier {
  messages: string[] = [];
  add(message: string) {
    this.messages = [...this.messages, message];
    this.notifyListeners();
  }
}

const channelLog = new ChannelLog();

function ChannelMessages() {
  useNotifier(channelLog);
  return (
    <Text testID="web-channel-messages" style={styles.log}>
      {channelLog.messages.join('\n')}
    </Text>
  );
}

/**
 * The test page's address on the payment origin (trusted, and framed with its
 * own origin), or on the API's port under 127.0.0.1 (another origin).
 */
function testPageUrl(otherOrigin: boolean): string {
  if (!otherOrigin) return new URL('/pages/channel.html', buildSettings.paymentOrigins[0] ?? buildSettings.apiHost).toString();
  const url = new URL('/pages/channel.html', buildSettings.apiHost);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.toString();
}

export function SystemPagesTestPanel() {
  const theme = useAppTheme();
  const [refreshes, setRefreshes] = useState(0);
  const [mapResult, setMapResult] = useState('');
  const [productsResult, setProductsResult] = useState('');
  const [dialogResult, setDialogResult] = useState('');
  const navigation = () => servLocator.get(NavigationService);
  useRouteWalk();
  usePushHook();
  useShareHook();

  // A products list that needs a store: without one it opens the location sheet and asks again with the chosen store.
  const askProducts = async (storeId: string | null, askForLocation: boolean): Promise<void> => {
    const result = await servLocator.get(GetCategoryProducts).call(new CategoryProductsParams('11', storeId, 1, currentLanguageCode()));
    if (result.isRight) {
      setProductsResult(`products: ${result.value.data.products.length}`);
      return;
    }
    const storeRequired = result.value.message.includes(storeIdRequiredText);
    setProductsResult(storeRequired ? 'store required' : 'failed');
    if (storeRequired && askForLocation) {
      await showLocationOptionsSheet({ onRefresh: (chosen) => void askProducts(chosen, false) });
    }
  };
  const storedStoreId = () => servLocator.get(PreferenceStore).getString(PreferenceKeys.storeId);

  const openWebPage = (otherOrigin: boolean) =>
    void navigation().push('/web-page', {
      args: new WebPageArgs({
        url: testPageUrl(otherOrigin),
        title: 'channel test',
        headers: { 'X-build': '202303071' },
        javascriptChannels: [{ name: 'Print', onMessageReceived: (message) => channelLog.add(message) }],
        footer: <ChannelMessages />,
      }),
    });

  const buttons: Array<[string, string, () => void]> = [
    ['panel:maintenance', '/maintainance-page', () => void navigation().push('/maintainance-page', { params: { onRefresh: () => setRefreshes((n) => n + 1) } })],
    ['panel:web-page', '/web-page', () => openWebPage(false)],
    ['panel:web-page-other', '/web-page (127.0.0.1)', () => openWebPage(true)],
    [
      'panel:map',
      '/goole-maps',
      () =>
        void navigation()
          .push<Record<string, unknown>>('/goole-maps')
          .then((result) => setMapResult(result ? JSON.stringify(result) : '')),
    ],
    ['panel:store-required-products', '/products (store required)', () => void askProducts(storedStoreId(), true)],
    ['panel:device-info', '/device-info-page', () => void navigation().push('/device-info-page')],
    ['panel:update', '/update-page', () => void navigation().push('/update-page')],
    [
      'panel:dialog',
      'confirmation dialog',
      () => {
        setDialogResult('open');
        void navigation()
          .showDialog<boolean>((close) => <CustomConfirmationDialog title="Confirmation test" onClose={(confirmed) => close(confirmed)} />)
          .then((answer) => setDialogResult(answer == null ? 'no answer' : String(answer)));
      },
    ],
  ];

  return (
    <View style={styles.panel} testID="system-pages-panel">
      {buttons.map(([testID, label, onPress]) => (
        <Pressable key={testID} testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: theme.primaryColor }]}>
          <Text style={theme.textTheme.bodyMedium}>{label}</Text>
        </Pressable>
      ))}
      <Text testID="maintenance-refresh-count" style={theme.textTheme.bodyMedium}>
        {String(refreshes)}
      </Text>
      <Text testID="map-result" style={theme.textTheme.bodyMedium}>
        {mapResult}
      </Text>
      <Text testID="products-result" style={theme.textTheme.bodyMedium}>
        {productsResult}
      </Text>
      <Text testID="dialog-result" style={theme.textTheme.bodyMedium}>
        {dialogResult}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 8, justifyContent: 'center' },
  button: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  log: { fontFamily: appFontFamily, padding: 8, minHeight: 40 },
});
