import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { useAppTheme } from '../theme/theme_context';
import { CustomSubmitButton } from '../widgets/custom_submit_button';
import { kindOfError, logger } from '../utils/logger';
import { servLocator } from '../locator/serv_locator';

/** A view whose module is loaded when it is first drawn, or ahead by `preload`. */
export interface LazyView<P> {
  (props: P): ReactElement | null;
  /** Fetches the module now; settles when it is in or has failed. */
  preload(): Promise<void>;
}

interface Options {
  /** What shows while the module loads (nothing by default). */
  placeholder?: () => ReactElement | null;
}

/**
 * Pages and dialogs off the start path are loaded with `import()`, which the
 * web build puts in files of their own, so the start-up bundle stays small
 * as features land. The module is fetched once; a failed fetch (a network
 * drop on the web) shows a retry instead of breaking the page.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, options: Options = {}): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // The features' registrations come with the first page or dialog, beside its own code.
  const fetch = (): Promise<ComponentType<P>> =>
    (loading ??= Promise.all([load(), servLocator.loadModules()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [component, setComponent] = useState<{ view: ComponentType<P> } | null>(() => (loaded ? { view: loaded } : null));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component || failed) return;
      let live = true;
      fetch().then(
        (view) => live && setComponent({ view }),
        (error: unknown) => {
          logger.warn('LazyView', 'a view could not be loaded', kindOfError(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    if (component) return <component.view {...props} />;
    if (failed) return <LoadFailedView onRetry={() => setFailed(false)} />;
    return options.placeholder?.() ?? null;
  }

  return Object.assign(Lazy, {
    preload: () =>
      fetch().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** A page loaded on first use: the page's canvas shows while it loads. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazyView(load, { placeholder: () => <PageCanvas /> });
}

function PageCanvas() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="lazy-view:loading" />;
}

function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: theme.canvasColor }]} testID="lazy-view:failed">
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
  message: { textAlign: 'center', marginBottom: 16 },
});
