/*
 * Shows the contact page and opens the phone, WhatsApp or a social page from it. Calls and social
 * links pass through `openOutside`, which asks the platform first and writes a debug line when it
 * cannot open the address. The number to call is worked out by `supportCallAddress` from the
 * stored setting, with the hotline as fallback. The page also listens to the shared `SupportBloc`,
 * and so covers itself during a tickets load and reports its failure.
 */
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { buildSettings } from '../../../../core/constants/build_settings';
import { useTranslator, type Translator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { AppAvailabilityMixin } from '../../../../core/mixins/whatsapp_mixin';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { urlLauncher } from '../../../../core/platform/url_launcher';
import { SupportColors } from '../../../../core/theme/support_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { SupportBloc } from '../bloc/support_bloc';
import { SupportErrorState, SupportLoadingState, SupportNotAuthorizedState } from '../bloc/support_states';
import { SupportDrawingView, type SupportDrawing } from '../widgets/support_drawings';

const logName = 'ContactUsPage';

/** The support line's address: the configured number's digits (and a leading "+"), else the hotline's. */
export function supportCallAddress(configured: string | null | undefined, hotline: string = buildSettings.supportHotline): string {
  // Keeps a plus only at the start of the trimmed text and removes every other non-digit: " +20 2
  // 2345-6789 " becomes "+20223456789", and "call us" becomes an empty string.
  const digits = (text: string) => {
    const trimmed = text.trim();
    return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
  };
  const number = digits(configured ?? '');
  // The plus is taken off for the test only, so a lone "+" counts as no number and gives the
  // hotline. The hotline passes through the same clean-up.
  return `tel:${number.replace('+', '') === '' ? digits(hotline) : number}`;
}

/** Opens an address outside the app when the platform can; nothing is shown either way. */
async function openOutside(address: string, cannot: string): Promise<void> {
  // Callers discard the promise, so nothing may escape from here. The catch covers a failing
  // launcher lookup or `canLaunch`.
  try {
    const launcher = urlLauncher.get();
    if (await launcher.canLaunch(address)) {
      // A launch that rejects is swallowed without a log line; the two debug lines below stand for
      // other cases.
      await launcher.launch(address).catch(() => {});
    } else {
      logger.debug(logName, cannot);
    }
  } catch (error) {
    // Logs the kind of error, not the error itself, whose text might contain the address.
    logger.debug(logName, 'opening failed', kindOfError(error));
  }
}

export const callSupport = () =>
  // The number is the server's: the log says only what failed.
  openOutside(supportCallAddress(servLocator.get(PreferenceStore).getString('masterSupport')), 'Could not call');

/**
 * Unlike `callSupport`, this puts the address itself into the log line when it cannot be opened,
 * so it suits public page addresses only.
 */
export const openWebsiteUrl = (address: string) => openOutside(address, `Couldn't open ${address}`);

/**
 * `key` is also the translation key of the label and the end of the test id. `color` is a function
 * because a colour may depend on the theme, and without `iconHeight` the drawing gets size 22.
 */
interface Social {
  key: 'instagram' | 'facebook' | 'tiktok' | 'twitter' | 'youtube';
  icon: SupportDrawing;
  darkIcon: SupportDrawing;
  address: string;
  iconHeight?: number;
  color: (dark: boolean) => string;
}

/**
 * The order here is the order on screen. A service with no separate dark drawing repeats its
 * normal one, and TikTok is the one whose colour switches, white on dark and black on light. A new
 * entry needs its key in `Social` and a label under the `contact_us` actions.
 */
const socials: readonly Social[] = [
  { key: 'instagram', icon: 'assets/icons/ic_instagram.svg', darkIcon: 'assets/icons/ic_instagram_dark.svg', address: buildSettings.instagramPageUrl, iconHeight: 20, color: () => SupportColors.instagram },
  { key: 'facebook', icon: 'assets/icons/ic_facebook.svg', darkIcon: 'assets/icons/ic_facebook.svg', address: buildSettings.facebookPageUrl, color: () => SupportColors.facebook },
  { key: 'tiktok', icon: 'assets/icons/ic_tiktok.svg', darkIcon: 'assets/icons/ic_tiktok_dark.svg', address: buildSettings.tiktokPageUrl, color: (dark) => (dark ? SupportColors.white : SupportColors.black) },
  { key: 'twitter', icon: 'assets/icons/ic_twitter.svg', darkIcon: 'assets/icons/ic_twitter.svg', address: buildSettings.twitterPageUrl, color: () => SupportColors.twitter },
  { key: 'youtube', icon: 'assets/icons/ic_youtube.svg', darkIcon: 'assets/icons/ic_youtube.svg', address: buildSettings.youtubePageUrl, color: () => SupportColors.youtube },
];

/**
 * The button shows only a drawing, so the translated name is set as its accessibility label;
 * screen readers and the tests find it by that.
 */
function SocialContactOption({ social, t, dark }: { social: Social; t: Translator['t']; dark: boolean }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('contact_us', 'actions', social.key)}
      onPress={() => void openWebsiteUrl(social.address)}
      style={[styles.social, { backgroundColor: dark ? SupportColors.nearBlack : SupportColors.nearWhite }]}
      testID={`contact-social-${social.key}`}
    >
      <SupportDrawingView path={dark ? social.darkIcon : social.icon} size={social.iconHeight ?? 22} color={social.color(dark)} />
    </Pressable>
  );
}

/**
 * The ways to reach support outside the tickets: WhatsApp, a call and the
 * service's social pages. It starts no request; it follows the tickets list
 * that the page beneath may be loading.
 */
export function ContactUsPage() {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t, message } = useTranslator();
  const alerts = useAlerts();
  // Takes the app's shared bloc instead of creating one, which is how a load begun by another page
  // becomes visible here.
  const bloc = useAppBlocs().get(SupportBloc);
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const [isLoading, setIsLoading] = useState(false);

  useBlocListener(bloc, (state) => {
    // True for the list's loading state alone, so whatever state comes next, be it tickets, an
    // error or a chat state, lifts the cover.
    setIsLoading(state instanceof SupportLoadingState);
    // The text passes through `message` because it may be a key such as "no_internet" as well as a
    // sentence from the server. Chat errors are a different class and are not shown here.
    if (state instanceof SupportErrorState) void alerts.displaySnackbar(message(state.message));
    // The zero timeout lets the bloc finish delivering this state before the handler runs.
    if (state instanceof SupportNotAuthorizedState) setTimeout(() => routeLevelHandler().notAuthorised('en'), 0);
  });

  // Reads the number at the press, so a value stored after the page was drawn is still used.
  const whatsApp = () => void AppAvailabilityMixin.checkAndOpenWhatsappIfInstalled(servLocator.get(PreferenceStore).getString('masterWhatsApp'));

  // The minimum height makes short content fill the window: with a height of 800 and a top inset
  // of 40 it is 640. The flexible spacer, at least 40 high, takes up what is left and pushes the
  // social row down; on a small window the page scrolls instead. Missing insets count as 0.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/contact-us-page">
      <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
        <ScrollView contentContainerStyle={{ minHeight: height - (insets?.top ?? 0) - 120 }}>
          <CustomAppBar title={t('settings', 'attributes', 'contact_us')} />
          <View style={styles.content} role="main">
            <Text style={[theme.textTheme.titleMedium, styles.centred]}>{t('contact_us', 'messages', 'tell_us_your_thinking')}</Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('contact_us', 'actions', 'whatsapp')}
                onPress={whatsApp}
                style={[styles.big, { backgroundColor: theme.cardColor, borderColor: theme.primaryColor }]}
                testID="contact-whatsapp"
              >
                <SupportDrawingView path="assets/icons/ic_whatsapp.svg" size={32} color={SupportColors.whatsApp} />
              </Pressable>
              <View style={styles.gap20} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('contact_us', 'actions', 'call')}
                onPress={() => void callSupport()}
                style={[styles.big, { backgroundColor: theme.cardColor, borderColor: theme.primaryColor }]}
                testID="contact-call"
              >
                <SupportDrawingView path="assets/icons/ic_dial.svg" size={32} color={theme.primaryColor} />
              </Pressable>
            </View>
            <View style={styles.flexible} />
            <Text style={[theme.textTheme.titleMedium, styles.centred, styles.follow]}>Follow Us</Text>
            <View style={styles.socials}>
              {socials.map((social) => (
                <SocialContactOption key={social.key} social={social} t={t} dark={dark} />
              ))}
            </View>
            <View style={styles.gap70} />
          </View>
        </ScrollView>
      </ModalProgressView>
    </View>
  );
}

/**
 * The buttons are circles because each radius is half the side: 44 of 88 and 24 of 48. Change both
 * numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 40 },
  big: { width: 88, height: 88, borderRadius: 44, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  gap20: { width: 20 },
  flexible: { flex: 1, minHeight: 40 },
  follow: { fontWeight: 'bold', marginBottom: 12 },
  socials: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  social: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  gap70: { height: 70 },
});
