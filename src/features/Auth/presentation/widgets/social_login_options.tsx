/*
 * Draws the sign-in choices that sit around the phone form, with the "or" line and the legal
 * links. A tap on a sign-in button first waits for the encrypted WhatsApp flag and then adds a
 * login event to the app's AuthBloc; the outcome of the sign-in is not awaited or shown here.
 * Apple has a second path, where a pushed web page returns an identity token and the event is
 * added only once that token has arrived. The buttons share one outlined frame and one row layout,
 * so a change to either shows on all three.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { buildSettings } from '../../../../core/constants/build_settings';
import { currentLanguageCode, useTranslator, type TextKey } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { createAppAvailability } from '../../../../core/mixins/whatsapp_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { WebPageArgs } from '../../../../core/pages/web_page_args';
import { readDeviceInfo, type DeviceInfo } from '../../../../core/platform/device_info';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { encryptText } from '../../../../core/utils/encryption_mixin';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import type { EncryptedData } from '../../data/models/encrypted_data';
import { AuthBloc } from '../../presentation/bloc/auth_bloc';
import { LoginWithAppleEvent, LoginWithFacebookEvent, LoginWithGoogleEvent } from '../../presentation/bloc/auth_event';
import { AuthPicture } from './auth_pictures';

/** "1" or "0" under "whatsapp_installed", as every sign-in sends it; a failed check counts as not installed. */
export async function whatsAppInstalledFlag(isInstalled: () => Promise<boolean> = createAppAvailability().isWhatsAppInstalled): Promise<EncryptedData> {
  let installed = false;
  try {
    // The await has to stay inside the try: returning or storing the bare promise would let a
    // rejected check slip past the catch and stop the sign-in.
    installed = await isInstalled();
  } catch {
    installed = false;
  }
  return encryptText('whatsapp_installed', installed ? '1' : '0');
}

/** The device's own Sign in with Apple needs iOS 13; older systems sign in on Apple's web page. */
export function hasNativeAppleSignIn(device: DeviceInfo): boolean {
  // Checked first because it also narrows the type: the "other" device built in `AppleLoginButton`
  // carries no `systemVersion` to parse.
  if (device.kind !== 'ios') return false;
  // Only the part before the first dot counts: "12.5" gives 12 and is refused, "13.0" gives 13 and
  // is accepted.
  const major = Number.parseInt(device.systemVersion.split('.')[0] ?? '', 10);
  // A version that is empty or not a number parses to NaN and answers false, which leads to the
  // web page instead of the native sheet.
  return Number.isFinite(major) && major > 12;
}

/**
 * The two picture props work differently: `svgAsset` needs `showSvg` as well, while `brandIcon` is
 * drawn whenever it is given.
 */
interface LoginOptionRowProps {
  labelKey: TextKey<'login', 'attributes'>;
  /** Shown before the label, in `iconColor`. */
  brandIcon?: string | null;
  iconColor?: string;
  /**
   * Drawn without a tint, so a logo of several colours keeps them.
   */
  svgAsset?: string | null;
  showSvg: boolean;
  /**
   * Replaces the default side padding of 8 and is not added to it.
   */
  insets?: ViewStyle;
  /** Takes the place of the translated `labelKey`. */
  text?: string | null;
}

/** The logo and label inside a sign-in button. */
export function LoginOptionRow({ labelKey, brandIcon, iconColor, svgAsset, showSvg, insets, text }: LoginOptionRowProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // `text` gives way to the translation only when null or undefined; an empty string would leave
  // the button without a label. The label takes the width left beside the picture and is centred
  // in that space, not across the whole button.
  return (
    <View style={[styles.optionRow, insets ?? styles.optionInsets]}>
      {showSvg && svgAsset ? <AuthPicture path={svgAsset} size={24} /> : null}
      {brandIcon ? <AuthPicture path={brandIcon} size={24} color={iconColor} /> : null}
      <Text style={[theme.textTheme.titleMedium, styles.optionLabel]} numberOfLines={1}>
        {text ?? t('login', 'attributes', labelKey)}
      </Text>
    </View>
  );
}

/**
 * The border takes the body text's colour, so the outline follows the theme on its transparent
 * background.
 */
function OptionButton({ onTap, children, testID }: { onTap: () => void; children: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <CustomSubmitButton
      color="transparent"
      borderColor={theme.textTheme.bodyLarge.color as string}
      borderWidth={1}
      onTap={onTap}
      margin={styles.optionMargin}
      testID={testID}
    >
      {children}
    </CustomSubmitButton>
  );
}

/** Continues with Apple: natively on iOS 13 and later, else through Apple's web page. */
export function AppleLoginButton({ deviceInfo = readDeviceInfo }: { deviceInfo?: () => Promise<DeviceInfo> }) {
  const theme = useAppTheme();
  const bloc = useAppBloc(AuthBloc);
  const loginWithApple = async () => {
    // Device details are read on iOS only. Elsewhere the fixed "other" kind makes the native check
    // false, so the web page is used.
    const device = Platform.OS === 'ios' ? await deviceInfo() : ({ kind: 'other' } as const);
    // Fetched before the paths part, because the events of both carry it.
    const whatsAppInstalled = await whatsAppInstalledFlag();
    if (hasNativeAppleSignIn(device)) {
      // This path holds no token yet, hence the null. The language is read here, after the awaits,
      // so a switch made in the meantime counts.
      bloc.add(new LoginWithAppleEvent(null, currentLanguageCode(), whatsAppInstalled));
      return;
    }
    // The push settles with the value the web page hands back on closing, so this line waits for
    // as long as the shopper stays on that page.
    const identityToken = await servLocator.get(NavigationService).push<string>('/apple-login-webview-page');
    // The type argument of `push` is not checked at run time, and a page closed early may hand
    // back nothing. Without a non-empty string no event is added, and the shopper is simply back
    // on the login page.
    if (typeof identityToken === 'string' && identityToken !== '') {
      bloc.add(new LoginWithAppleEvent(identityToken, currentLanguageCode(), whatsAppInstalled));
    }
  };
  return (
    <OptionButton onTap={() => void loginWithApple()} testID="continue-with-apple">
      <LoginOptionRow labelKey="continue_with_apple" brandIcon="assets/icons/ic_apple.svg" iconColor={theme.textTheme.bodyLarge.color as string} showSvg={false} />
    </OptionButton>
  );
}

/** The Google and Facebook sign-in buttons, and Apple's on iOS. */
export function SocialLoginOptionsView({ os = Platform.OS }: { os?: string }) {
  const bloc = useAppBloc(AuthBloc);
  const { languageCode } = useTranslator();
  // Unlike the Apple button, this uses the language of the last render, which `useTranslator`
  // supplies.
  const loginWith = async (kind: 'google' | 'facebook') => {
    const whatsAppInstalled = await whatsAppInstalledFlag();
    bloc.add(kind === 'google' ? new LoginWithGoogleEvent(languageCode, whatsAppInstalled) : new LoginWithFacebookEvent(languageCode, whatsAppInstalled));
  };
  // `os` decides only whether Apple's button appears. That button looks at `Platform.OS` itself,
  // so passing "ios" on another system shows the button but still takes the web path.
  return (
    <View testID="social-login-options">
      <OptionButton onTap={() => void loginWith('google')} testID="continue-with-google">
        <LoginOptionRow labelKey="continue_with_google" svgAsset="assets/images/ic_google.svg" showSvg />
      </OptionButton>
      <OptionButton onTap={() => void loginWith('facebook')} testID="continue-with-facebook">
        <LoginOptionRow labelKey="continue_with_facebook" svgAsset="assets/images/ic_facebook.svg" showSvg />
      </OptionButton>
      {os === 'ios' ? <AppleLoginButton /> : null}
    </View>
  );
}

/** The "or" line between the sign-in buttons and the phone form. */
export function OrTextDivider({ spaceBelow = 24 }: { spaceBelow?: number }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Both halves use this one style; their equal flex keeps the word between them in the middle.
  const line = [styles.line, { backgroundColor: theme.textTheme.bodyMedium.color as string }];
  return (
    <View style={{ marginBottom: spaceBelow }}>
      <View style={styles.orRow}>
        <View style={line} />
        <Text style={[theme.textTheme.bodyLarge, styles.orText]}>{t('home', 'attributes', 'or')}</Text>
        <View style={line} />
      </View>
    </View>
  );
}

/**
 * Slashes at the end of the configured domain are dropped first, so a domain written with none,
 * one or several still joins the page name with exactly one.
 */
const webAddress = (page: string) => `${buildSettings.webDomain.replace(/\/+$/, '')}/${page}`;

/** The privacy policy and terms of use, opened in the in-app web page. */
export function PrivacyAndTermsView({ textStyle }: { textStyle?: TextStyle }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // A given `textStyle` replaces the default whole, underline included, so a caller who wants
  // underlined links must say so in that style.
  const linkStyle = textStyle ?? { ...theme.textTheme.titleMedium, textDecorationLine: 'underline' as const };
  const open = (title: string, page: string) =>
    void servLocator.get(NavigationService).push('/web-page', { args: new WebPageArgs({ url: webAddress(page), title }) });
  // Each translated text serves twice, as the link's label and as the title of the page it opens.
  const privacy = t('login', 'attributes', 'privacy_policy');
  const terms = t('login', 'attributes', 'terms_of_use');
  // The bar between the links follows `textStyle` too, but with its decoration switched off, so an
  // underline meant for the links does not run through it.
  return (
    <View style={styles.legalRow}>
      <Pressable onPress={() => open(privacy, 'privacy-policy.html')} accessibilityRole="link" testID="privacy-policy-link">
        <Text style={[linkStyle, styles.center]}>{privacy}</Text>
      </Pressable>
      <Text style={[textStyle ?? theme.textTheme.titleMedium, { textDecorationLine: 'none' }]}>{' | '}</Text>
      <Pressable onPress={() => open(terms, 'terms.html')} accessibilityRole="link" testID="terms-of-use-link">
        <Text style={[linkStyle, styles.center]}>{terms}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  optionRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  optionInsets: { paddingHorizontal: 8 },
  optionLabel: { flex: 1, textAlign: 'center' },
  optionMargin: { marginVertical: 6 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.5 },
  orText: { marginHorizontal: 12 },
  legalRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginVertical: 12 },
  center: { textAlign: 'center' },
});
