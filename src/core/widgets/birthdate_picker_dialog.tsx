/*
 * Lets the user put a birth date together from three lists and hands it over as one unpadded text.
 * The three parts live in a single state, first filled from the stored date, and any of them may
 * be null. A new year or month also adjusts the day in the same update, and the day list is
 * filtered from that state on each render. Both button layouts end in the same confirm handler.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { availableDays, clampDay, formatBirthdate, parseBirthdate } from './birthdate_choices';
import { CustomDropdownMenu } from './custom_dropdown_menu';
import { CustomSubmitButton } from './custom_submit_button';
import { DialogSurface, DialogTextActions } from './dialog_surface';
import { KitColors } from './kit_colors';
import { useTranslator, type TextKey } from '../localization/app_localization';

export interface BirthdatePickerDialogProps {
  years: readonly number[];
  months: readonly number[];
  days: readonly number[];
  onSelected: (date: string) => void;
  initialDate?: string | null;
  /**
   * True puts cancel and confirm under the content; false shows a single done button inside it,
   * with no cancel.
   */
  showActions: boolean;
  /** Closes without a result; the cancel button of `showActions`. */
  onCancel?: () => void;
}

/** Three number drop-downs for year, month and day. */
export function BirthdatePickerDialog({ years, months, days, onSelected, initialDate, showActions, onCancel }: BirthdatePickerDialogProps) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  const screen = useWindowDimensions();
  // The stored date is parsed on the first render only; a later change of `initialDate` does not
  // move the columns.
  const [date, setDate] = useState(() => parseBirthdate(initialDate));
  const { year, month, day } = date;
  const complete = year != null && month != null && day != null;

  // A change of year or month keeps the day inside the month.
  const onYearSelected = (value: number) => setDate((d) => ({ ...d, year: value, day: clampDay(d.day, value, d.month) }));
  // The updater works on the latest state: day 31 becomes 29 when February is chosen with no year,
  // then 28 once 2001 is. The smaller day is what is kept, so going back to January does not bring
  // 31 back.
  const onMonthSelected = (value: number) => setDate((d) => ({ ...d, month: value, day: clampDay(d.day, d.year, value) }));
  // No clamp is needed: the offered days are already limited to the chosen month.
  const onDaySelected = (value: number) => setDate((d) => ({ ...d, day: value }));
  // The action row gets this handler even while the date is incomplete, so the check here keeps a
  // partial date from reaching `onSelected`.
  const onDateSelected = () => {
    if (year != null && month != null && day != null) onSelected(formatBirthdate(year, month, day));
  };

  const attr = (key: TextKey<'settings', 'attributes'>) => t('settings', 'attributes', key);
  const caption = [theme.textTheme.titleMedium, styles.caption];
  // At 350 or less the side padding drops from 24 to 8, which gives the three columns 32 more to
  // share.
  const wide = screen.width > 350;
  // The key serves as caption, menu label and end of the test id, so 'year' gives
  // `birthdate-year`.
  const column = (key: TextKey<'settings', 'attributes'>, items: readonly number[], value: number | null, onChanged: (v: number) => void) => (
    <View style={styles.column}>
      <Text style={caption}>{attr(key)}</Text>
      <CustomDropdownMenu items={items} initialValue={value} value={value} onChanged={onChanged} label={attr(key)} testID={`birthdate-${key}`} />
    </View>
  );
  return (
    <DialogSurface radius={15} testID="birthdate-picker-dialog">
      <View style={wide ? styles.insetsWide : styles.insetsNarrow}>
        <Text style={[theme.textTheme.titleLarge, styles.title]}>{attr('birth_date')}</Text>
        <View style={styles.row}>
          {column('year', years, year, onYearSelected)}
          {column('month', months, month, onMonthSelected)}
          {column('day', availableDays(days, year, month), day, onDaySelected)}
        </View>
        {!showActions ? (
          <View style={styles.done}>
            <CustomSubmitButton
              testID="birthdate-done"
              height={45}
              borderColor="transparent"
              color={complete ? theme.primaryColor : KitColors.mutedButton}
              onTap={complete ? onDateSelected : undefined}
            >
              <Text style={[theme.textTheme.titleMedium, { fontSize: 17, color: complete ? (dark ? KitColors.black : KitColors.white) : 'grey' }]}>
                {t('cart', 'actions', 'done')}
              </Text>
            </CustomSubmitButton>
          </View>
        ) : null}
      </View>
      {showActions ? (
        <DialogTextActions
          cancelLabel={t('settings', 'dialogs', 'cancel', 'gender')}
          confirmLabel={t('settings', 'dialogs', 'confirm', 'gender')}
          onCancel={() => onCancel?.()}
          onConfirm={onDateSelected}
          confirmEnabled={complete}
        />
      ) : null}
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  insetsWide: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  insetsNarrow: { paddingLeft: 8, paddingTop: 20, paddingRight: 8, paddingBottom: 8 },
  title: { textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  column: { alignItems: 'center', marginHorizontal: 6 },
  caption: { marginBottom: 6 },
  done: { marginTop: 20 },
});
