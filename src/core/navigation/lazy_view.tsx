import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { useAppTheme } from '../theme/theme_context';
import { CustomSubmitButton } from '../widgets/custom_submit_button';
import { kindOfError, logger } from '../utils/logger';
import { servLocator } from '../locator/serv_locator';
import { fetchAhead, lazyModule, platformConnectionReports, whenConnectionHolds, type ConnectionReports, type FetchAhead, type FetchAheadEntry } from './fetch_ahead';

/** A view whose module is loaded when it is first drawn, or ahead by `preload`. */
export interface LazyView<P> {
  (props: P): ReactElement | null;
  /** Fetches the module now; true once it is in, false when it cannot be fetched. */
  preload(): Promise<boolean>;
  /** Whether the module is in, so that the view draws at once. */
  readonly isLoaded: boolean;
  /** Its place among the files fetched ahead. */
  readonly fetchAhead: FetchAheadEntry;
}

interface Options {
  /** What shows while the module loads (nothing by default). */
  placeholder?: () => ReactElement | null;
  /**
   * What shows when the module cannot be fetched: the page's retry over the
   * whole screen, a small one in the view's own place, or nothing (an icon).
   */
  failure?: 'page' | 'inline' | 'blank';
  /** The app's connectivity listener by default. */
  reports?: ConnectionReports;
  queue?: FetchAhead;
  /**
   * The feature modules it waits for: every one (a page or dialog may look
   * up any feature), or, for the first pages, those not marked `later`.
   */
  modules?: 'all' | 'first';
}

/**
 * Pages and dialogs off the start path are loaded with `import()`, which the
 * web build puts in files of their own, so the start-up bundle stays small
 * as features land; the fetch-ahead brings those files in early. The module
 * is fetched once; a failed fetch (a network drop on the web) shows a retry
 * instead of breaking the page, and is tried again by itself once the
 * connection is back and has held a moment.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder, failure = 'inline', reports = platformConnectionReports, queue = fetchAhead, modules = 'all' }: Options = {},
): LazyView<P> {
  const module = lazyModule(load, queue);
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // The features' registrations come with the first page or dialog, beside its own code.
  const fetch = (): Promise<ComponentType<P>> =>
    (loading ??= Promise.all([module.load(), servLocator.loadModules({ firstOnly: modules === 'first' })]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [component, setComponent] = useState<{ view: ComponentType<P> } | null>(() => (loaded ? { view: loaded } : null));
    // Failed fetches in a row; none while the module loads or is in.
    const [failures, setFailures] = useState(0);
    const [loadingNow, setLoadingNow] = useState(true);
    useEffect(() => {
      if (component || !loadingNow) return;
      let live = true;
      fetch().then(
        (view) => live && setComponent({ view }),
        (error: unknown) => {
          logger.warn('LazyView', 'a view could not be loaded', kindOfError(error));
          if (!live) return;
          setFailures((n) => n + 1);
          setLoadingNow(false);
        },
      );
      return () => {
        live = false;
      };
    }, [component, loadingNow]);
    // It tries again by itself once the connection is there and has held; the retry button stays meanwhile.
    useEffect(() => {
      if (component || loadingNow) return;
      const { held, cancel } = whenConnectionHolds(failures, reports);
      void held.then(() => setLoadingNow(true));
      return cancel;
    }, [component, loadingNow, failures]);
    const failed = !component && !loadingNow;
    const retry = () => {
      setFailures(0);
      setLoadingNow(true);
    };
    if (component) return <component.view {...props} />;
    if (failed && failure !== 'blank') return <LoadFailedView onRetry={retry} wholePage={failure === 'page'} />;
    return placeholder?.() ?? null;
  }

  return Object.defineProperties(
    Object.assign(Lazy, {
      preload: () =>
        fetch().then(
          () => true,
          () => false,
        ),
      fetchAhead: module.entry,
    }),
    { isLoaded: { get: () => loaded !== null } },
  ) as LazyView<P>;
}

/** A page loaded on first use: the page's canvas shows while it loads. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: Pick<Options, 'reports' | 'queue' | 'modules'> = {},
): LazyView<P> {
  return lazyView(load, { ...options, placeholder: () => <PageCanvas />, failure: 'page' });
}

function PageCanvas() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="lazy-view:loading" />;
}

function LoadFailedView({ onRetry, wholePage }: { onRetry: () => void; wholePage: boolean }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <View
      style={wholePage ? [styles.fill, styles.center, { backgroundColor: theme.canvasColor }] : [styles.card, { backgroundColor: theme.cardColor }]}
      testID="lazy-view:failed"
    >
      <Text style={[theme.textTheme.bodyLarge, styles.message]}>{t('home', 'messages', 'no_internet')}</Text>
      <CustomSubmitButton color={theme.primaryColor} onTap={onRetry} width={200} testID="lazy-view:retry">
        <Text style={[theme.textTheme.labelLarge, { color: theme.colorScheme.onPrimary }]}>{t('home', 'attributes', 'retry')}</Text>
      </CustomSubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { alignItems: 'center', alignSelf: 'center', padding: 16, borderRadius: 8 },
  message: { textAlign: 'center', marginBottom: 16 },
});
