/*
 * Takes an order to the hosted payment page and acts on what that page reports. The screen gets a
 * session address, from its arguments or through the bloc, and hands it to a PaymentFlow, which
 * opens the web page in this screen's place. From then on the web page calls back into that same
 * PaymentFlow through a message channel and a close action. Its paid flag is the state the two
 * callbacks share: it decides whether closing the web page stores the order id as unfinished.
 */
import React, { useEffect, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { SessionStore } from '../../../../core/cache/session_store';
import { appBuildNumber } from '../../../../core/constants/build_settings';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, getTranslatedValue, translateMessage, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { createAlerts, useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, withName } from '../../../../core/navigation/navigation_service';
import { WebPageArgs } from '../../../../core/pages/web_page_args';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { EncryptionMixin } from '../../../../core/utils/encryption_mixin';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { NotCompletedPaymentOrderProvider } from '../../../cart/presentation/providers/not_completed_payment_order_provider';
import {
  GetOnlinePaymentEvent,
  OnlinePaymentBloc,
  OnlinePaymentErrorState,
  OnlinePaymentInternalErrorState,
  OnlinePaymentLoadingState,
  OPNotAuthorizedState,
  OPServerMaintenanceState,
  SessionUrlFetchedState,
} from '../bloc/online_payment_bloc';
import { openAboveCartPage, openOrderSuccessPage, playCongratulationsSoon } from './checkout_routes';
import { OnlinePaymentPageArgs } from './online_payment_page_args';

const logName = 'OnlinePaymentPage';
/**
 * The web page gets its message channel under this name, so a hosted page has to post to exactly
 * this name for onChannelMessage to run.
 */
export const paymentChannelName = 'Print';

/**
 * Each part may be left out, and the constructor then falls back to the app's own services. All
 * but the platform are functions, so they are looked up when used and not when the flow is built.
 */
export interface PaymentFlowDependencies {
  navigation?: () => NavigationService;
  memo?: () => Pick<NotCompletedPaymentOrderProvider, 'saveOrderId'>;
  deviceId?: () => Promise<string>;
  token?: () => string | null;
  platform?: string;
}

/**
 * One payment of one order, from the payment page to the hosted page's
 * outcome. It is what the web page is handed (its channel and its on-close
 * action), so it outlives the payment page, which the web page replaces.
 */
export class PaymentFlow {
  /**
   * Set by the 'true' message and not reset afterwards. A second attempt at paying starts with a
   * new page and so a new flow.
   */
  private paid = false;
  private readonly navigation: () => NavigationService;
  private readonly memo: () => Pick<NotCompletedPaymentOrderProvider, 'saveOrderId'>;
  private readonly deviceId: () => Promise<string>;
  private readonly token: () => string | null;
  private readonly platform: string;

  constructor(
    readonly orderId: string,
    deps: PaymentFlowDependencies = {},
  ) {
    // The fallbacks are closures: a token that changes between building the flow and opening the
    // hosted page is read in its later form.
    this.navigation = deps.navigation ?? (() => servLocator.get(NavigationService));
    this.memo = deps.memo ?? (() => servLocator.get(NotCompletedPaymentOrderProvider));
    this.deviceId = deps.deviceId ?? (async () => (await new EncryptionMixin(servLocator.get(PreferenceStore)).getEncryptedDeviceId()).encryptedValue);
    this.token = deps.token ?? (() => servLocator.get(SessionStore).userToken);
    this.platform = deps.platform ?? Platform.OS;
  }

  get isPaid(): boolean {
    return this.paid;
  }

  /** The headers the hosted page is loaded with; the device id only ever encrypted. */
  async headers(): Promise<Record<string, string>> {
    // The device id is awaited before the token is read. If it rejects, no headers are made and
    // start() rejects before it navigates.
    const device = await this.deviceId();
    // A platform other than 'ios' is sent as 'android'. Without a token the Authorization value is
    // 'Bearer ' with nothing after it.
    return {
      'X-build': appBuildNumber,
      'X-platform': this.platform === 'ios' ? 'ios' : 'android',
      'X-device': device,
      Authorization: `Bearer ${this.token() ?? ''}`,
    };
  }

  /** Opens the hosted page above the cart page (or the first page, on its cart tab); this page goes. */
  async start(sessionUrl: string, views: { header: React.ReactNode; footer: React.ReactNode }): Promise<void> {
    // Comes before any navigation, so a failure here leaves the payment page on the stack, where
    // the shopper can pull to try again.
    const headers = await this.headers();
    openAboveCartPage(
      '/web-page',
      new WebPageArgs({
        url: sessionUrl,
        headers,
        javascriptChannels: [{ name: paymentChannelName, onMessageReceived: (message) => this.onChannelMessage(message) }],
        title: getTranslatedValue('online_payment', 'attributes', 'online_payment'),
        header: views.header,
        footer: views.footer,
        // An arrow function, like the channel's handler, so both keep this flow as their this and
        // hold it in memory once the payment page is gone.
        onClose: () => this.onLeftUnpaid(),
      }),
      this.navigation(),
    );
  }

  /** The hosted page's outcome, by its exact text. */
  onChannelMessage(message: string): void {
    // The comparison is exact: 'True' or 'done' falls through to the log line and leaves the
    // shopper where they are. After 'false' or 'cancelled' the new payment page gets no session
    // address, which makes it request one.
    if (message === 'true') {
      // Set before the navigation that removes the web page, so a close action fired by that
      // removal finds the order paid and stores nothing.
      this.paid = true;
      playCongratulationsSoon();
      openOrderSuccessPage(this.navigation());
    } else if (message === 'false' || message === 'cancelled') {
      // A new session for the same order; the order itself stays.
      void this.navigation().pushAndRemoveUntil('/online-payment-page', withName('/home-page'), {
        args: new OnlinePaymentPageArgs({ orderId: this.orderId }),
      });
    } else {
      // Logs the length of the text and not the text itself.
      logger.debug(logName, 'a payment message of no meaning', message.length);
    }
  }

  /** Left by the shopper before paying: the order waits in the unfinished-payment memo. */
  onLeftUnpaid(): void {
    // The order id is empty when the page was opened without arguments; there is then nothing to
    // remember.
    if (this.paid || this.orderId === '') return;
    // Not waited for: leaving goes on while the id is saved, and a failed save ends as a warning
    // in the log.
    this.memo()
      .saveOrderId(this.orderId)
      .catch((error: unknown) => logger.warn(logName, 'the unpaid order was not remembered', kindOfError(error)));
  }
}

/**
 * The band under the hosted page: the app's own, so it takes the look's
 * canvas and text colours (a white band under a dark look otherwise).
 */
function SecurePaymentFooter({ width, isArabic }: { width: number; isArabic: boolean }) {
  // Read here through the hook, not passed in, because this element is built by the payment page
  // but shown inside the web page.
  const theme = useAppTheme();
  const label = getTranslatedValue('online_payment', 'attributes', 'secure_payment');
  const ink = theme.textTheme.bodyMedium.color as string;
  return (
    <View style={[styles.logo, { backgroundColor: theme.canvasColor }]} accessibilityRole="text" accessibilityLabel={label} testID="secure-payment-footer">
      <View style={[styles.secure, { width }]}>
        <PackagedSvg path="assets/images/secure_payment.svg" width={20} height={20} color={isDarkTheme(theme) ? ink : undefined} />
        <Text style={[theme.textTheme.bodyMedium, styles.secureText, { color: ink, writingDirection: isArabic ? 'rtl' : 'ltr' }]}>{label}</Text>
      </View>
    </View>
  );
}

/** The short stop between an order paid online and the payment provider's page. */
export function OnlinePaymentPage({ args }: { args?: OnlinePaymentPageArgs | null }) {
  const { t } = useTranslator();
  const theme = useAppTheme();
  const alerts = useAlerts();
  const bloc = useAppBloc(OnlinePaymentBloc);
  const reporting = useAppBloc(ExceptionReportingBloc);
  const { width } = useWindowDimensions();
  // The initializer runs once per mount, so re-renders keep the same flow. Missing arguments
  // become an empty order id, which getOnlinePaymentSession checks before it asks for anything.
  const [flow] = useState(() => new PaymentFlow(args?.orderId ?? ''));
  const [isLoading, setIsLoading] = useState(false);

  // A function, so language and width are read when the web page is about to open. On a window 400
  // wide the logo is 120 by 48 and the footer row 120 wide.
  const views = () => {
    const isArabic = currentLanguageCode() === 'ar';
    return {
      header: (
        <View style={styles.logo}>
          <AppAssetView assetPath="assets/images/launcher.png" width={width * 0.3} height={width * 0.3 * 0.4} fit="contain" />
        </View>
      ),
      footer: <SecurePaymentFooter width={width * 0.3} isArabic={isArabic} />,
    };
  };

  // Whatever start() throws or rejects with ends here as a log entry. The shopper sees no message
  // and stays on this page.
  const startPaymentWebViewScreen = (sessionUrl: string) => {
    flow.start(sessionUrl, views()).catch((error: unknown) => logger.warn(logName, 'the payment page did not open', kindOfError(error)));
  };

  // Runs on mount and again on each pull. An address in the arguments is opened directly with no
  // request; a null or empty one goes on to the order id check.
  const getOnlinePaymentSession = () => {
    if (args?.sessionUrl) return startPaymentWebViewScreen(args.sessionUrl);
    if (flow.orderId === '') {
      // Nothing to pay for: no request, a message, and back.
      void createAlerts().displaySnackbar(internalFailureMessage);
      servLocator.get(NavigationService).pop();
      return;
    }
    // On mount this runs inside an effect declared ahead of useBlocListener. The microtask puts
    // the event off until the effects of the same commit have run, so the loading state is not
    // sent out before they are in place.
    queueMicrotask(() => bloc.add(new GetOnlinePaymentEvent(currentLanguageCode(), flow.orderId)));
  };

  useEffect(() => {
    getOnlinePaymentSession();
    // Once per page; pull-to-refresh asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => {
    // Loading returns early; each other state first takes the spinner down, including a state that
    // has no branch below.
    if (state instanceof OnlinePaymentLoadingState) return setIsLoading(true);
    setIsLoading(false);
    if (state instanceof SessionUrlFetchedState) {
      startPaymentWebViewScreen(state.sessionUrl);
    } else if (state instanceof OnlinePaymentInternalErrorState) {
      // An internal error is also sent on as an exception report, and the shopper gets the general
      // message instead of its details.
      reporting.add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalFailureMessage);
    } else if (state instanceof OnlinePaymentErrorState) {
      void alerts.displaySnackbar(translateMessage(state.message));
    } else if (state instanceof OPNotAuthorizedState) {
      routeLevelHandler().notAuthorised('en');
    } else if (state instanceof OPServerMaintenanceState) {
      void alerts.displaySnackbar(t('home', 'messages', 'maintainance_mood_desc'));
    }
  });

  // The ScrollView has no content and is there for the pull gesture. Its refreshing flag stays
  // false because progress is shown by ModalProgressView.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/online-payment-page">
      <CustomAppBar title={t('online_payment', 'attributes', 'online_payment').toUpperCase()} />
      <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.body}
          refreshControl={<RefreshControl refreshing={false} onRefresh={getOnlinePaymentSession} tintColor={theme.primaryColor} colors={[theme.primaryColor]} />}
          accessibilityRole="main"
        />
      </ModalProgressView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  logo: { alignItems: 'center', paddingVertical: 10 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  secureText: { fontSize: 13 },
});
