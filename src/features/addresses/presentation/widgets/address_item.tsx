/*
 * Shows one saved address as a card that folds open, and carries out the choice or deletion made
 * on it. The isForCheckout prop selects the mode: choosing for checkout, managing, or a read-only
 * summary that starts open. Choosing first needs a usable point from chosenPoint; without one a
 * dialog opens and nothing else happens, otherwise the location is cached, time slots are
 * requested and the checkout page is pushed. Deleting asks through a dialog and sends an event to
 * the addresses bloc after a yes. The open state is the card's only own state and also decides
 * where the nearest ribbon lies.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { currentLanguageCode, useTranslator, type Translator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { useStartAlignedLine, useStartAlignment } from '../../../../core/widgets/text_alignment';
import { CustomConfirmationDialog } from '../../../../core/widgets/custom_confirmation_dialog';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { buttonColors } from '../../../../core/theme/button_colors';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { LocationValidationResponseModel } from '../../../home/data/models/location_validation_response';
import { SlotsBloc } from '../../../orders/presentation/bloc/slots_bloc';
import { mapPointOf } from '../../../../core/utils/map_point';
import { GetDateSlotsEvent } from '../../../orders/presentation/bloc/slots_events';
import { CheckoutPageArgs } from '../../../orders/presentation/pages/checkout_page_args';
import type { Address } from '../../domain/entities/address';
import { AddressesBloc } from '../bloc/addresses_bloc';
import { DeleteUserAddressEvent } from '../bloc/addresses_events';
import { AddressIcon } from './address_icons';
import { showAddressNotConfiguredDialog } from './address_not_configured_dialog';
import { TitleSubTitleTile } from './title_sub_title_tile';
import { appFontFamily } from '../../../../core/theme/app_theme';

// The card's marks; strong enough for white text on a light or a dark card.
const markColors = {
  unconfirmed: 'rgba(183, 28, 28, 0.85)',
  nearestBand: KitColors.nearestBand,
  nearestText: KitColors.nearestText,
  summaryTint: 'rgba(2, 52, 128, 0.06)',
  onMark: KitColors.white,
} as const;

/**
 * Digits alone, from start to end. An empty text fails here, which matters because Number('')
 * would give 0, and '3a' fails instead of being read as 3.
 */
const wholeNumber = /^\d+$/;
/**
 * An optional minus, digits, and an optional fraction that needs digits after the point. '31.3401'
 * and '-5' pass; '', 'n/a', '+31', '.5' and '1e3' do not.
 */
const decimal = /^-?\d+(\.\d+)?$/;

/** The address's type as a number, or null for a text that is not one. */
const typeOf = (addressType: string): number | null => (wholeNumber.test(addressType) ? Number(addressType) : null);

/**
 * Types 1 and 3 have icons of their own; type 2, any other number and a text that is not a number
 * share the house. So '3' gives the work icon, while '7' and '3a' give the house.
 */
export function getAddressIconPath(addressType: string): string {
  const type = typeOf(addressType);
  if (type === 1) return 'assets/icons/apartment.png';
  if (type === 3) return 'assets/icons/ic_work.png';
  return 'assets/icons/ic_home.png';
}

/**
 * Uses the same number as the icon but gives type 2 its own case: '2' reads as home, whereas '7'
 * shows the same house icon with the general "your address" text. A new type needs a case here and
 * in getAddressIconPath.
 */
export function extractAddressType(t: Translator['t'], addressType: string): string {
  switch (typeOf(addressType)) {
    case 1:
      return t('addresses', 'dialogs', 'apartment', 'address_type');
    case 2:
      return t('addresses', 'dialogs', 'home', 'address_type');
    case 3:
      return t('addresses', 'dialogs', 'office', 'address_type');
    default:
      return t('addresses', 'attributes', 'your_address');
  }
}

/** The point of an address that can serve as a delivery location, or none. */
export function chosenPoint(address: Address): { latitude: number; longitude: number } | null {
  // A coordinate that is not a number is as good as a missing one.
  if (!address.isConfirmed || address.lat == null || address.lon == null || !decimal.test(address.lat) || !decimal.test(address.lon)) return null;
  // Both texts have matched the decimal pattern by now, so neither conversion can give NaN:
  // '30.0561' becomes 30.0561. The range of the numbers is not checked at this point.
  return mapPointOf(Number(address.lat), Number(address.lon));
}

/** The delete dialog's title as a label: without its question mark, Latin or Arabic. */
export const deleteLabelOf = (title: string): string => title.replace('?', '').replace('؟', '').trim();

export interface AddressItemProps {
  address: Address;
  /**
   * The edit link is shown in both list modes even without this callback; a tap then does nothing.
   */
  onEdit?: () => void;
  /**
   * Takes precedence over the dark and light background colours of the theme.
   */
  cardColor?: string;
  /** true: chosen for checkout; false: managed; absent: an order's read-only summary. */
  isForCheckout?: boolean;
  /**
   * Handed on unchanged to the checkout page; the card itself does not show them.
   */
  notes?: string | null;
  /**
   * Needed when an address cannot be chosen: they go to the not-configured dialog, which passes
   * them on to the address form.
   */
  userPhones?: readonly string[] | null;
}

/**
 * Treats null and the empty string alike. Being a type guard, it also narrows the value to string,
 * so the rows below can pass it as a subtitle without a cast.
 */
const present = (text: string | null): text is string => text != null && text !== '';

/** The one delete question of a saved address, from its card and from its form: the title and the two answers. */
export async function askToDeleteAddress(t: Translator['t']): Promise<boolean> {
  // The dialog's answer travels through close and becomes the result of this await, so the caller
  // waits until the question is answered or dismissed.
  const confirmed = await servLocator.get(NavigationService).showDialog<boolean>((close) => (
    <CustomConfirmationDialog
      title={t('addresses', 'dialogs', 'title', 'delete')}
      confirmLabel={t('addresses', 'dialogs', 'confirm', 'delete')}
      cancelLabel={t('addresses', 'dialogs', 'cancel', 'delete')}
      onClose={(answer) => close(answer)}
    />
  ));
  // Closing the dialog without an answer does not give true, so the strict comparison counts it as
  // a no.
  return confirmed === true;
}

/** The card of one saved address, in the list's two modes or as an order's summary. */
export function AddressItem({ address, onEdit, cardColor, isForCheckout, notes = null, userPhones = null }: AddressItemProps) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t, isArabic, languageCode } = useTranslator();
  const blocs = useAppBlocs();
  // Compared with undefined on purpose: false means the managing mode, so a plain falsy test would
  // turn managed cards into summaries.
  const isSummary = isForCheckout === undefined;
  // The mode sets just the first value. Afterwards the state belongs to the taps, so a summary can
  // be folded too, and a later change of isForCheckout does not reopen or close a mounted card.
  const [isExpanded, setIsExpanded] = useState(isSummary);

  const line = address.addressLine ?? '';
  const lineStyle = useStartAlignedLine(line);
  const startAligned = useStartAlignment();
  const typeText = extractAddressType(t, address.addressType);
  const iconColor = dark ? KitColors.darkHeaderText : theme.primaryColor;
  const withColon = (label: string) => `${label}: `;
  // Street, building and floor keep their row in an open card and show a dash when empty, whereas
  // phones, directions and the landmark lose the whole row.
  const orDash = (text: string | null) => (present(text) ? text : '—');

  // The point is checked before anything is sent. An unconfirmed address, or one with lon 'n/a',
  // ends at the dialog, with no cached location, no slots request and no checkout page.
  const chooseLocation = () => {
    const point = chosenPoint(address);
    if (point == null) {
      void showAddressNotConfiguredDialog(address, userPhones);
      return;
    }
    // Becomes the current delivery location; the cart is not reloaded here.
    const location = LocationValidationResponseModel.fromJson({
      areaName: address.area.name,
      nearestStoreName: address.store.name,
      area_id: address.areaId,
      store_id: address.storeId,
      lat: address.lat,
      lon: address.lon,
      address: address.addressLine,
      is_served: 1,
    });
    // Not awaited: the slots request and the checkout page follow at once, without waiting for the
    // write to settle.
    void servLocator.get(CacheProvider).cacheUserLocation(location);
    // The function is a const declared further down. That works because this line runs on a tap,
    // when the render has already assigned it; calling it during the render above its declaration
    // would throw.
    getOrderTimeSlots(point);
    // Store and area come from the address itself, the same ids as in the cached location and the
    // slots request, so the three must be changed together.
    void servLocator.get(NavigationService).push('/checkout-page', {
      args: new CheckoutPageArgs({ address, storeId: address.storeId, areaId: address.areaId, notes }),
    });
  };

  // Takes the point already parsed by chosenPoint rather than reading the address's text
  // coordinates again, so the request cannot go out with a missing or malformed coordinate.
  const getOrderTimeSlots = (point: { latitude: number; longitude: number }) => {
    sendToAppBloc(SlotsBloc, new GetDateSlotsEvent(address.storeId, address.areaId, point, currentLanguageCode()), blocs);
  };

  // The event is sent after the dialog has closed with a yes. The card does not remove itself or
  // touch the list; it leaves that to whatever handles the event.
  const deleteAddressCallback = async () => {
    if (await askToDeleteAddress(t)) blocs.get(AddressesBloc).add(new DeleteUserAddressEvent(address.id, currentLanguageCode()));
  };

  // One element used in several places of the card; it holds no state, so sharing it is harmless.
  const divider = <View style={[styles.divider, { backgroundColor: dark ? KitColors.grey700 : KitColors.grey350 }]} />;
  // parseISO gives an Invalid Date for malformed text instead of throwing, but format would throw
  // on it, hence the isValid check in the header. A time without an offset is read as local, so
  // '2024-05-02T09:30:00' shows as 09:30 AM in any time zone.
  const createdAt = address.createdAt ? parseISO(address.createdAt) : null;

  // Later entries override earlier ones. The shadow is limited to light cards in the list modes,
  // and the extra height to folded cards with a ribbon, since only then does the ribbon lie at the
  // bottom.
  const cardStyle: ViewStyle[] = [
    styles.card,
    { backgroundColor: cardColor ?? (dark ? KitColors.dialogDark : theme.cardColor) },
    isSummary ? styles.flat : styles.rounded,
    !isSummary && !dark ? styles.shadowed : {},
    // Room for the ribbon's bottom corner below the edit link.
    address.nearest && !isExpanded ? styles.roomForRibbon : {},
  ];
  // Absolute offsets here use physical sides, so the reading direction is mapped by hand. In
  // English an open card has its ribbon at top 18, left -35 and a folded one at bottom 18, right
  // -35; Arabic swaps left and right. These two corners lie on one diagonal, so a single angle per
  // language cuts across both.
  const startSide = isArabic ? 'right' : 'left';
  const endSide = isArabic ? 'left' : 'right';

  // The toggle and the edit link are siblings, so a tap on the link does not fold the card. The
  // badge and the ribbon come last to be painted over the content, and they ignore touches so that
  // what lies beneath them can still be pressed.
  return (
    <View style={cardStyle} testID={`address-item:${address.id}`}>
      <View style={styles.upperRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          onPress={() => setIsExpanded((expanded) => !expanded)}
          style={[styles.upper, isSummary && { backgroundColor: markColors.summaryTint }, address.nearest && isExpanded && (isArabic ? styles.clearOfRibbonRight : styles.clearOfRibbonLeft)]}
          testID="address-item-toggle"
        >
          {isSummary ? (
            <>
              <View style={styles.header}>
                <Text style={theme.textTheme.titleSmall}>{t('addresses', 'attributes', 'address_details')}</Text>
                <Text style={theme.textTheme.bodyMedium} testID="address-item-created-at">
                  {createdAt && isValid(createdAt) ? format(createdAt, 'yyy/MM/dd,  hh:mm a', { locale: languageCode === 'ar' ? ar : enUS }) : ''}
                </Text>
              </View>
              {divider}
            </>
          ) : null}
          <View style={styles.mainRow}>
            <AddressIcon path={getAddressIconPath(address.addressType)} size={20} color={iconColor} />
            <View style={styles.mainText}>
              <Text style={[theme.textTheme.titleMedium, startAligned]}>{typeText}</Text>
              <Text
                style={[theme.textTheme.bodyMedium, lineStyle]}
                testID="address-item-line"
              >
                {line}
              </Text>
            </View>
          </View>
          {present(address.additionalAddress) && isExpanded ? (
            <TitleSubTitleTile title={t('addresses', 'attributes', 'additional_optional_address')} subtitle={address.additionalAddress} />
          ) : null}
          {isExpanded ? <TitleSubTitleTile title={withColon(t('addresses', 'attributes', 'street'))} subtitle={orDash(address.street)} /> : null}
        </Pressable>
        {!isSummary ? (
          <Pressable accessibilityRole="button" onPress={() => onEdit?.()} style={styles.edit} testID="address-item-edit">
            <AddressIcon path="assets/icons/ic_edit.svg" size={18} color={iconColor} />
            <Text style={[theme.textTheme.titleSmall, { color: iconColor }]}>{t('settings', 'actions', 'edit')}</Text>
          </Pressable>
        ) : null}
      </View>

      {isExpanded ? (
        <View style={styles.details} testID="address-item-details">
          {divider}
          <View style={styles.pair}>
            <View style={styles.half}>
              <TitleSubTitleTile title={withColon(t('addresses', 'attributes', 'building'))} subtitle={orDash(address.building)} />
            </View>
            <View style={styles.half}>
              <TitleSubTitleTile title={withColon(t('addresses', 'attributes', 'floor'))} subtitle={orDash(address.floor)} />
            </View>
          </View>
          {divider}
          {present(address.mobileNumber) ? (
            <TitleSubTitleTile title={withColon(t('addresses', 'attributes', 'phone'))} subtitle={address.mobileNumber} subtitleDirection="ltr" />
          ) : null}
          {present(address.additionalMobileNumber) ? (
            <>
              {divider}
              <TitleSubTitleTile
                title={withColon(t('addresses', 'messages', 'add_additional_phone_number'))}
                subtitle={address.additionalMobileNumber}
                subtitleDirection="ltr"
              />
            </>
          ) : null}
          {present(address.additionalDerications) ? (
            <>
              {divider}
              <TitleSubTitleTile title={withColon(t('addresses', 'messages', 'add_additional_directions'))} subtitle={address.additionalDerications} />
            </>
          ) : null}
          {present(address.extinctMark) ? (
            <>
              {divider}
              <TitleSubTitleTile title={withColon(t('addresses', 'messages', 'extinct_mark'))} subtitle={address.extinctMark} />
            </>
          ) : null}
          {isForCheckout === true ? (
            <CustomSubmitButton testID="address-item-choose" margin={styles.action} onTap={chooseLocation}>
              <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('addresses', 'actions', 'choose_location')}</Text>
            </CustomSubmitButton>
          ) : null}
          {isForCheckout === false ? (
            <CustomSubmitButton
              testID="address-item-delete"
              height={45}
              color={buttonColors(theme).addressDelete.fill}
              borderColor={buttonColors(theme).addressDelete.fill}
              margin={styles.action}
              onTap={() => void deleteAddressCallback()}
            >
              <View style={styles.deleteFace}>
                <AddressIcon path="delete" size={20} color={markColors.onMark} />
                <Text style={[theme.textTheme.titleMedium, { color: markColors.onMark }]}>{deleteLabelOf(t('addresses', 'dialogs', 'title', 'delete'))}</Text>
              </View>
            </CustomSubmitButton>
          ) : null}
        </View>
      ) : null}

      {!address.isConfirmed ? (
        <View style={[styles.badge, { [startSide]: 0 }]} testID="address-item-not-confirmed" pointerEvents="none">
          <Text style={styles.badgeText}>{t('addresses', 'messages', 'not_confirmed')}</Text>
        </View>
      ) : null}
      {address.nearest ? (
        <View
          pointerEvents="none"
          testID="address-item-nearest"
          style={[
            styles.ribbon,
            isExpanded ? { top: 18, [startSide]: -35 } : { bottom: 18, [endSide]: -35 },
            { transform: [{ rotate: isArabic ? '45deg' : '-45deg' }] },
          ]}
        >
          <Text style={styles.ribbonText}>{t('addresses', 'attributes', 'nearest')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some values depend on each other. The ribbon is 116 wide and starts 35 outside the card, so the
 * card's hidden overflow is what trims its ends at the edge. On an open card the toggle's padding
 * grows from 12 to 28 on the ribbon's side, because a padding for one side wins over the general
 * one. Changing the ribbon's size or offset means checking that padding and the minimum height of
 * 118 as well.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginHorizontal: 16, marginVertical: 8 },
  rounded: { borderRadius: 8 },
  flat: { borderRadius: 0, elevation: 0 },
  shadowed: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12), 0px 3px 10px rgba(0, 0, 0, 0.08)' },
  upperRow: { flexDirection: 'row', alignItems: 'flex-start' },
  upper: { flex: 1, padding: 12, gap: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  mainRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingTop: 12 },
  mainText: { flex: 1, gap: 4 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 12, paddingTop: 24 },
  details: { paddingHorizontal: 12, paddingBottom: 12, gap: 6 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  action: { marginTop: 8 },
  deleteFace: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { position: 'absolute', top: 5, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: markColors.unconfirmed },
  badgeText: { fontFamily: appFontFamily, color: markColors.onMark, fontWeight: '700', fontSize: 12 },
  roomForRibbon: { minHeight: 118 },
  clearOfRibbonLeft: { paddingLeft: 28 },
  clearOfRibbonRight: { paddingRight: 28 },
  ribbon: { position: 'absolute', width: 116, paddingVertical: 1, alignItems: 'center', backgroundColor: markColors.nearestBand },
  ribbonText: { fontFamily: appFontFamily, color: markColors.nearestText, fontWeight: '700', fontSize: 11 },
});
