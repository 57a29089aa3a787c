/*
 * Offers Arabic and English as two radios and closes with the code of the chosen one. The
 * selection starts at the app's current language, changes with each pick, and is reset if the app
 * language changes meanwhile. The dialog does not switch the language itself; the caller acts on
 * the code.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { DialogSurface, DialogTextActions } from './dialog_surface';
import { RadioOption } from './radio_option';
import { useTranslator, type TextKey } from '../localization/app_localization';

/**
 * These numbers are used only as radio values inside this dialog; confirm turns them back into
 * codes.
 */
const arabic = 0;
const english = 1;

/** Asks for a language; closes with "ar" or "en", or with nothing on cancel. */
export function ChooseLanguageDialog({ onClose }: { onClose: (languageCode?: string) => void }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  // A language code other than "ar" counts as English, so one radio is selected from the start.
  const current = languageCode === 'ar' ? arabic : english;
  const [selected, setSelected] = useState(current);
  // A language change while the dialog is open moves the selection with it.
  const [followed, setFollowed] = useState(current);
  // Setting state during render makes React render again at once, and the updated followed value
  // ends the loop. A pick changes only selected, so it survives ordinary renders.
  if (followed !== current) {
    setFollowed(current);
    setSelected(current);
  }
  const text = (key: TextKey<'settings', 'dialogs', 'language'>) => t('settings', 'dialogs', key, 'language');
  return (
    <DialogSurface radius={15} color={theme.canvasColor} testID="choose-language-dialog">
      <View style={styles.body}>
        <Text style={[theme.textTheme.titleLarge, styles.title]}>{text('title').toUpperCase()}</Text>
        <RadioOption value={arabic} groupValue={selected} label={text('arabic')} onChanged={(v) => v != null && setSelected(v)} />
        <RadioOption value={english} groupValue={selected} label={text('english')} onChanged={(v) => v != null && setSelected(v)} />
      </View>
      <DialogTextActions
        cancelLabel={text('cancel')}
        confirmLabel={text('confirm')}
        onCancel={() => onClose()}
        onConfirm={() => onClose(selected === arabic ? 'ar' : 'en')}
      />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  title: { textAlign: 'center', marginBottom: 12 },
});
