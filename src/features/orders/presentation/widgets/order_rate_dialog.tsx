/*
 * Collects three star ratings and a comment for an order, sends them through ManageOrdersBloc, and
 * then follows up with a second dialog. Taps on the star bars fill the ratings state; once each is
 * above zero, the send button adds the event, and the bloc's states come back through a listener
 * that drives the progress cover. An accepted rating refreshes the order history, returns to the
 * home page and opens either the store offer or the referral offer. The referral coupon is
 * requested when the rating dialog opens and read by the last dialog, so the two share it through
 * its source and not through props.
 */
import { fillMark } from '../../../../core/utils/text_mixin';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useAppBlocs, type AppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { shareSheet } from '../../../../core/platform/share_sheet';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { buttonColors } from '../../../../core/theme/button_colors';
import { OrderColors } from '../../../../core/theme/order_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { buildReferralLink } from '../../../../core/utils/referral_link';
import { openAppPageOnStore } from '../../../../core/utils/shared_methods';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { TextController } from '../../../../core/widgets/text_controller';
import { CartProductPicture } from '../../../cart/presentation/widgets/cart_product_picture';
import type { Order } from '../../domain/entities/order';
import { ManageOrdersBloc, OrderLoadingState, OrderRatedState, RateOrderEvent } from '../bloc/manage_orders_bloc';
import { GetOrdersHistoryEvent, OrdersHistoryBloc } from '../bloc/orders_history_bloc';
import { OrderDrawingView, type OrderDrawing } from './order_drawings';
import { requestReferralCoupon, useReferralCoupon } from './referral_coupon_source';

/** Halves away from zero: 0.5 is sent as 1, 4.5 as 5. */
export const roundRating = (rating: number) => Math.sign(rating) * Math.round(Math.abs(rating));

// One star and its two halves, drawn rather than typed: a font without the half-star glyph shows an empty box.
const starPoints = {
  whole: '12,2 14.81,8.63 22,9.24 16.54,13.97 18.18,21 12,17.27 5.82,21 7.46,13.97 2,9.24 9.19,8.63',
  left: '12,2 9.19,8.63 2,9.24 7.46,13.97 5.82,21 12,17.27',
  right: '12,2 14.81,8.63 22,9.24 16.54,13.97 18.18,21 12,17.27',
} as const;

/**
 * A half star is two layers: the whole star in the empty colour, then one lit half on top. A full
 * star leaves out the lower layer, and an empty one has nothing lit. Read from right to left, the
 * lit half is the right one.
 */
const starXml = (fill: 'full' | 'half' | 'empty', rightToLeft: boolean) => {
  const empty = `<polygon points="${starPoints.whole}" fill="${OrderColors.starEmpty}"/>`;
  const lit = fill === 'full' ? starPoints.whole : fill === 'half' ? (rightToLeft ? starPoints.right : starPoints.left) : null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${fill === 'full' ? '' : empty}${lit ? `<polygon points="${lit}" fill="${OrderColors.star}"/>` : ''}</svg>`;
};

/** Five stars in half steps; the first star tapped again at 0.5 or 1 clears the bar. */
export function StarBar({ value, onChange, label, size = 48, halves = true, testID }: { value: number; onChange: (v: number) => void; label: string; size?: number; halves?: boolean; testID: string }) {
  // The half nearer the reading start gives the half value, so a half star lights that side.
  const { isArabic } = useTranslator();
  // The third star (index 2) gives 2.5 for its half and 3 for its other side. From 0.5 or 1, a tap
  // on either side of the first star yields 0, so going from 0.5 to 1 takes two taps: one to
  // clear, one to set. Without halves, each tap gives a whole number.
  const pick = (star: number, half: boolean) => {
    const next = half && halves ? star + 0.5 : star + 1;
    onChange(star === 0 && (value === 0.5 || value === 1) && next <= 1 ? 0 : next);
  };
  return (
    <View style={styles.stars} accessibilityLabel={label} testID={testID}>
      {[0, 1, 2, 3, 4].map((star) => {
        // With a value of 2.5, stars 0 and 1 are full, star 2 fails 2.5 >= 3 but meets 2.5 >= 2.5
        // and is half, and the rest are empty.
        const fill = value >= star + 1 ? 'full' : value >= star + 0.5 ? 'half' : 'empty';
        // The buttons lie over the drawing and fill the star's square, so the touch area follows
        // the size prop. Each button's label carries the number it stands for, although a tap that
        // clears the bar reports 0 instead.
        return (
          <View key={star} style={{ width: size, height: size }}>
            <SvgXml xml={starXml(fill, isArabic)} width={size} height={size} testID={`${testID}:star:${star}:${fill}`} />
            <View style={[StyleSheet.absoluteFill, styles.halves]}>
              {(halves ? [true, false] : [false]).map((half) => (
                <Pressable
                  key={String(half)}
                  accessibilityRole="button"
                  accessibilityLabel={`${label} ${half && halves ? star + 0.5 : star + 1}`}
                  accessibilityState={{ selected: value === (half && halves ? star + 0.5 : star + 1) }}
                  onPress={() => pick(star, half)}
                  style={styles.fill}
                  testID={`${testID}:${half && halves ? star + 0.5 : star + 1}`}
                />
              ))}
            </View>
          </View>
        );
      })}
      {/* The rating as a number for screen readers and tests. */}
      <Text style={styles.hidden} testID={`${testID}:value`}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * The position here is the index into the ratings state: 0 is speed, 1 the delivery man, 2
 * accuracy. The destructuring in the dialog and the index test in setRating rely on this order, so
 * a reorder must change all three.
 */
const bars: ReadonlyArray<{ key: 'delivery_speed' | 'delivery_man' | 'delivery_accuracy'; drawing: OrderDrawing }> = [
  { key: 'delivery_speed', drawing: 'speed' },
  { key: 'delivery_man', drawing: 'man' },
  { key: 'delivery_accuracy', drawing: 'accuracy' },
];

/**
 * Asks the shopper to rate a delivered order. Back and a tap outside leave
 * it open; its close button or an accepted rating close it. After a rating it
 * returns to the home page and offers rating the app (the first all-five
 * rating) or sharing the referral link.
 */
export function OrderRateDialog({ order, onClose }: { order: Order; onClose?: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const blocs = useAppBlocs();
  // Zero means not rated yet. The values stay in half steps here and are rounded only when sent.
  const [ratings, setRatings] = useState([0, 0, 0]);
  // The initializer function runs once, so the same controller keeps the typed comment through
  // each new render.
  const [controller] = useState(() => new TextController(''));
  const [isLoading, setIsLoading] = useState(false);
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  // A missing id becomes an empty text, both in the order number line and in the event.
  const id = String(order.id ?? '');
  const [speed, man, accuracy] = ratings;
  // Clearing a bar back to 0 disables sending again, so a sent rating is at least 1 after
  // rounding.
  const canSend = ratings.every((r) => r > 0);

  useEffect(() => {
    // The referral coupon is asked for at once, so the share offer has it after the rating.
    const timer = setTimeout(() => requestReferralCoupon(currentLanguageCode()), 0);
    // If the dialog goes away before the timer fires, the coupon is not requested.
    return () => clearTimeout(timer);
  }, []);

  // Any state other than loading lifts the progress cover. Only the rated state moves on; after
  // another state the dialog stays open with its stars and text, ready for a new try.
  useBlocListener(blocs.get(ManageOrdersBloc), (state) => {
    setIsLoading(state instanceof OrderLoadingState);
    if (state instanceof OrderRatedState) void afterRating(blocs, { speed, man, accuracy });
  });

  // The scroll test uses the new array, because the ratings variable still holds the old values
  // until the next render. Setting the last bar scrolls down to the send button only if the other
  // two are rated already; rating accuracy first leaves the view where it is.
  const setRating = (index: number, value: number) => {
    const next = ratings.map((r, i) => (i === index ? value : r));
    setRatings(next);
    if (index === 2 && next.every((r) => r > 0)) scroll.current?.scrollToEnd({ animated: true });
  };

  // The button is disabled in the same case; the check here keeps an incomplete rating from being
  // sent however this function is reached.
  const send = () => {
    if (!canSend) return;
    // The event takes the delivery man before speed, unlike the order of the bars. All three are
    // plain numbers, so a swap would compile and send the ratings under the wrong heads. Values of
    // 4.5, 5 and 3 go out as 5, 5 and 3.
    blocs.get(ManageOrdersBloc).add(new RateOrderEvent(id, roundRating(man), roundRating(speed), roundRating(accuracy), controller.text, currentLanguageCode()));
  };

  return (
    <DialogSurface radius={5} color={theme.cardColor} style={styles.tall} testID="order-rate-dialog">
      <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
        <ScrollView ref={scroll} contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.centred]}>{t('home', 'attributes', 'send_your_rate')}</Text>
          <Text style={[theme.textTheme.bodyMedium, styles.centred, { color: OrderColors.grey(theme) }]}>{t('orders', 'messages', 'rate_description_msg')}</Text>
          <OrderDrawingView name="rate" size={90} color={theme.primaryColor} />
          <Text style={[styles.number, theme.textTheme.bodyLarge]}>{`${t('orders', 'attributes', 'order_no')}: #${id}`}</Text>
          <View style={[styles.grid, { backgroundColor: OrderColors.tint(theme) }]}>
            {order.items.map((item, i) => (
              <CartProductPicture key={`${item.id ?? 'x'}:${i}`} uri={item.image} width={64} height={64} label={item.name ?? ''}>
                {/* The darker green of texts, so the white count reads on it (the dark look's light green takes dark text). */}
                <View style={[styles.badge, { backgroundColor: OrderColors.greenText(theme) }]}>
                  <Text style={[styles.badgeText, { color: isDarkTheme(theme) ? theme.canvasColor : OrderColors.white }]}>{`x${item.quantity ?? ''}`}</Text>
                </View>
              </CartProductPicture>
            ))}
          </View>
          {bars.map((bar, i) => (
            <View key={bar.key} style={styles.bar}>
              <View style={styles.barHead}>
                <OrderDrawingView name={bar.drawing} size={26} color={theme.primaryColor} />
                <Text style={[theme.textTheme.bodyLarge, styles.barLabel]}>{t('home', 'attributes', bar.key)}</Text>
              </View>
              <StarBar value={ratings[i]} onChange={(v) => setRating(i, v)} label={t('home', 'attributes', bar.key)} testID={`rate-bar:${i}`} />
            </View>
          ))}
          <DataInputField hintText={t('orders', 'messages', 'rate_msg_hint')} maxLines={4} controller={controller} fillColor={OrderColors.tint(theme)} testID="rate-feedback" />
          <CustomSubmitButton color={canSend ? undefined : OrderColors.lineGrey} borderColor={canSend ? undefined : 'transparent'} borderRadius={6} onTap={canSend ? send : undefined} disabled={!canSend} testID="rate-send">
            <Text style={[styles.buttonText, { color: theme.canvasColor }]}>{t('orders', 'actions', 'send_review')}</Text>
          </CustomSubmitButton>
          <CustomSubmitButton color="transparent" borderRadius={6} onTap={onClose ?? (() => servLocator.get(NavigationService).pop())} testID="rate-close">
            <Text style={[styles.buttonText, { color: theme.primaryColor }]}>{t('cart', 'dialogs', 'cancel', 'complete_order')}</Text>
          </CustomSubmitButton>
        </ScrollView>
      </ModalProgressView>
    </DialogSurface>
  );
}

/**
 * Opens the rating dialog over the current page; back and a tap outside
 * leave it open. Its close button, and the opener through the handle, close
 * this dialog only, whatever has been opened above it since.
 */
export function showOrderRateDialog(order: Order): { id: number; closed: Promise<unknown> } {
  // The overlay's own close function is handed down as onClose. Without it the dialog's close
  // button would fall back to the navigation's pop, which is not tied to this overlay.
  return servLocator.get(NavigationService).showOverlay((close) => <OrderRateDialog order={order} onClose={() => close()} />, { dismissible: false });
}

/**
 * Runs after the server accepted a rating and gets the values as the shopper set them, before
 * rounding. The steps are ordered: refresh the history, go back to the home page, then open the
 * next dialog, so that the new dialog is not caught by the return to the home page.
 */
async function afterRating(blocs: AppBlocs, { speed, man, accuracy }: { speed: number; man: number; accuracy: number }): Promise<void> {
  // Page 1 of the history is asked for again, so that the list can show the order as it stands
  // after the rating.
  blocs.get(OrdersHistoryBloc).add(new GetOrdersHistoryEvent(currentLanguageCode(), 1));
  const navigation = servLocator.get(NavigationService);
  navigation.popUntil('/home-page');
  const preferences = servLocator.get(PreferenceStore);
  // A preference that was never written counts as false, so the store offer is still open.
  const openedBefore = preferences.getBool(PreferenceKeys.storeOpenedBefore) ?? false;
  logger.debug('OrderRateDialog', `Accuracy Rate: ${accuracy}\nDelivery Man: ${man}\nSpeed Rate: ${speed}\nstoreOpenedBefore: ${openedBefore}`);
  // The unrounded ratings decide: 4.5 is not a five.
  if (speed === 5 && man === 5 && accuracy === 5 && !openedBefore) {
    // The flag is stored before the offer appears, not when the store is opened, so a shopper who
    // ignores the offer does not get it again from here. If the write fails, the function ends at
    // this point and no dialog follows.
    await preferences.setBool(PreferenceKeys.storeOpenedBefore, true);
    // The zero timer lets the current work, with its return to the home page, finish before the
    // dialog is shown.
    setTimeout(() => void navigation.showDialog(() => <RateAppDialog />), 0);
  } else {
    // Ratings of 5, 5 and 4.5 end up here, and so do three fives once the store offer has been
    // made.
    setTimeout(() => void navigation.showDialog(() => <ShareAnWinDialog />), 0);
  }
}

/**
 * Any platform other than Android gets the App Store name.
 */
const storeName = () => (Platform.OS === 'android' ? 'Google Play' : 'App Store');

/** Asks to rate the app on its store; any star opens the store page. */
export function RateAppDialog() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The stars only drive the drawing; their number is neither stored nor sent. With whole stars
  // only, tapping the first one twice goes to 1 and back to 0, and the store is opened both times,
  // since onChange calls open for any value.
  const [stars, setStars] = useState(0);
  const open = () => void openAppPageOnStore();
  return (
    <DialogSurface radius={15} color={theme.cardColor} testID="rate-app-dialog">
      <View style={styles.content}>
        <Text accessibilityRole="header" style={theme.textTheme.titleLarge}>{t('home', 'attributes', 'rate_us')}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{t('home', 'messages', 'rate_app_msg').replace('{store}', storeName())}</Text>
        <StarBar value={stars} onChange={(v) => { setStars(v); open(); }} label={t('home', 'attributes', 'rate_us')} size={40} halves={false} testID="rate-app-stars" />
        <Pressable accessibilityRole="button" onPress={open} style={[styles.storeButton, { backgroundColor: buttonColors(theme).storeButton.fill }]} testID="rate-app-open-store">
          <Text style={[styles.bold, { color: buttonColors(theme).storeButton.label }]}>{t('home', 'actions', 'open_app_on_store').replace('{store}', storeName())}</Text>
        </Pressable>
      </View>
    </DialogSurface>
  );
}

/**
 * Reads the name from the user record kept as JSON in the preferences. No record, a text that does
 * not parse, a record that is JSON null (reading its name throws and is caught) and a name that is
 * not a string all give an empty text, so the thanks dialog can still be drawn.
 */
function storedUserName(): string {
  try {
    const text = servLocator.get(PreferenceStore).getString(PreferenceKeys.user);
    const name = text ? (JSON.parse(text) as { name?: unknown }).name : null;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/** Thanks the shopper and, once the referral coupon is in, offers to share the referral link. */
export function ShareAnWinDialog() {
  const theme = useAppTheme();
  const { t, isArabic } = useTranslator();
  const coupon = useReferralCoupon();
  // The share text is the translated message with its {coupon} mark replaced by the referral link
  // built from the coupon. A failed share is logged by its kind only, and the dialog stays open so
  // that the shopper can try again.
  const share = () => {
    if (coupon == null) return;
    const text = fillMark(t('shop_credits', 'messages', 'referral_sharing_msg'), '{coupon}', buildReferralLink(coupon));
    shareSheet
      .get()
      .shareText(text)
      .catch((error: unknown) => logger.warn('ShareAnWinDialog', 'sharing failed', kindOfError(error)));
  };
  // Both buttons wait for the coupon, the dismiss button included. Until it is there, the dialog
  // holds the thanks and the name alone.
  return (
    <DialogSurface radius={8} color={theme.cardColor} testID="share-and-win-dialog">
      <View style={styles.content}>
        <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{t('orders', 'messages', 'rate_thanks_msg')}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.bold, styles.centred]}>{storedUserName()}</Text>
        {coupon != null ? (
          <View style={styles.pair}>
            <View style={styles.fill}>
              <CustomSubmitButton color="transparent" borderColor="transparent" height={45} onTap={() => servLocator.get(NavigationService).pop()} testID="share-dismiss">
                <Text style={[theme.textTheme.titleMedium, { color: theme.primaryColor }]}>{t('orders', 'actions', 'dismiss')}</Text>
              </CustomSubmitButton>
            </View>
            <View style={styles.fill}>
              <CustomSubmitButton borderColor="transparent" height={45} onTap={share} testID="share-and-earn">
                <View style={[styles.shareRow, isArabic ? styles.flipped : null]}>
                  <Text style={[theme.textTheme.titleMedium, styles.bold, { color: theme.canvasColor }]}>{`${t('orders', 'actions', 'share_and_earn')} `}</Text>
                  <OrderDrawingView name="share" size={18} color={theme.canvasColor} />
                </View>
              </CustomSubmitButton>
            </View>
          </View>
        ) : null}
      </View>
    </DialogSurface>
  );
}

/**
 * The fill style serves both the star halves and the two share buttons, so a change to it reaches
 * both. The hidden style gives the rating text no size and no opacity but keeps it in the tree,
 * where its testID can still be found.
 */
const styles = StyleSheet.create({
  // Taller than the screen, it keeps the dialogs' gap above and below and scrolls inside.
  tall: { maxHeight: '100%' },
  content: { padding: 16, gap: 12, alignItems: 'center' },
  centred: { textAlign: 'center' },
  number: { fontWeight: 'bold', fontSize: 17 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 10, alignSelf: 'stretch' },
  badge: { position: 'absolute', top: 2, start: 2, borderRadius: 10, minWidth: 20, height: 20, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: appFontFamily, fontSize: 11, fontWeight: 'bold' },
  bar: { alignSelf: 'stretch', gap: 4 },
  barHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { fontSize: 17 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  halves: { flexDirection: 'row' },
  fill: { flex: 1 },
  hidden: { fontFamily: appFontFamily, width: 0, height: 0, opacity: 0 },
  buttonText: { fontFamily: appFontFamily, fontSize: 17, textAlign: 'center' },
  bold: { fontFamily: appFontFamily, fontWeight: 'bold' },
  storeButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  pair: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  shareRow: { flexDirection: 'row', alignItems: 'center' },
  flipped: { flexDirection: 'row-reverse' },
});
