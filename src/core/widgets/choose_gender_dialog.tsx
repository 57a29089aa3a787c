/*
 * Lets the user pick one of three gender options and hands the pick to the caller. The stored user
 * record sets the first selection, local state holds later picks, and confirm passes the current
 * one to onClose. Nothing is saved here; storing the answer is up to the caller.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PreferenceKeys } from '../cache/preference_keys';
import { PreferenceStore } from '../cache/preference_store';
import { servLocator } from '../locator/serv_locator';
import { useAppTheme } from '../theme/theme_context';
import { DialogSurface, DialogTextActions } from './dialog_surface';
import { RadioOption } from './radio_option';
import { useTranslator, type TextKey } from '../localization/app_localization';

import { GenderOption } from './gender_option';

export { GenderOption };

/** The option the stored user's gender pre-selects; anything unknown is "prefer not to say". */
export function storedGenderOption(): number {
  // A missing store, broken JSON and an unknown gender all end at the same last return, so opening
  // the dialog does not fail on a bad record.
  try {
    const text = servLocator.get(PreferenceStore).getString(PreferenceKeys.user);
    if (!text) return GenderOption.preferNotToSpecify;
    // The optional access covers a stored text of "null", which parses without error but has no
    // fields to read.
    const gender = (JSON.parse(text) as { gender?: unknown } | null)?.gender;
    if (gender === 'male') return GenderOption.male;
    if (gender === 'female') return GenderOption.female;
  } catch {
    // An unreadable record pre-selects nothing in particular.
  }
  return GenderOption.preferNotToSpecify;
}

/** Asks for a gender; closes with the option, or with nothing on cancel. */
export function ChooseGenderDialog({ onClose }: { onClose: (option?: number) => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Read once, when the dialog mounts; a later change to the stored user does not move the
  // selection.
  const [selected, setSelected] = useState(storedGenderOption);
  const text = (key: TextKey<'settings', 'dialogs', 'gender'>) => t('settings', 'dialogs', key, 'gender');
  // The array order is the order on screen, and each key both names the label's text and serves as
  // the React key.
  const options: Array<[TextKey<'settings', 'dialogs', 'gender'>, number]> = [
    ['male', GenderOption.male],
    ['female', GenderOption.female],
    ['prefer_to_not_specify', GenderOption.preferNotToSpecify],
  ];
  // Cancel calls onClose with no argument, while confirm passes a number. Since "prefer not to
  // say" is 0, a caller must compare with undefined and not test for a falsy value.
  return (
    <DialogSurface radius={15} testID="choose-gender-dialog">
      <View style={styles.body}>
        <Text style={[theme.textTheme.titleLarge, styles.title]}>{text('title')}</Text>
        {options.map(([key, value]) => (
          <RadioOption key={key} value={value} groupValue={selected} label={text(key)} onChanged={(v) => v != null && setSelected(v)} />
        ))}
      </View>
      <DialogTextActions
        cancelLabel={text('cancel')}
        confirmLabel={text('confirm')}
        onCancel={() => onClose()}
        onConfirm={() => onClose(selected)}
      />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  title: { textAlign: 'center', marginBottom: 12 },
});
