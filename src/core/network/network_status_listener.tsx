import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { servLocator } from '../locator/serv_locator';
import { useAppTheme } from '../theme/theme_context';
import { onConnectionTypeChange } from './connection_type';
import { NetworkInfo } from './network_info';
import { logger } from '../utils/logger';
import { KitColors } from '../widgets/kit_colors';
import { useLatest } from '../utils/use_latest';

export const connectionReportDebounceMs = 3_000;
const animationMs = 250;
const green = KitColors.green;
const red = KitColors.red500;

type CheckResult = 'connected' | 'notConnected' | null;
/** What the bar shows: "back online" only when the connection returned after an offline check. */
type Shown = 'checking' | 'connected' | 'backOnline' | 'notConnected';

export interface NetworkStatusListenerProps {
  children: ReactNode;
  /** Runs when the connection comes back. */
  onRefresh?: () => void;
  /** Texts by key; the key itself when none is given. */
  translate?: (key: 'have_connection' | 'no_connection' | 'checking_connection') => string;
  /** Defaults to the locator's reachability test and the platform's reports. */
  networkInfo?: NetworkInfo;
  subscribe?: (listener: () => void) => () => void;
}

/**
 * The offline banner over a page: follows the platform's connection reports
 * (the first at once, later ones after 3 s of quiet), checks reachability
 * on each, and refreshes the page when the connection returns.
 */
export function NetworkStatusListener({ children, onRefresh, translate = (key) => key, networkInfo, subscribe }: NetworkStatusListenerProps) {
  const [reportCount, setReportCount] = useState(0);
  const [shown, setShown] = useState<Shown>('checking');
  const remembered = useRef<CheckResult>(null);
  const refresh = useLatest(onRefresh);

  // Subscribed before the first paint: a report the platform already has comes
  // at once, and the page is then drawn in the same frame instead of an empty
  // frame after it.
  useLayoutEffect(() => {
    const listen = subscribe ?? ((listener: () => void) => onConnectionTypeChange(() => listener()));
    let timer: ReturnType<typeof setTimeout> | null = null;
    let first = true;
    const unsubscribe = listen(() => {
      if (first) {
        first = false;
        setReportCount((n) => n + 1);
        return;
      }
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        setReportCount((n) => n + 1);
      }, connectionReportDebounceMs);
    });
    return () => {
      if (timer) clearTimeout(timer);
      unsubscribe();
    };
  }, [subscribe]);

  const isDeviceConnected = useCallback(async (): Promise<{ connected: boolean; cameBack: boolean }> => {
    const info = networkInfo ?? servLocator.get(NetworkInfo);
    // The banner follows the lookup itself, never a remembered answer.
    const connected = await info.isConnected({ fresh: true });
    const next: CheckResult = connected ? 'connected' : 'notConnected';
    const cameBack = remembered.current === 'notConnected' && next === 'connected';
    if (cameBack) {
      logger.debug('NetworkStatus', 'reloading after the connection came back');
      refresh.current?.();
    }
    remembered.current = next;
    return { connected, cameBack };
  }, [networkInfo, refresh]);

  useEffect(() => {
    if (reportCount === 0) return;
    let live = true;
    void isDeviceConnected().then(({ connected, cameBack }) => {
      if (!live) return;
      if (!connected) setShown('notConnected');
      else if (cameBack) setShown('backOnline');
      // Still online: a bar that said "back online" keeps folding away as it was.
      else setShown((current) => (current === 'backOnline' ? current : 'connected'));
    });
    return () => {
      live = false;
    };
  }, [reportCount, isDeviceConnected]);

  if (reportCount === 0) return <View testID="network-status:waiting" />;
  return (
    <View style={styles.fill}>
      {children}
      <View style={styles.top} pointerEvents="none">
        <Banner shown={shown} translate={translate} />
      </View>
    </View>
  );
}

function Banner({ shown, translate }: { shown: Shown; translate: NonNullable<NetworkStatusListenerProps['translate']> }) {
  const theme = useAppTheme();
  const height = shown === 'checking' || shown === 'notConnected' ? 60 : 0;
  const [animated] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(animated, { toValue: height, duration: animationMs, easing: Easing.linear, useNativeDriver: false }).start();
  }, [animated, height]);
  // A check that finds the connection it never lost folds the checking bar away unseen.
  const colour = shown === 'backOnline' ? `${green}66` : shown === 'notConnected' ? `${red}66` : theme.canvasColor;
  return (
    <Animated.View testID={`network-status:${shown}`} style={[styles.banner, { height: animated, backgroundColor: colour }]}>
      {shown === 'checking' ? <ActivityIndicator size={15} accessibilityLabel={translate('checking_connection')} /> : null}
      {shown === 'backOnline' || shown === 'notConnected' ? (
        <View style={styles.column} role="status">
          <Text adjustsFontSizeToFit numberOfLines={1} style={[theme.textTheme.titleMedium, { color: shown === 'backOnline' ? green : red, fontWeight: '700' }]}>
            {translate(shown === 'backOnline' ? 'have_connection' : 'no_connection')}
          </Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  column: { paddingBottom: 3 },
});
