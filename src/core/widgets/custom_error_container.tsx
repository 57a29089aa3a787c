/*
 * Shows a failure with a picture, a message and a retry button, plus a report button when an
 * exception is given. Retry calls go back to the owner through onRetry, by a press or, for one
 * particular picture, by a timer. Reports go out as an event to an app-wide bloc, and the bloc's
 * states come back through a listener that drives the spinner and the snackbars. Two thin wrappers
 * choose the message and picture for internal errors and for a missing network.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../bloc/app_blocs';
import { useBlocListener } from '../bloc/bloc_hooks';
import type { InternalException } from '../errors/exceptions';
import {
  ExceptionReportingBloc,
  ExceptionReportingErrorState,
  ExceptionReportingLoadingState,
  ExceptionReportSentState,
  SendExceptionReportToAdminEvent,
} from '../errors/reporting/exception_reporting_bloc';
import { useAlerts } from '../mixins/alerts_mixin';
import { useAppTheme } from '../theme/theme_context';
import { AppAssetView } from './app_asset_view';
import { offlinePicture } from './offline_pictures';
import { useCachedAssetsIfAny } from './cached_assets';
import { CustomSubmitButton } from './custom_submit_button';
import { KitColors } from './kit_colors';
import { useTranslator } from '../localization/app_localization';
import { logger } from '../utils/logger';
import { useLatest } from '../utils/use_latest';

/**
 * Also the delay before the first automatic retry, because an interval does not fire at once.
 */
export const retryEveryMs = 2000;
/**
 * Compared with the end of the picture's URL, so the host and folders do not matter, but a query
 * string after the name would prevent a match.
 */
const autoRetryPicture = 'page_not_found_bg.png';

export interface CustomErrorContainerProps {
  title?: string;
  message?: string;
  imageUrl?: string | null;
  assetImage?: string;
  buttonText?: string;
  /**
   * Its presence decides the layout: with an exception retry and report share the row, without one
   * retry stands alone on a transparent face.
   */
  exception?: InternalException | null;
  onRetry: () => void;
  isSvgAsset?: boolean;
}

/** The default message: the maintenance description up to its first full stop. */
export const firstSentence = (text: string) => {
  // For 'Wait. Back soon.' the index is 4 and the result is 'Wait', without the full stop. A text
  // with none gives -1 and comes back whole, since slicing to -1 would drop its last character.
  const stop = text.indexOf('.');
  return stop < 0 ? text : text.slice(0, stop);
};

/** Stands in for content that failed to load, with retry and, for internal errors, report. */
export function CustomErrorContainer({
  title,
  message,
  imageUrl,
  assetImage = 'assets/images/error_bg.png',
  buttonText,
  exception,
  onRetry,
  isSvgAsset = false,
}: CustomErrorContainerProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  // There may be no cached assets, so each read of them is optional and has a fallback.
  const assets = useCachedAssetsIfAny();
  const reporting = useAppBloc(ExceptionReportingBloc);
  // Follows the bloc's state rather than the press, so it also turns true for a report started
  // elsewhere.
  const [isReporting, setIsReporting] = useState(false);
  // A null imageUrl counts as absent, so a wrapper that has no picture of its own falls to the
  // general error picture's URL before null.
  const url = imageUrl ?? assets?.errorBgUrl ?? null;

  // The timer reads the callback through this holder at each tick, so the effect does not depend
  // on onRetry itself and a new inline function from the parent is no reason to restart the
  // two-second count.
  const retry = useLatest(onRetry);
  // Decided once, when the view is created: only the no-network picture retries on its own.
  const [autoRetry] = useState(() => url != null && url.endsWith(autoRetryPicture));
  useEffect(() => {
    if (!autoRetry) return;
    logger.debug('CustomErrorContainer', 'retrying every 2 seconds');
    let mounted = true;
    const timer = setInterval(() => {
      if (!mounted) return;
      logger.debug('CustomErrorContainer', 'retrying');
      retry.current();
    }, retryEveryMs);
    // Runs when the view goes away. Without clearing the interval, the owner's onRetry would go on
    // being called for a view no longer on screen; the flag makes a late tick do nothing.
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [autoRetry, retry]);

  // Every state other than loading ends the spinner, so both success and failure make the report
  // button usable again. Failure shows the bloc's own message, success a translated one.
  useBlocListener(reporting, (state) => {
    setIsReporting(state instanceof ExceptionReportingLoadingState);
    if (state instanceof ExceptionReportingErrorState) {
      void alerts.displaySnackbar(state.message);
    } else if (state instanceof ExceptionReportSentState) {
      void alerts.displaySnackbar(t('home', 'messages', 'error_report_sent_msg'), { isSuccessful: true });
    }
  });

  // Shared by both button layouts, so buttonText renames retry with or without an exception.
  const label = buttonText ?? t('home', 'attributes', 'retry');
  const labelStyle = [theme.textTheme.titleMedium, styles.centred];
  return (
    <ScrollView contentContainerStyle={styles.content} style={styles.box} testID="custom-error-container">
      <View style={styles.picture}>
        <AppAssetView url={url} assetPath={assetImage} assetSource={offlinePicture(assetImage)} isSvg={isSvgAsset} width={220} height={220} fit="contain" />
      </View>
      {title != null ? <Text style={[theme.textTheme.titleLarge, styles.bold, styles.centred]}>{title}</Text> : null}
      <Text style={[theme.textTheme.titleMedium, styles.message]}>
        {message ?? firstSentence(t('home', 'messages', 'maintainance_mood_desc'))}
      </Text>
      <View style={styles.buttons}>
        {exception ? (
          <>
            <View style={styles.half}>
              <CustomSubmitButton onTap={onRetry} testID="error-retry">
                <Text style={[labelStyle, { color: theme.canvasColor }]}>{label}</Text>
              </CustomSubmitButton>
            </View>
            <View style={{ width: 10 }} />
            <View style={styles.half}>
              <CustomSubmitButton
                testID="error-report"
                color={KitColors.buttonGreen}
                borderColor={KitColors.buttonGreen}
                onTap={isReporting ? undefined : () => reporting.add(new SendExceptionReportToAdminEvent(exception))}
              >
                {isReporting ? (
                  <ActivityIndicator size={18} color={KitColors.white} testID="error-report-spinner" />
                ) : (
                  <Text style={[labelStyle, { color: KitColors.white }]}>{t('home', 'actions', 'report_to_admin')}</Text>
                )}
              </CustomSubmitButton>
            </View>
          </>
        ) : (
          <CustomSubmitButton onTap={onRetry} color="transparent" testID="error-retry">
            <Text style={labelStyle}>{label}</Text>
          </CustomSubmitButton>
        )}
      </View>
    </ScrollView>
  );
}

/** A list's view of an internal error: the server's picture (else the packaged one), and the offer to report it. */
export function InternalErrorContainer({ exception, onRetry }: { exception: InternalException; onRetry: () => void }) {
  // Passing the exception on is what brings up the report button.
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  return (
    <CustomErrorContainer
      message={t('home', 'messages', 'internal_error')}
      imageUrl={assets?.internalErrorUrl ?? null}
      assetImage="assets/images/internal_error.png"
      exception={exception}
      onRetry={onRetry}
    />
  );
}

/** A list's view of an unreachable network; the not-found picture also retries by itself. */
export function NoInternetErrorContainer({ onRetry }: { onRetry: () => void }) {
  // No exception is passed, so there is nothing to report. The timed retry depends on the cached
  // URL at the first render: with no assets by then, the packaged picture is shown without it.
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  return (
    <CustomErrorContainer
      message={t('home', 'messages', 'no_internet')}
      imageUrl={assets?.pageNotFoundBgUrl ?? null}
      assetImage="assets/images/page_not_found_bg.png"
      onRetry={onRetry}
    />
  );
}

/**
 * flexGrow 0 stops the scroll view from stretching over all the free height, so the box stays as
 * tall as its content until it has to scroll.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, flexGrow: 0 },
  content: { padding: 16, alignItems: 'stretch' },
  picture: { alignItems: 'center', marginBottom: 12 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  message: { fontSize: 17, fontWeight: 'normal', textAlign: 'center', marginVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  half: { flex: 1 },
});
