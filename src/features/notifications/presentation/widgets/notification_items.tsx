/*
 * Draws the rows of the notifications page: plain items from the server's list, and tappable cards
 * for messages kept from earlier pushes. LocalNotificationItem picks the card by type, and each
 * card builds on the shared Card and Label. A tap on an offer or support card first sends its
 * events to the blocs and then pushes the page through open. Update cards lead to the store, or to
 * a small dialog for a language change.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { NotificationColors } from '../../../../core/theme/notification_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { openAppPageOnStore, sendToAppBloc } from '../../../../core/utils/shared_methods';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { ProductDetailsBloc, ProductsBloc } from '../../../home/home_placeholders';
import { GetListOfProductsEvent, GetProductDetailsEvent } from '../../../home/presentation/bloc/catalogue_events';
import { ProductDetailsParams } from '../../../home/presentation/pages/catalogue_page_args';
import { SupportTicketModel } from '../../../settings/data/models/support_ticket_model';
import { SupportBloc } from '../../../settings/presentation/bloc/support_bloc';
import { GetSupportTicketChatEvent } from '../../../settings/presentation/bloc/support_events';
import { NotificationType, type Notification } from '../../domain/entities/notification';
import { NetworkPicture } from './network_picture';
import { appFontFamily } from '../../../../core/theme/app_theme';

const logName = 'NotificationsPage';

/**
 * A server date as "yyy/MM/dd,  hh:mm a" in the list's language, with the
 * clock time it was written with: no time-zone conversion.
 */
export function notificationDateText(createdAt: string | null, languageCode: string): string | null {
  if (createdAt == null) return null;
  // Cutting off the zone keeps the written clock time: a time ending in 14:30:00+03:00 becomes
  // 14:30:00 and prints as 02:30 PM on any device. A value without a time has no zone to cut and
  // prints as 12:00 AM.
  const wallClock = createdAt.replace(/(Z|[+-]\d{2}:?\d{2})$/, '');
  // Without a zone, parseISO reads the text as local time, and format writes local time too, so
  // the device's own zone cancels out.
  const date = parseISO(wallClock);
  // This check has to come before format, which throws on an invalid date. On null the caller
  // leaves the date line out.
  if (!isValid(date)) return null;
  // Any language other than 'ar' gets the English locale. The pattern is otherwise all numbers, so
  // the locale shows in the AM/PM mark.
  return format(date, 'yyy/MM/dd,  hh:mm a', { locale: languageCode === 'ar' ? ar : enUS });
}

/** An item of the server's list; not tappable. */
export function RegularNotificationItem({ notification }: { notification: Notification }) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { languageCode } = useTranslator();
  const date = notificationDateText(notification.createdAt, languageCode);
  // Title, body and date are each dropped when null or empty, so an item with none of them is just
  // its icon.
  return (
    <View style={[styles.tile, { borderBottomColor: NotificationColors.divider }]} testID="regular-notification-item">
      <View style={[styles.circle, { backgroundColor: theme.primaryColor }]}>
        <PackagedSvg path="assets/icons/ic_notification.svg" width={23} height={23} color={dark ? NotificationColors.black : NotificationColors.white} />
      </View>
      <View style={styles.grow}>
        {notification.title ? <Text style={[theme.textTheme.titleMedium, styles.bold]}>{notification.title}</Text> : null}
        {notification.body ? <Text style={[theme.textTheme.bodyMedium, styles.grey, styles.gap5]}>{notification.body}</Text> : null}
        {date ? <Text style={[theme.textTheme.bodyMedium, styles.gap10]}>{date}</Text> : null}
      </View>
    </View>
  );
}

function Label({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.label, { backgroundColor: color }]}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/**
 * The whole card is one button. Its accessibilityLabel is read in place of the texts inside, so
 * each caller must build a label that holds everything worth hearing.
 */
function Card({ children, onPress, testID, label }: { children: React.ReactNode; onPress: () => void; testID: string; label: string }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Logs a failed push instead of letting it reject, which is why callers can drop the promise with
 * void. Only the kind of error is logged.
 */
const open = (route: Parameters<NavigationService['push']>[0], args: unknown) =>
  servLocator
    .get(NavigationService)
    .push(route, { args })
    .catch((error: unknown) => logger.warn(logName, 'a page could not be opened', kindOfError(error)));

/** A kept offer: opens its product, as the offer message's order button does. */
export function OfferNotificationItem({ notification }: { notification: Notification }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Hooks may run only during render, so the blocs are read here and the tap handler uses them
  // later.
  const blocs = useAppBlocs();
  const openOffer = () => {
    const { productId, categoryId, storeId } = notification;
    // An offer without a product has no page to open, so the tap does nothing. Category and store
    // may be missing.
    if (productId == null) return;
    // Read at the tap, so both events and the page get the same language, the one in use at that
    // moment.
    const l = currentLanguageCode();
    // Both events go out before the page is pushed, so the product is already asked for when the
    // page opens. The ids given to the page must match the ones sent here.
    sendToAppBloc(ProductDetailsBloc, new GetProductDetailsEvent(categoryId, storeId, productId, l, null, null), blocs);
    // The list event gets an empty string for a missing category or store, where the details event
    // above gets null.
    sendToAppBloc(ProductsBloc, new GetListOfProductsEvent(categoryId ?? '', storeId ?? '', l, 1), blocs);
    void open('/product-details-page', new ProductDetailsParams(categoryId, storeId, productId, null, null, l, true, false));
  };
  // Serves as the coloured tag and as the first part of the spoken label. Null or empty parts are
  // filtered out there, so an offer without a description reads as tag and title, with no stray
  // full stop.
  const label = t('notifications', 'attributes', 'offer');
  // An empty offerImage is turned into null, so the fallback shows at once instead of a spinner
  // for an address that does not exist.
  return (
    <Card onPress={openOffer} testID="offer-notification-item" label={[label, notification.offerTitle, notification.description].filter(Boolean).join('. ')}>
      <View style={styles.row}>
        <Label text={label} color={NotificationColors.pinkLabel} />
        <Text style={[theme.textTheme.titleMedium, styles.bold, styles.shrink]}>{notification.offerTitle ?? ''}</Text>
      </View>
      <View style={styles.gap5}>
        <NetworkPicture uri={notification.offerImage || null} height={180} fallback="assets/images/default-product-image.png" spinner />
      </View>
      {notification.description ? <Text style={[theme.textTheme.bodyMedium, styles.gap5]}>{notification.description}</Text> : null}
    </Card>
  );
}

/** A kept support reply: opens its ticket's chat. */
export function SupportMessageNotificationItem({ notification }: { notification: Notification }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const blocs = useAppBlocs();
  const openChat = () => {
    const { ticketId } = notification;
    // The ID arrives as text but the page's model needs a number. Only plain digits pass: "42"
    // goes on, while null, "", "4a" and "-1" make the tap do nothing, so Number below cannot give
    // NaN.
    if (ticketId == null || !/^\d+$/.test(ticketId)) return;
    sendToAppBloc(SupportBloc, new GetSupportTicketChatEvent(ticketId, currentLanguageCode(), true), blocs);
    // The model carries just the id, the seen flag and the status; the conversation itself is
    // asked for by the event sent above.
    void open('/ticket-chat-page', new SupportTicketModel({ id: Number(ticketId), seen: true, status: notification.status }));
  };
  const label = t('contact_us', 'attributes', 'new_message');
  return (
    <Card onPress={openChat} testID="support-notification-item" label={[label, notification.title, notification.body].filter(Boolean).join('. ')}>
      <View style={styles.row}>
        <Label text={label} color={NotificationColors.pinkLabel} />
        <Text style={[theme.textTheme.titleMedium, styles.bold, styles.shrink]}>{notification.title ?? ''}</Text>
      </View>
      {notification.body ? <Text style={[theme.textTheme.bodyMedium, styles.gap5]}>{notification.body}</Text> : null}
    </Card>
  );
}

/**
 * Shown when a language-change card is tapped. It has no button of its own, so it relies on being
 * opened as dismissible.
 */
function ConfigurationsDoneDialog() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // There may be no server assets at all; the picture's address is then null and the packaged path
  // stands in.
  const assets = useCachedAssetsIfAny();
  return (
    <DialogSurface radius={10} color={theme.cardColor} testID="configurations-done-dialog">
      <View style={styles.dialog}>
        <AppAssetView url={assets?.doneUrl ?? null} assetPath="assets/images/update_image.png" height={120} fit="contain" />
        <Text style={[theme.textTheme.titleMedium, styles.bold, styles.centred, styles.gap10]}>{t('notifications', 'messages', 'configurations_done_msg')}</Text>
      </View>
    </DialogSurface>
  );
}

/** A kept update or configuration notice. */
export function AppUpdateNotificationItem({ notification }: { notification: Notification }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  // Decides the tag, the text and what a tap does. Every other type that reaches this card,
  // app_configurations included, shares the wording and the tap of an app update.
  const isLanguage = notification.type === NotificationType.langConfigurations;
  const label = isLanguage ? t('home', 'attributes', 'app_config_change') : t('notifications', 'attributes', 'app_update');
  // Only a null or undefined title falls back to the translated one; an empty string is kept.
  const title = notification.updateTitle ?? t('required_update', 'attributes', 'update_marvesa');
  // This splits the types differently from isLanguage: only an app update takes the update
  // picture, and a configuration change takes the language one. Either may be null, which leaves
  // the packaged picture.
  const assetPicture = notification.type === NotificationType.appUpdate ? (assets?.updateImageUrl ?? null) : (assets?.langConfigUrl ?? null);
  // A language change always shows the fixed text, even if the message has a description.
  // Otherwise the description wins, and without one forceUpgrade decides: the string '1' gives the
  // "required" text, and '0' or null the ordinary one.
  const text = isLanguage
    ? t('home', 'messages', 'app_config_change_msg')
    : (notification.updateDescription ??
      (notification.forceUpgrade === '1' ? t('required_update', 'messages', 'update_required_description') : t('required_update', 'messages', 'update_description')));
  const onPress = () => {
    if (isLanguage) void servLocator.get(NavigationService).showDialog(() => <ConfigurationsDoneDialog />, { dismissible: true });
    else void openAppPageOnStore();
  };
  // The label needs no filter, as its three parts are always strings. The picture test is by
  // truthiness, so an empty updateImage counts as none and the server or packaged picture is used.
  return (
    <Card onPress={onPress} testID="update-notification-item" label={[label, title, text].join('. ')}>
      <View style={styles.row}>
        <Label text={label} color={NotificationColors.green} />
        <Text style={[theme.textTheme.titleMedium, styles.bold, styles.shrink]}>{title}</Text>
      </View>
      <View style={[styles.gap5, styles.picture]}>
        {notification.updateImage ? (
          // The message's own picture is not an illustration the app carries: a failed one is the product placeholder.
          <NetworkPicture uri={notification.updateImage} height={180} fallback="assets/images/default-product-image.png" spinner />
        ) : (
          <AppAssetView url={assetPicture} assetPath="assets/images/update_image.png" height={180} fit="fill" />
        )}
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.gap5, styles.tall]}>{text}</Text>
    </Card>
  );
}

/** The item view of a kept message, by its type. */
export function LocalNotificationItem({ notification }: { notification: Notification }) {
  if (notification.type === NotificationType.offer) return <OfferNotificationItem notification={notification} />;
  if (notification.type === NotificationType.support) return <SupportMessageNotificationItem notification={notification} />;
  // The fallback for all remaining types, so a new type is drawn as an update notice until it gets
  // its own branch above.
  return <AppUpdateNotificationItem notification={notification} />;
}

/**
 * The shrink style lets a long title wrap beside its tag, since React Native texts do not shrink
 * in a row by default. The picture style clips whichever picture is inside to rounded corners, so
 * the update card passes no radius. The circle's radius is half its 40 point side and has to
 * change along with it.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12, gap: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  grey: { opacity: 0.75, lineHeight: 20 },
  gap5: { marginTop: 5 },
  gap10: { marginTop: 10 },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  label: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  labelText: { fontFamily: appFontFamily, color: NotificationColors.white, fontWeight: 'bold' },
  picture: { borderRadius: 8, overflow: 'hidden', backgroundColor: NotificationColors.white },
  tall: { lineHeight: 22 },
  dialog: { padding: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
