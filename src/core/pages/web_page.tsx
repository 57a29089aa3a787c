/*
 * Shows a web address inside the app, with a header bar, a loading overlay and optional content
 * above and below. The set of trusted origins is worked out once when the page opens, and decides
 * both whether the first load carries the given headers and what the web view is told about an
 * origin. Events from the web view drive the loading overlay. Leaving by the header button or by
 * system back goes through one guarded callback.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiEndpoints, defaultApiBase } from '../api/api_endpoints';
import { buildSettings } from '../constants/build_settings';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { useSystemBack } from '../navigation/use_system_back';
import { AppWebView, originOf } from '../platform/web_view';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { CustomLoadingIndicator } from '../widgets/custom_loading_indicator';
import { ModalProgressView } from '../widgets/modal_progress_view';
import { logger, pathOf } from '../utils/logger';
import { KitColors } from '../widgets/kit_colors';
import { WebPageArgs } from './web_page_args';

const logName = 'WebPage';

// The record lives apart from the page, so opening the page does not load it.
export { WebPageArgs };

/** The origins trusted with the session: the API in use and the payment pages. */
export function allowedWebOrigins(): Set<string> {
  const origins = new Set<string>();
  // The custom base replaces the default here, so the default API's origin is not trusted through
  // this entry while a custom one is set. Addresses without a usable origin are skipped, and the
  // set merges duplicates.
  for (const url of [ApiEndpoints.customBaseUrl || defaultApiBase, ...buildSettings.paymentOrigins]) {
    const origin = originOf(url);
    if (origin) origins.add(origin);
  }
  return origins;
}

/** The headers for a first load: none for a page outside the trusted origins. */
export function headersFor(url: string, headers: Readonly<Record<string, string>> | null, allowed: ReadonlySet<string>): Record<string, string> | undefined {
  if (!headers) return undefined;
  const origin = originOf(url);
  // The whole origin must match, so another scheme, port or a longer host name gets no headers. An
  // address with no origin is treated the same way.
  if (!origin || !allowed.has(origin)) return undefined;
  return { ...headers };
}

/** A web address inside the app under its own header bar. */
export function WebPage({ args }: { args: WebPageArgs }) {
  const [isLoading, setIsLoading] = useState(false);
  // The count itself is not read; raising it at each page start makes this component render again.
  const [, setStarted] = useState(0);
  // Fixed for the life of the page: a base changed later does not alter the trust of a page
  // already open. The headers below are also computed once, so re-renders hand the web view the
  // same object.
  const [allowed] = useState(allowedWebOrigins);
  const [headers] = useState(() => headersFor(args.url, args.headers, allowed));
  const stack = useContext(NavigationContext);
  // A ref changes at once and without a render, so a second way out in the same moment already
  // sees it set.
  const closing = useRef(false);

  useEffect(() => {
    // Every way out by the shopper runs onClose; the swipe would skip it.
    stack?.setOptions({ gestureEnabled: false });
  }, [stack]);

  // The flag is set before the callback runs, so an onClose that itself leads back here does not
  // run twice.
  const runOnClose = () => {
    if (closing.current) return;
    closing.current = true;
    args.onClose?.();
  };

  useSystemBack({
    onBack: () => {
      runOnClose();
      return false;
    },
    close: () => servLocator.get(NavigationService).pop(),
  });

  return (
    <View style={styles.page} testID="page:/web-page">
      <CustomAppBar
        title={args.title.toUpperCase()}
        onBackPressed={() => {
          // The callback comes before the pop, so it runs while this page is still on the stack.
          runOnClose();
          servLocator.get(NavigationService).pop();
        }}
      />
      <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
        <View style={styles.column} role="main">
          {args.header ?? null}
          <View style={styles.content}>
            <AppWebView
              testID="web-page-content"
              url={args.url}
              headers={headers}
              channels={args.javascriptChannels ?? []}
              isTrustedOrigin={(origin) => allowed.has(origin)}
              onNavigationRequest={(url) => {
                // Every navigation is allowed, whatever its origin; trust affects the headers and
                // isTrustedOrigin, not where the page may go.
                logger.debug(logName, 'navigating', pathOf(url));
                return true;
              }}
              onPageStarted={(url) => {
                logger.debug(logName, 'page started loading', pathOf(url));
                setStarted((n) => n + 1);
              }}
              onProgress={() => setIsLoading(true)}
              onPageFinished={(url) => {
                logger.debug(logName, 'page finished loading', pathOf(url));
                // Progress events switch the overlay on, so both a finished load and a resource
                // error have to switch it off.
                setIsLoading(false);
              }}
              onResourceError={() => setIsLoading(false)}
            />
          </View>
          {args.footer ?? null}
        </View>
      </ModalProgressView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  column: { flex: 1 },
  content: { flex: 1 },
});
