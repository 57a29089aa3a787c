/*
 * Scans a code from a header button, shows the scanned text in a dialog and copies it when it is
 * tapped. If that text is also a web address, the tap may open it too: its origin decides whether
 * this happens at once, after a question, or not at all. The clipboard comes first and the copied
 * notice last, so the link step sits between them and cannot prevent either. Scanner, clipboard
 * and launcher are fetched at the moment of use.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator, getTranslatedValue } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { barcodeScanner } from '../../../../core/platform/barcode_scanner';
import { clipboard } from '../../../../core/platform/clipboard';
import { urlLauncher } from '../../../../core/platform/url_launcher';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { acceptedLinkOrigins } from '../../../../core/utils/dynamic_links_mixin';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { CustomConfirmationDialog } from '../../../../core/widgets/custom_confirmation_dialog';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { RewardsPicture } from './rewards_pictures';

const logName = 'ReferralScanner';

/** What a scanned text may open: our own links at once, other web addresses once confirmed, nothing else. */
export type ScannedTextOpening = 'open' | 'confirm' | 'never';

/**
 * The default origins are read anew on each call. Passing a list makes the result depend on the
 * arguments alone.
 */
export function scannedTextOpening(text: string, origins: readonly string[] = acceptedLinkOrigins()): ScannedTextOpening {
  let url: URL;
  try {
    // Text without a scheme makes the constructor throw, so a plain coupon such as "ABC123" ends
    // as 'never' and is only copied. Surrounding spaces are trimmed first, as they are again
    // before launching.
    url = new URL(text.trim());
  } catch {
    return 'never';
  }
  // Other schemes parse without an error and must be turned away here; "tel:123", for example, is
  // a valid URL but gives 'never'. The protocol property includes the colon, so the compared
  // strings need it as well.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'never';
  // An origin is scheme, host and port together, compared as a whole. The http form of an address
  // listed under https, or a subdomain that is not listed, therefore gives 'confirm' and not
  // 'open'.
  return origins.includes(url.origin) ? 'open' : 'confirm';
}

/** The header button that reads a friend's code with the scanner and shows it. */
export function ReferralCouponCodeScannerButton() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const scan = async () => {
    const result = await barcodeScanner.get().scan();
    // Any result other than a barcode ends the scan quietly, with neither a dialog nor a message.
    if (result.kind !== 'barcode') return;
    await servLocator.get(NavigationService).showDialog(() => <ScannedCouponDialog text={result.code} />, { dismissible: true });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('shop_credits', 'actions', 'scan_coupon')}
      onPress={() => void scan().catch((error: unknown) => logger.warn(logName, 'the scan could not be shown', kindOfError(error)))}
      hitSlop={8}
      style={styles.button}
      testID="referral-scanner-button"
    >
      <RewardsPicture name="qrCode" width={26} color={isDarkTheme(theme) ? KitColors.darkHeaderText : (theme.textTheme.titleLarge.color as string)} />
    </Pressable>
  );
}

/** Asks before a scanned web address outside the app's own domains is opened. */
function confirmOpening(link: string): Promise<boolean | undefined> {
  // The promise carries the value given to close, and may also be undefined, which the caller must
  // not take for consent. Texts come from getTranslatedValue because this is a plain function,
  // where the translator hook cannot be used.
  return servLocator.get(NavigationService).showDialog<boolean>((close) => (
    <CustomConfirmationDialog
      title={getTranslatedValue('shop_credits', 'attributes', 'open_link_title')}
      message={link}
      confirmLabel={getTranslatedValue('shop_credits', 'actions', 'open_link')}
      cancelLabel={getTranslatedValue('home', 'actions', 'cancel')}
      onClose={(confirmed) => close(confirmed)}
    />
  ));
}

/** The scanned text, copied on a tap; a link is opened only as `scannedTextOpening` allows. */
export async function copyScannedText(text: string, showCopied: () => Promise<void>, confirm: (link: string) => Promise<boolean | undefined> = confirmOpening): Promise<void> {
  // The text is copied exactly as scanned, spaces included; only the link is trimmed. If copying
  // fails, the function rejects here, so nothing is opened and no copied notice appears.
  await clipboard.get().setText(text);
  const opening = scannedTextOpening(text);
  if (opening !== 'never') {
    const launcher = urlLauncher.get();
    const link = text.trim();
    try {
      // The checks run from left to right: 'open' skips the question, 'confirm' needs an answer of
      // exactly true, so false and undefined both stop it, and only then is the device asked
      // whether it can launch the link.
      if ((opening === 'open' || (await confirm(link)) === true) && (await launcher.canLaunch(link))) await launcher.launch(link);
    } catch (error) {
      // The failure ends here because the text is already on the clipboard; rethrowing would skip
      // the notice below.
      logger.info(logName, 'the scanned link was not opened', kindOfError(error));
    }
  }
  // Reached also when the link was declined or could not be opened. For a 'confirm' address it
  // waits until the question is answered.
  await showCopied();
}

export function ScannedCouponDialog({ text }: { text: string }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  const grey = isDarkTheme(theme) ? KitColors.grey400 : KitColors.grey700;
  // The notice is passed in as a callback, which keeps copyScannedText free of hooks. The catch
  // covers a failed copy as well as a failed notice.
  const onTap = () =>
    void copyScannedText(text, () => alerts.displaySnackbar(t('shop_credits', 'messages', 'coupon_copied'), { isSuccessful: true })).catch((error: unknown) =>
      logger.warn(logName, 'the scanned text was not copied', kindOfError(error)),
    );
  return (
    <DialogSurface radius={8} style={styles.dialog} testID="scanned-coupon-dialog">
      <Text role="heading" style={[theme.textTheme.titleMedium, styles.centred, styles.bold]}>
        {t('shop_credits', 'attributes', 'your_friend_coupon')}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.centred, { color: grey }]}>{t('shop_credits', 'messages', 'press_on_coupon_msg')}</Text>
      <Pressable accessibilityRole="button" onPress={onTap} style={[styles.code, { backgroundColor: RewardsColors.scannedBox }]} testID="scanned-coupon-code">
        <View style={styles.ltr}>
          <Text style={[theme.textTheme.titleMedium, styles.bold, styles.codeText, { color: RewardsColors.scannedText }]}>{text}</Text>
        </View>
      </Pressable>
    </DialogSurface>
  );
}

/**
 * The ltr and codeText styles keep the scanned text reading from left to right when the app's
 * layout runs from right to left.
 */
const styles = StyleSheet.create({
  button: { padding: 6 },
  dialog: { padding: 20, gap: 12 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  code: { borderRadius: 10, padding: 14 },
  ltr: { direction: 'ltr' },
  codeText: { textAlign: 'left', writingDirection: 'ltr' },
});
