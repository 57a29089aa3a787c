/*
 * Lets the API base be replaced by hand before the app goes on to its first screen. Submitting
 * passes the typed text to chooseCustomBase; a refusal keeps the page open with an error, and
 * anything else moves on to the home or first-run page. An accepted custom base is written to the
 * shared ApiEndpoints before that move, so code on the next screen reads the new value.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ApiEndpoints, defaultApiBase } from '../api/api_endpoints';
import { PreferenceKeys } from '../cache/preference_keys';
import { PreferenceStore } from '../cache/preference_store';
import { useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { useAppTheme } from '../theme/theme_context';
import { CustomSubmitButton } from '../widgets/custom_submit_button';
import { KitColors, errorColor } from '../widgets/kit_colors';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { logger, kindOfError } from '../utils/logger';

export type CustomBaseChoice = { kind: 'default' } | { kind: 'custom'; base: string } | { kind: 'refused' };

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);
const isLoopback = (host: string) => loopbackHosts.has(host) || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * The base an entry stands for: empty keeps the built-in base; otherwise an
 * absolute https address without credentials, query or fragment (http only
 * to a loopback host, and only when the built-in base is loopback too).
 */
export function chooseCustomBase(entry: string, builtInBase: string = defaultApiBase): CustomBaseChoice {
  const text = entry.trim();
  if (text === '') return { kind: 'default' };
  let url: URL;
  try {
    // Without a base argument the parser throws on anything that is not absolute, so
    // 'staging.example.com' with no scheme ends up refused.
    url = new URL(text);
  } catch {
    return { kind: 'refused' };
  }
  if (url.username || url.password || url.search || url.hash || !url.hostname) return { kind: 'refused' };
  // A built-in base that cannot be parsed counts as not loopback, which leaves https as the only
  // accepted scheme.
  let builtInIsLoopback = false;
  try {
    builtInIsLoopback = isLoopback(new URL(builtInBase).hostname);
  } catch {
    builtInIsLoopback = false;
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && isLoopback(url.hostname) && builtInIsLoopback;
  if (!secure && !localHttp) return { kind: 'refused' };
  return { kind: 'custom', base: `${url.origin}${url.pathname.replace(/\/+$/, '')}` };
}

/** After a choice: the home page, or the first-run page, by the splash page's rule. */
async function continueToFirstScreen(navigation: NavigationService, preferences: PreferenceStore): Promise<void> {
  // A signed-in user skips the first-run page. The flag is saved without waiting, so the write
  // does not delay the home page.
  if (servLocator.get(LoginStateProvider).isLoggedIn) {
    void preferences.setBool(PreferenceKeys.shouldShowOnBoardingScreen, false);
    await navigation.pushReplacement('/home-page');
    return;
  }
  // A flag that is absent and one whose reading throws are treated alike: both stay null and lead
  // to the first-run page. A stored false survives the ?? below and leads home.
  let show: boolean | null = null;
  try {
    show = preferences.getBool(PreferenceKeys.shouldShowOnBoardingScreen);
  } catch {
    show = null;
  }
  const showOnBoarding = show ?? true;
  logger.debug('UrlSelection', 'should show the onboarding screen', showOnBoarding);
  // The first-run page is pushed, so this page stays beneath it; the home page takes this page's
  // place.
  if (showOnBoarding) await navigation.push('/get-started-page');
  else await navigation.pushReplacement('/home-page');
}

/** Lets a tester point the app at another API base before the first real screen. */
export function UrlSelectionPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  // Uses || so that an empty custom base also shows the default. The value is kept as state
  // because assigning to ApiEndpoints does not redraw the page.
  const [inUse, setInUse] = useState(() => ApiEndpoints.customBaseUrl || defaultApiBase);

  const submit = () => {
    const choice = chooseCustomBase(text);
    if (choice.kind === 'refused') {
      setRefused(true);
      return;
    }
    setRefused(false);
    if (choice.kind === 'custom') {
      ApiEndpoints.customBaseUrl = choice.base;
      setInUse(choice.base);
    }
    // Not awaited, since submit is a plain tap handler. The catch turns a failed navigation into a
    // warning carrying only the kind of error, where it would otherwise be an unhandled rejection.
    continueToFirstScreen(servLocator.get(NavigationService), servLocator.get(PreferenceStore)).catch((error: unknown) =>
      logger.warn('UrlSelection', 'the first screen could not be opened', kindOfError(error)),
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} role="main" testID="page:/url-selection-page">
      <View style={styles.column}>
        <Text style={[theme.textTheme.bodyMedium, styles.left]} testID="url-selection-in-use">
          {`${t('home', 'attributes', 'current_base_url')}: ${inUse}`}
        </Text>
        <TextInput
          testID="url-selection-field"
          value={text}
          onChangeText={(value) => {
            setText(value);
            // Editing clears the error at once; the new text is not judged until the next submit.
            setRefused(false);
          }}
          placeholder="Custom url"
          placeholderTextColor={KitColors.grey}
          multiline
          numberOfLines={3}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={[
            theme.textTheme.titleMedium,
            styles.field,
            { backgroundColor: theme.canvasColor, borderColor: refused ? errorColor(theme) : KitColors.black },
          ]}
        />
        {refused ? (
          <Text style={[theme.textTheme.bodyMedium, { color: errorColor(theme) }]} testID="url-selection-error">
            {t('home', 'messages', 'invalid_custom_url')}
          </Text>
        ) : null}
        <View style={styles.gap} />
        <CustomSubmitButton height={44} borderRadius={20} onTap={submit} testID="url-selection-submit">
          <Text style={[theme.textTheme.titleMedium, styles.submit, { color: theme.canvasColor }]}>Submit</Text>
        </CustomSubmitButton>
      </View>
    </View>
  );
}

/**
 * The field grows with its lines from 60 up to 110.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, justifyContent: 'center' },
  column: { gap: 8 },
  left: { textAlign: 'left' },
  field: { padding: 20, borderWidth: 1, borderRadius: 4, textAlign: 'left', minHeight: 60, maxHeight: 110 },
  gap: { height: 12 },
  submit: { fontWeight: '700', lineHeight: 16, textAlign: 'center' },
});
