/*
 * Lets the shopper pick a delivery day and then one of its time slots, and writes the chosen
 * slot's id as text into a controller the caller owns. The container keeps the day and slot
 * positions; the grid and the option components only draw them and report taps. A tap on a
 * bookable slot selects it, while one that is not bookable but names a subscription category opens
 * a purchase dialog. Buying there leaves the checkout for that category's page.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, withName } from '../../../../core/navigation/navigation_service';
import { CheckoutColors } from '../../../../core/theme/checkout_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { BuySubscriptionDialog } from '../../../cart/presentation/widgets/buy_subscription_dialog';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { TextController } from '../../../../core/widgets/text_controller';
import { HomeBloc } from '../../../home/home_placeholders';
import { GetCategorySubCategoriesEvent } from '../../../home/presentation/bloc/catalogue_events';
import { ProductsSubcategoriesPageArgs } from '../../../home/presentation/pages/catalogue_page_args';
import type { DateSlot, TimeSlot } from '../../domain/entities/slots_response';
import { appFontFamily } from '../../../../core/theme/app_theme';

/** A slot reacts to a tap when it is marked for members either way, or is not plainly booked (0). */
export const isTappable = (slot: TimeSlot): boolean => slot.subscriptionOnly != null || slot.availability !== 0;
/**
 * Stricter than isTappable: a slot with availability 0 and subscriptionOnly false can be tapped
 * but not booked, so chooseSlot has to ask again.
 */
export const isBookable = (slot: TimeSlot): boolean => slot.availability === 1;

/** The first day's first bookable slot, if any. */
export function preselectedSlot(days: readonly DateSlot[]): number | null {
  // Only the first day is searched, even if a later one has room. Availabilities 0, 2, 1 give
  // index 2; an empty list of days gives -1 and so null.
  const index = days[0]?.timeSlots.findIndex(isBookable) ?? -1;
  return index < 0 ? null : index;
}

/** A day's three lines: weekday (its first three letters outside Arabic), then the third word, then the second. */
export function dayLines(label: string, isArabic: boolean): string[] {
  // 'Monday 12 May' becomes 'Mon', 'May', '12'. The empty defaults keep the result at three lines
  // when the label has fewer words.
  const [first = '', second = '', third = ''] = label.split(' ');
  return [isArabic ? first : first.slice(0, 3), third, second];
}

/**
 * The caller owns slotValue and reads the choice from it: a slot id as text, or an empty string
 * once a day is tapped and no slot is chosen yet.
 */
interface Props {
  slotValue: TextController;
  days: readonly DateSlot[];
}

/** The delivery days and the chosen day's slots; the chosen slot's id goes into the checkout's slot value. */
export function DateslotsContainer({ slotValue, days }: Props) {
  const { t } = useTranslator();
  // Both positions are set on the first render only, so a changed days array does not reset them.
  const [dayIndex, setDayIndex] = useState<number | null>(days.length === 0 ? null : 0);
  // This uses the same function as the effect below, so the highlighted slot and the id written at
  // the start agree.
  const [slotIndex, setSlotIndex] = useState<number | null>(() => preselectedSlot(days));

  useEffect(() => {
    // The start's preselection; a first day with nothing bookable leaves the value as it was.
    const first = preselectedSlot(days);
    // A non-null index proves that days[0] exists, so it can be read without a check.
    if (first !== null) slotValue.setText(String(days[0].timeSlots[first].id));
    // Once per picker: a new answer makes a new picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A slot index is a position within one day's list, so keeping it would highlight an unrelated
  // slot of the new day. The text is cleared with it, or the checkout would still hold the old
  // day's id. Tapping the current day clears the choice too, and returning to the first day does
  // not bring its preselection back.
  const chooseDay = (index: number) => {
    setDayIndex(index);
    setSlotIndex(null);
    slotValue.setText('');
  };

  // Bookable is tested first, so a members-only slot with availability 1 is selected like any
  // other. A slot that is neither bookable nor tied to a category ignores the tap.
  const chooseSlot = (slot: TimeSlot, index: number) => {
    if (isBookable(slot)) {
      setSlotIndex(index);
      slotValue.setText(String(slot.id));
    } else if (slot.subscriptionCategoryId != null) {
      // The earlier selection and its id stay in place while the offer is shown.
      void showBuySubscriptionDialog(String(slot.subscriptionCategoryId));
    }
  };

  // A day has no label of its own: its text comes from its first slot, and a day without slots
  // gets an empty one. The grid is drawn only if the selected index still points at a day, which
  // covers an empty or shortened list.
  return (
    <View>
      <View style={styles.card}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.days}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('checkout', 'time_slots', 'delivery_days')}
        >
          {days.map((day, index) => (
            <React.Fragment key={index}>
              <DateOptionItem label={day.timeSlots[0]?.dateStr ?? ''} isSelected={index === dayIndex} onTap={() => chooseDay(index)} />
              {index < days.length - 1 ? <View style={styles.dayDivider} /> : null}
            </React.Fragment>
          ))}
        </ScrollView>
      </View>
      {dayIndex !== null && days[dayIndex] ? (
        <SlotsGrid slots={days[dayIndex].timeSlots} selected={slotIndex} onTap={chooseSlot} label={t('checkout', 'time_slots', 'delivery_times')} />
      ) : null}
    </View>
  );
}

function SlotsGrid({ slots, selected, onTap, label }: { slots: readonly TimeSlot[]; selected: number | null; onTap: (slot: TimeSlot, index: number) => void; label: string }) {
  const { width } = useWindowDimensions();
  // A width of exactly 600 still counts as narrow and gets two columns.
  const wide = width > 600;
  // Cell height follows from width through the aspect ratio: a cell 300 wide is 69 high in the
  // two-column layout and 51 in the three-column one.
  const columns = wide ? 3 : 2;
  return (
    <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel={label} testID={`slots-grid:${columns}`}>
      {slots.map((slot, index) => (
        <View key={slot.id ?? index} style={[styles.cell, { width: `${100 / columns}%`, aspectRatio: wide ? 100 / 17 : 100 / 23 }]}>
          <CustomSlotButtonOption slot={slot} index={index} selectedIndex={selected} onTap={() => onTap(slot, index)} />
        </View>
      ))}
    </View>
  );
}

export function DateOptionItem({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const { isArabic } = useTranslator();
  // The selected day is filled with the primary colour, so its text switches to the canvas colour
  // in the dark theme and to white in the light one.
  const selectedText = isDarkTheme(theme) ? theme.canvasColor : CheckoutColors.white;
  const color = isSelected ? selectedText : theme.primaryColor;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={label}
      testID={`slot-day:${label}`}
      style={[styles.day, isSelected ? { backgroundColor: theme.primaryColor } : null]}
    >
      {dayLines(label, isArabic).map((line, i) => (
        <Text key={i} style={[theme.textTheme.titleSmall, { color }]}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

export function CustomSlotButtonOption({ slot, index, selectedIndex, onTap }: { slot: TimeSlot; index: number; selectedIndex: number | null; onTap: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const dark = isDarkTheme(theme);
  // With no choice made selectedIndex is null, which equals no index, so nothing is highlighted.
  const selected = index === selectedIndex;
  const tappable = isTappable(slot);
  const label = slot.timeStr ?? '';
  // Selected wins over tappable, and tappable over closed; the border and text colours below must
  // keep to the same order or the three would show different states.
  const fill = selected ? theme.primaryColor : tappable ? 'transparent' : CheckoutColors.closedSlotFill(theme);
  const border = tappable || selected ? theme.primaryColor : 'transparent';
  const textColor = selected ? (dark ? theme.canvasColor : CheckoutColors.white) : tappable ? theme.primaryColor : CheckoutColors.closedSlotText(theme);
  // Only true earns the badge. A value of false still makes the slot tappable, but without the
  // mark.
  const membersOnly = slot.subscriptionOnly === true;
  // Screen readers get the time plus its marks, joined by commas; empty parts are dropped so no
  // stray comma is read. The two marks cannot appear together, since a members-only slot is always
  // tappable.
  const name = [label, membersOnly ? t('checkout', 'time_slots', 'members_only') : null, tappable ? null : t('checkout', 'time_slots', 'not_available')]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      onPress={tappable ? onTap : undefined}
      disabled={!tappable}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: !tappable }}
      aria-checked={selected}
      aria-disabled={!tappable}
      accessibilityLabel={name}
      testID={`slot:${slot.id ?? index}`}
      style={[styles.slot, { backgroundColor: fill, borderColor: border }]}
    >
      <Text style={[theme.textTheme.bodyMedium, styles.slotText, { color: textColor }, tappable ? null : styles.struck]} numberOfLines={2}>
        {label}
      </Text>
      {membersOnly ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{t('checkout', 'time_slots', 'members_only')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The offer to buy the subscription a members-only slot needs; buying leads to its category. */
async function showBuySubscriptionDialog(categoryId: string): Promise<void> {
  // This runs outside a component, where hooks are not allowed, so navigation comes from the
  // locator.
  const navigation = servLocator.get(NavigationService);
  await navigation.showDialog((close) => <BuySubscriptionChoice categoryId={categoryId} close={close} />);
}

function BuySubscriptionChoice({ categoryId, close }: { categoryId: string; close: (result?: unknown) => void }) {
  // The blocs are fetched during render because the hook cannot be called inside the tap handler.
  const blocs = useAppBlocs();
  return (
    <BuySubscriptionDialog
      onCancel={() => close()}
      onBuyTap={() => {
        // The dialog is closed first, then the category is requested, and only then is the page
        // pushed. The event and the page arguments must carry the same category id, so that the
        // page asks for what was loaded.
        close();
        sendToAppBloc(HomeBloc, new GetCategorySubCategoriesEvent(categoryId, currentLanguageCode()), blocs);
        // The dialog, the checkout and every page above home go.
        void servLocator
          .get(NavigationService)
          .pushAndRemoveUntil('/products-subcategories-page', withName('/home-page'), { args: new ProductsSubcategoriesPageArgs(categoryId, 'Subscription', '') });
      }}
    />
  );
}

/**
 * Closed slots keep their 0.8 border in a transparent colour, so all cells have the same inner
 * size. The badge is placed with start instead of left, which moves it to the other corner in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: { margin: 8, borderRadius: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: KitColors.grey400, height: 110, justifyContent: 'center' },
  days: { alignItems: 'center', paddingHorizontal: 4 },
  day: { paddingHorizontal: 25, paddingVertical: 8, borderRadius: 4, alignItems: 'center', gap: 6 },
  dayDivider: { width: StyleSheet.hairlineWidth, height: 60, backgroundColor: KitColors.grey400 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  cell: { padding: 4 },
  slot: { flex: 1, borderWidth: 0.8, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  slotText: { textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  badge: { position: 'absolute', top: 0, start: 0, backgroundColor: CheckoutColors.membersBadge, borderBottomEndRadius: 4, paddingHorizontal: 4 },
  badgeText: { fontFamily: appFontFamily, color: CheckoutColors.white, fontSize: 10 },
});
