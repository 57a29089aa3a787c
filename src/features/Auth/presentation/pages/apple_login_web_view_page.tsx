/*
 * Shows Apple's authorization page in a web view and checks each address it is about to open. The
 * address and the value that the redirect must bring back are both fixed on the first render, so
 * they belong to the same attempt. When the redirect arrives, the page blocks it and pops itself
 * with the token or undefined, which the opener receives as the result of its push. The busy
 * overlay follows the web view's progress, and both a finished page and an error remove it.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { buildSettings } from '../../../../core/constants/build_settings';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { AppWebView } from '../../../../core/platform/web_view';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import {
  appleAuthorizationUrl,
  decideAppleNavigation,
  newAppleSignInState,
  type AppleWebSignInSettings,
} from '../../data/apple_web_sign_in';
import { KitColors } from '../../../../core/widgets/kit_colors';

/**
 * Limits the parameter to three keys, so a caller can pass a small object instead of the whole
 * build settings.
 */
type AppleSettingKeys = Pick<typeof buildSettings, 'appleAuthorizeUrl' | 'appleWebClientId' | 'appleWebRedirectUri'>;

/** The web sign-in's configuration, from the build settings. */
export function appleWebSignInSettings(settings: AppleSettingKeys = buildSettings): AppleWebSignInSettings {
  return {
    authorizeUrl: settings.appleAuthorizeUrl,
    clientId: settings.appleWebClientId,
    redirectUri: settings.appleWebRedirectUri,
  };
}

interface Props {
  settings?: AppleWebSignInSettings;
  /** A fresh state per attempt; tests give a fixed one. */
  makeState?: () => string;
}

/**
 * Apple's web sign-in for systems without the native sheet. Closes with the
 * identity token of the redirect back to the service, or with nothing.
 */
export function AppleLoginWebViewPage({ settings = appleWebSignInSettings(), makeState = newAppleSignInState }: Props) {
  // The function itself is passed, not its result, so React calls it once; a new value on a later
  // render would no longer match the one in the address.
  const [state] = useState(makeState);
  const [url] = useState(() => appleAuthorizationUrl(settings, state));
  const [busy, setBusy] = useState(false);
  // A ref and not state, because a second report may come before React renders again and must
  // already see the change.
  const closed = useRef(false);

  const onNavigationRequest = (address: string): boolean => {
    const decision = decideAppleNavigation(address, settings.redirectUri, state);
    if (decision.kind === 'continue') return true;
    if (!closed.current) {
      // Set before pop, so that a repeated report cannot close the page underneath as well.
      closed.current = true;
      servLocator.get(NavigationService).pop(decision.identityToken ?? undefined);
    }
    return false;
  };

  return (
    <SafeAreaView style={styles.page} role="main" testID="page:/apple-login-webview-page">
      <ModalProgressView isLoading={busy} indicator={<CustomLoadingIndicator />}>
        <View style={styles.page}>
          <AppWebView
            testID="apple-sign-in-web-view"
            url={url}
            // Apple's page posts nothing the app listens to.
            isTrustedOrigin={() => false}
            onNavigationRequest={onNavigationRequest}
            onProgress={() => setBusy(true)}
            onPageFinished={() => setBusy(false)}
            onResourceError={() => setBusy(false)}
          />
        </View>
      </ModalProgressView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
});
