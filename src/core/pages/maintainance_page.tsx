/*
 * Shows the maintenance notice and governs how the page may be left. While `isFullMaintenance` is
 * true the stack's gesture is off, and a single timer calls `onRefresh` after 30 s; the button
 * offers the same callback by hand in either mode. Both paths pop only while this route is on top,
 * so a page opened above it is not closed by mistake. Values the delayed callbacks need come
 * through `latest`, as they may change after the first render.
 */
import { buttonColors } from '../theme/button_colors';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { useSystemBack } from '../navigation/use_system_back';
import { useAppTheme } from '../theme/theme_context';
import { AppAssetView } from '../widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../widgets/cached_assets';
import { CustomSubmitButton } from '../widgets/custom_submit_button';
import { logger } from '../utils/logger';
import { useLatest } from '../utils/use_latest';

/**
 * Compared with `routeOnTop` before each retry's pop and used as a key in the route builders, so
 * the spelling has to stay the same in both places; a mismatch would leave the page open after a
 * retry.
 */
export const maintenanceRoute = '/maintainance-page';
export const automaticRetryMs = 30_000;

export interface ServerMaintenancePageProps {
  showImage: boolean;
  onRefresh?: (() => void) | null;
  isFullMaintenance: boolean;
  /** Tests hand in their own. */
  navigation?: Pick<NavigationService, 'routeOnTop' | 'pop'>;
}

/** Says the server is under maintenance; in a full maintenance it holds the shopper and retries once. */
export function ServerMaintenancePage({ showImage, onRefresh, isFullMaintenance, navigation }: ServerMaintenancePageProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const stack = useContext(NavigationContext);
  const mounted = useRef(true);
  // The timer effect runs with an empty dependency list and would otherwise see only the props of
  // the first render.
  const latest = useLatest({ onRefresh, isFullMaintenance });
  // Resolved at each use, so a page given its own `navigation` does not ask the locator.
  const nav = () => navigation ?? servLocator.get(NavigationService);

  useEffect(() => {
    // Set again here because an effect that is dropped and rerun has already put false in the ref
    // during cleanup.
    mounted.current = true;
    // Once, 30 s after the page appeared. A page gone by then does nothing, so
    // the timer goes with it rather than hold the app (or a test) for 30 s.
    const retry = setTimeout(() => {
      const { onRefresh: refresh, isFullMaintenance: full } = latest.current;
      // Without a callback, or in a partial maintenance, the timer ends here: nothing is
      // refreshed, nothing is popped and no new timer is set.
      if (!mounted.current || !refresh || !full) return;
      refresh();
      logger.debug('MaintenancePage', 'route on top', nav().routeOnTop);
      // Read after `refresh()`, so if the callback has already changed the top route, this pop is
      // skipped.
      if (nav().routeOnTop === maintenanceRoute) nav().pop();
    }, automaticRetryMs);
    return () => {
      mounted.current = false;
      clearTimeout(retry);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Outside a navigator the context is undefined and the call is skipped.
    stack?.setOptions({ gestureEnabled: !isFullMaintenance });
  }, [stack, isFullMaintenance]);

  useSystemBack({ onBack: () => latest.current.isFullMaintenance, close: () => nav().pop() });

  const refresh = () => {
    // Popped before the callback runs, the reverse of the timer's order, so a page that
    // `onRefresh` opens is not the one removed.
    if (nav().routeOnTop === maintenanceRoute) nav().pop();
    onRefresh?.();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} role="main" testID="page:/maintainance-page">
      <ScrollView contentContainerStyle={styles.list}>
        {showImage ? <AppAssetView url={assets?.maintenanceUrl} assetPath="assets/images/maintenance.png" width={260} height={220} /> : null}
        <Text style={[theme.textTheme.titleLarge, styles.bold, styles.center]}>{t('home', 'messages', 'maintainance_mood')}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.center]}>{t('home', 'messages', 'maintainance_mood_desc')}</Text>
        {onRefresh ? (
          <CustomSubmitButton onTap={refresh} testID="maintenance-retry">
            <Text style={[theme.textTheme.titleMedium, { color: buttonColors(theme).filled.label }]}>{t('home', 'attributes', 'retry').toUpperCase()}</Text>
          </CustomSubmitButton>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20, gap: 12 },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center' },
});
