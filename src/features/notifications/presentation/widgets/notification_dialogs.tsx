/*
 * Draws the dialogs for a pushed message, an offer and a support reply. None of them keeps state
 * or closes itself: the data comes in as props, and a button tap goes out through a callback whose
 * owner closes the overlay and decides what follows. FCMNotificationsListener loads MessageDialog
 * lazily and passes it an onConfirm that closes its overlay. Texts from the server pass through
 * directionOf where they may be in either script, while button texts come from the translator.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { NotificationColors } from '../../../../core/theme/notification_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { directionOf, isArabicMessageText } from './message_direction';
import { NetworkPicture } from './network_picture';

/** A message without a command; closed only by its button. */
export function MessageDialog({ title, body, image, onConfirm }: { title: string; body: string; image: string | null; onConfirm: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The surface takes its direction from the body alone, while title and body each align by their
  // own first character. With the title "Sale" and a body starting with "20%", the title is
  // left-aligned and the dialog runs right to left, because a digit counts as Arabic. A null or
  // empty image leaves the picture out, so the packaged fallback appears here only after a failed
  // load.
  return (
    <DialogSurface radius={8} color={theme.cardColor} testID="message-dialog" style={{ direction: isArabicMessageText(body) ? 'rtl' : 'ltr' }}>
      <View style={styles.content}>
        <Text role="heading" style={[theme.textTheme.titleMedium, styles.bold, directionOf(title)]} testID="message-dialog-title">
          {title}
        </Text>
        <View style={[styles.divider, { backgroundColor: NotificationColors.divider }]} />
        <ScrollView style={styles.scroll}>
          <Text style={[theme.textTheme.bodyLarge, directionOf(body)]} testID="message-dialog-body">
            {body}
          </Text>
          {image ? (
            <View style={styles.imageGap} testID="message-dialog-image">
              <NetworkPicture uri={image} height={180} fallback="assets/images/image_placeholder.png" radius={5} />
            </View>
          ) : null}
        </ScrollView>
      </View>
      <CustomSubmitButton height={47} borderRadius={0} onTap={onConfirm} testID="message-dialog-confirm">
        <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onPrimary }]}>{t('order_success', 'actions', 'confirm')}</Text>
      </CustomSubmitButton>
    </DialogSurface>
  );
}

/** A pushed offer: its picture, title and text, and the way to its product. */
export function OfferNotificationDialog({
  offerImage,
  offerTitle,
  description,
  onOrder,
}: {
  /**
   * Pass null, not an empty string, when there is no picture: NetworkPicture shows the fallback at
   * once only for null, and treats any string as an address to try.
   */
  offerImage: string | null;
  /**
   * A null or empty title or description drops its text, but the gaps around it stay.
   */
  offerTitle: string | null;
  description: string | null;
  /**
   * Reports the tap and nothing more; closing the dialog and opening the product are up to the
   * caller.
   */
  onOrder: () => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The hook renders the dialog again when the window changes size, so the heights below follow a
  // rotation.
  const screen = useWindowDimensions();
  // On a screen 800 high the picture takes 440, the gap 20 and the text box at least 260 (280 less
  // that gap): 720 together, nine tenths of the screen. Longer texts make the box grow past its
  // minimum, and the scroll view, capped at 800, then scrolls.
  return (
    <DialogSurface radius={8} color={theme.cardColor} testID="offer-notification-dialog">
      <ScrollView style={{ maxHeight: screen.height }} accessibilityViewIsModal>
        <NetworkPicture uri={offerImage} height={screen.height * 0.55} fallback="assets/images/default-product-image.png" spinner />
        <View style={styles.gap20} />
        {/* A box of its own height; the order button sits at its foot, after the texts and a flexible space. */}
        <View style={[styles.offerBox, { minHeight: screen.height * 0.35 - 20 }]} testID="offer-text-box">
          {offerTitle ? <Text style={[theme.textTheme.titleLarge, styles.bold, styles.centred]}>{offerTitle}</Text> : null}
          <View style={styles.gap20} />
          {description ? <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{description}</Text> : null}
          <View style={styles.gap20} />
          <View style={styles.flexible} />
          <CustomSubmitButton color={NotificationColors.green} borderColor={NotificationColors.green} borderRadius={10} onTap={onOrder} testID="offer-order-now">
            <Text style={[theme.textTheme.titleMedium, { color: NotificationColors.white }]}>{t('home', 'actions', 'order_now')}</Text>
          </CustomSubmitButton>
          <View style={styles.gap20} />
        </View>
      </ScrollView>
    </DialogSurface>
  );
}

/** A support reply: open the chat or skip. */
export function SupportMessageDialog({ body, onClose }: { body: string | null; onClose: (openChat: boolean) => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Both buttons answer through the one callback: true opens the chat, false skips. A null or
  // empty body leaves the heading and the buttons.
  return (
    <DialogSurface radius={8} color={theme.cardColor} testID="support-message-dialog">
      <View style={styles.content} accessibilityViewIsModal>
        <Text role="heading" style={[theme.textTheme.titleLarge, styles.centred]}>
          {t('contact_us', 'attributes', 'new_message')}
        </Text>
        {body ? <Text style={[theme.textTheme.bodyLarge, styles.gapTop, directionOf(body)]}>{body}</Text> : null}
        <View style={styles.buttons}>
          <View style={styles.half}>
            <CustomSubmitButton color={NotificationColors.green} borderColor={NotificationColors.green} onTap={() => onClose(true)} testID="support-open-chat">
              <Text style={[theme.textTheme.titleMedium, { color: NotificationColors.white }]}>{t('contact_us', 'actions', 'open_chat')}</Text>
            </CustomSubmitButton>
          </View>
          <View style={styles.half}>
            <CustomSubmitButton color={NotificationColors.skip} borderColor={NotificationColors.skip} onTap={() => onClose(false)} testID="support-skip">
              <Text style={[theme.textTheme.titleMedium, { color: NotificationColors.white }]}>{t('contact_us', 'actions', 'skip')}</Text>
            </CustomSubmitButton>
          </View>
        </View>
      </View>
    </DialogSurface>
  );
}

/**
 * The cap on scroll keeps a long message body from pushing the confirm button away, since the
 * button lies outside the scrolling part. The flexible style has room to fill only because
 * offerBox is given a minHeight. Two half boxes share their row equally, whatever the length of
 * their translated texts.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  scroll: { maxHeight: 420 },
  imageGap: { marginTop: 10 },
  offerBox: { paddingHorizontal: 15 },
  gap20: { height: 20 },
  flexible: { flexGrow: 1 },
  gapTop: { marginTop: 20 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 20 },
  half: { flex: 1 },
});
